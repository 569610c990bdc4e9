/*
 * Covers the notifications feature in two layers against a fake backend: first the controller's
 * request and the state each kind of reply leads to, then the screen drawn from those states. Both
 * layers share one setup with a stored user id and token. The screen tests register their reply
 * before rendering, because the page fetches as soon as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '../../../test/async';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp } from '../../../test/harness';
import { NotificationController, type NotificationState } from './NotificationController';

const notificationsUrl = '/api/notifications';

// Console and element size spies are set inside single tests; restoring them here keeps them from
// leaking into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A complete notification as the backend sends it. The overrides are spread last, so a test can
 * replace a field with null or with a value of the wrong type.
 */
const note = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  date: '06-05-2024 10:15 AM',
  createdAt: '2024-05-06T04:45:00.000Z',
  updatedAt: null,
  userId: 101,
  marketName: 'Lotus',
  gameName: null,
  digit: null,
  winAmount: null,
  session: null,
  points: 10,
  ...fields,
});

/**
 * Stores the user id and token the request needs, and starts recording before any fetch, so the
 * first recorded state is the one the fetch emits first.
 */
async function setUp() {
  const app = await createTestApp();
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  const controller = app.registry.get(NotificationController);
  const states = recordStates(controller);
  return { app, controller, states };
}

describe('NotificationController.fetchNotifications', () => {
  it('posts the user id with the token, and no page key', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', notificationsUrl, { json: { status: true, data: [] } });
    await controller.fetchNotifications();
    const [request] = app.backend.to(notificationsUrl);
    // An exact comparison, so an additional field in the body, such as a page key, would fail it.
    expect(request?.json).toEqual({ userId: '101' });
    expect(request?.headers.Authorization).toBe('tok-1');
  });

  // Each row gives a name, the HTTP status, the reply body and the state expected at the end.
  // Replies that break the expected form, such as a refusal without its error text or points sent
  // as "10", end in the initial state, while a failed HTTP status gives an error state even
  // without a text.
  it.each<[string, number, unknown, Partial<NotificationState>]>([
    [
      'three notifications',
      200,
      { status: true, data: [note(1), note(2), note(3)] },
      { type: 'NotificationsLoaded' },
    ],
    [
      'no data',
      200,
      { status: true },
      { type: 'NotificationsLoaded', response: { status: true, msg: null, data: [] } },
    ],
    [
      'a refusal',
      200,
      { status: false, error: 'Session expired' },
      { type: 'NotificationsError', message: 'Session expired' },
    ],
    ['a refusal without an error', 200, { status: false }, { type: 'NotificationInitial' }],
    [
      'points that are text',
      200,
      { status: true, data: [note(1, { points: '10' })] },
      { type: 'NotificationInitial' },
    ],
    [
      'a 500 with an error',
      500,
      { status: false, error: 'Down' },
      { type: 'NotificationsError', message: 'Down' },
    ],
    ['a 502 without an error', 502, { status: false }, { type: 'NotificationsError', message: '' }],
  ])('%s', async (_name, status, json, expected) => {
    const { app, controller, states } = await setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The malformed rows log an error by design; the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    app.backend.on('POST', notificationsUrl, { status, json });
    await controller.fetchNotifications();
    // Loading comes first whatever the outcome, so the screen leaves an old result or error at
    // once.
    expect(states[0]?.type).toBe('NotificationsLoading');
    expect(controller.state).toMatchObject(expected);
    // A reply with status 200 never reaches the API error log, so the URL is looked for in the
    // other rows alone.
    if (status !== 200)
      expect(log.mock.calls.flat().join('\n')).toContain(`URL: ${notificationsUrl}`);
  });

  it('sign-out forgets the list', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', notificationsUrl, { json: { status: true, data: [note(1)] } });
    await controller.fetchNotifications();
    controller.clearUserData();
    expect(controller.state).toEqual({ type: 'NotificationInitial' });
  });
});

describe('NotificationsScreen', () => {
  // A function as reply lets a test answer successive requests differently; a plain reply serves
  // them all.
  async function open(reply: FakeReply | (() => FakeReply)) {
    const { app, controller } = await setUp();
    app.backend.on('POST', notificationsUrl, reply);
    await app.renderPage('NotificationsScreen', {});
    return { app, controller };
  }

  it('shows title, message and date of each notification, "-" for what is missing', async () => {
    await open({
      json: { status: true, data: [note(1), note(2), note(3, { title: null, date: null })] },
    });
    const cards = await screen.findAllByTestId('notification');
    // textContent joins the three paragraphs without a separator, so "Message 1" and the date
    // "06-05-2024" read as "Message 106-05-2024".
    expect(cards.map((c) => c.textContent)).toEqual([
      'Title 1Message 106-05-2024 10:15 AM',
      'Title 2Message 206-05-2024 10:15 AM',
      '-Message 3-',
    ]);
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
  });

  it.each([
    ['an empty list', { json: { status: true, data: [] } }],
    ['no data', { json: { status: true } }],
  ])('%s: "No items found"', async (_name, reply) => {
    await open(reply);
    expect(await screen.findByText('No items found')).toBeInTheDocument();
    expect(screen.getByText('The list is currently empty.')).toBeInTheDocument();
  });

  // The last row has no error text, so the controller's message is empty and the screen falls back
  // to its own sentence.
  it.each([
    [{ status: 200, json: { status: false, error: 'Session expired' } }, 'Session expired'],
    [{ status: 500, json: { status: false, error: 'Down' } }, 'Down'],
    [{ status: 502, json: {} }, 'Could not load your notifications. Please try again later.'],
  ])(
    'a failed reply shows its text in place of the list, with a way to load again',
    async (reply, text) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { app } = await open(reply);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      // One request from opening the page and one from the button.
      await vi.waitFor(() => expect(app.backend.to(notificationsUrl)).toHaveLength(2));
    },
  );

  it('an unreadable reply says the list could not be loaded, and loads again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The queue holds one unreadable reply, with points as a word. Once it is taken, shift gives
    // undefined and the readable list answers the retry.
    const replies: FakeReply[] = [{ json: { status: true, data: [note(1, { points: 'ten' })] } }];
    const { controller } = await open(
      () => replies.shift() ?? { json: { status: true, data: [note(2)] } },
    );
    await vi.waitFor(() => expect(controller.state.type).toBe('NotificationInitial'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not load your notifications. Please try again later.',
    );
    expect(screen.queryByTestId('notification')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('notification')).toHaveLength(1);
  });

  it('a long list holds every notification of the reply at once, drawing those in sight', async () => {
    // The test DOM lays nothing out: a screen-high area and cards of 100 pixels.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
    // With cards of 100 pixels in an area of 700, about seven fit in sight, so far fewer than 95
    // should be drawn.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const data = Array.from({ length: 95 }, (_, i) => note(i + 1));
    await open({ json: { status: true, data } });
    const drawn = await screen.findAllByRole('listitem');
    expect(drawn.length).toBeLessThan(95);
    // Each drawn item still announces the full count, so assistive technology knows the list is
    // longer than what the DOM holds.
    expect(drawn.every((item) => item.getAttribute('aria-setsize') === '95')).toBe(true);
    expect(within(drawn[0]!).getByText('Title 1')).toBeInTheDocument();
  });

  it('pull-to-refresh fetches the list again', async () => {
    const { app } = await open({ json: { status: true, data: [note(1)] } });
    const area = await screen.findByTestId('pull-to-refresh');
    // Confirms the single request of the opening page, so the second one below can be put down to
    // the gesture.
    expect(app.backend.to(notificationsUrl)).toHaveLength(1);
    await act(async () => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      // A downward pull of 300 pixels, from 100 to 400, released by the touch end that follows.
      fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(area, { touches: [] });
    });
    await vi.waitFor(() => expect(app.backend.to(notificationsUrl)).toHaveLength(2));
    expect(await screen.findAllByTestId('notification')).toHaveLength(1);
  });
});
