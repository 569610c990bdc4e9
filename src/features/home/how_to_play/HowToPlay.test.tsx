/*
 * Tests the how-to-play controller on its own and then through its screen, both against a fake
 * backend. The controller tests cover the request sent, the state that follows each kind of reply,
 * and two overlapping loads. The screen tests cover opening a link, links that must not be opened,
 * the texts shown in place of a list, and pulling to reload. Setup stores a token first, and the
 * backend's reply is registered before anything asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/async';
import { expectSnackBarFor, watchFeedback, type FeedbackSeen } from '../../../test/feedbackSeen';
import { createTestApp } from '../../../test/harness';
import { HowToPlayController, type HowToPlayState } from './HowToPlayController';

/**
 * Written out instead of read from AppConfig, so the tests pin the address that is called.
 */
const howToPlayUrl = '/api/home/how-to-play';

let seen: FeedbackSeen;
beforeEach(() => {
  seen = watchFeedback();
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the watcher
  // lasts for one test only.
  return seen.stop;
});
afterEach(() => {
  vi.restoreAllMocks();
  // One of the cases below installs fake timers; left in place, they would stall the waits of
  // later tests.
  vi.useRealTimers();
});

async function setUp() {
  const app = await createTestApp();
  await app.platform.secureStore.set('api_token', 'tok-1');
  const controller = app.registry.get(HowToPlayController);
  return { app, controller };
}

describe('HowToPlayController.fetchHowToPlay', () => {
  it('GETs the items with the token and no user id', async () => {
    const { app, controller } = await setUp();
    app.backend.on('GET', howToPlayUrl, { json: { status: true, data: [] } });
    await controller.fetchHowToPlay();
    const [request] = app.backend.to(howToPlayUrl);
    expect(request?.headers.Authorization).toBe('tok-1');
    // A user id could only have travelled in a body here, and the request has none.
    expect(request?.bodyText).toBeUndefined();
  });

  // Each row holds a name, the backend's reply and the state expected after it. An absent field
  // must come out as null, as the empty second item shows, and one wrongly typed title turns the
  // whole load into an error.
  it.each<[string, { status?: number; json?: unknown; text?: string }, HowToPlayState]>([
    [
      'two items',
      { json: { status: true, data: [{ id: 1, title: 'A', link: 'https://x.example/a' }, {}] } },
      {
        type: 'HowToPlayLoaded',
        response: {
          status: true,
          data: [
            { id: 1, title: 'A', link: 'https://x.example/a', created_at: null },
            { id: null, title: null, link: null, created_at: null },
          ],
        },
      },
    ],
    [
      'no data',
      { json: { status: true } },
      { type: 'HowToPlayLoaded', response: { status: true, data: null } },
    ],
    [
      'a 404',
      { status: 404, json: { message: 'gone' } },
      { type: 'HowToPlayError', message: 'Failed to load: 404' },
    ],
    [
      'a 500 that is not JSON',
      { status: 500, text: 'Internal error' },
      { type: 'HowToPlayError', message: 'Failed to load: 500' },
    ],
    [
      'a title that is a number',
      { json: { status: true, data: [{ title: 5 }] } },
      { type: 'HowToPlayError', message: 'Invalid response from server.' },
    ],
  ])('%s', async (_name, reply, expected) => {
    const { app, controller } = await setUp();
    // Keeps the errors logged by the failing rows out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    app.backend.on('GET', howToPlayUrl, reply);
    await controller.fetchHowToPlay();
    expect(controller.state).toEqual(expected);
  });

  it('when the shell, the dashboard and the screen ask at once, the latest answer is shown', async () => {
    const { app, controller } = await setUp();
    // Holds back the first answer, a 500, until the second load has finished.
    const slow = deferred<void>();
    app.backend.once('GET', howToPlayUrl, async () => {
      await slow.promise;
      return { status: 500, json: {} };
    });
    app.backend.once('GET', howToPlayUrl, { json: { status: true, data: [{ title: 'A' }] } });
    const first = controller.fetchHowToPlay();
    await controller.fetchHowToPlay();
    // Released only now, so the older answer arrives last. If it were still shown, the state would
    // end as HowToPlayError with "Failed to load: 500".
    slow.resolve();
    await first;
    expect(controller.state).toMatchObject({ type: 'HowToPlayLoaded' });
  });
});

describe('HowToPlayScreen', () => {
  async function open(reply: { status?: number; json?: unknown }) {
    const { app, controller } = await setUp();
    // Has to come before the page is drawn, because the screen sends its request as it mounts.
    app.backend.on('GET', howToPlayUrl, reply);
    await app.renderPage('HowToPlayScreen', {});
    return { app, controller };
  }

  it('shows a card per entry and opens its web link', async () => {
    const { app } = await open({
      json: {
        status: true,
        data: [
          { id: 1, title: 'How to register', link: 'https://x.example/register' },
          { id: 2, link: 'https://x.example/two' },
        ],
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'How to register' }));
    expect(app.platform.launcher.opened).toEqual(['https://x.example/register']);
    // An entry without a title still shows its card.
    expect(screen.getAllByRole('button', { name: '' }).length).toBeGreaterThan(0);
  });

  it.each([
    ['no link', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a WhatsApp link', 'whatsapp://send?phone=1'],
    ['a file', 'file:///data/data/app/prefs.xml'],
  ])('an entry with %s opens nothing and tells so for 4 seconds', async (_name, link) => {
    // The fake clock still moves along with real time, so the waiting lookups below go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { app } = await open({
      json: { status: true, data: [{ id: 1, title: 'Entry', ...(link ? { link } : {}) }] },
    });
    // The fake launcher is told that it can open these schemes, so it is the screen's own link
    // check that has to turn them down.
    app.platform.launcher.openable.add('whatsapp:');
    app.platform.launcher.openable.add('javascript:');
    app.platform.launcher.openable.add('intent:');
    app.platform.launcher.openable.add('file:');
    // user-event pauses between its steps on a timer, so it needs a way to move the fake clock on.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(await screen.findByRole('button', { name: 'Entry' }));
    await vi.waitFor(() => expect(seen.snackBars).toEqual(['whatsapp no installed']));
    await expectSnackBarFor('whatsapp no installed', 4000);
    // The message alone would not prove that the link stayed closed.
    expect(app.platform.launcher.opened).toEqual([]);
  });

  it.each([
    ['an empty list', { json: { status: true, data: [] } }, 'No Data Found'],
    ['no data', { json: { status: true } }, 'No Data Found'],
    ['a 404', { status: 404, json: {} }, 'Failed to load: 404'],
  ])('%s shows %j', async (_name, reply, text) => {
    await open(reply);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Only a list with entries is wrapped in the pull area; these replies show a plain text.
    expect(screen.queryByTestId('pull-to-refresh')).not.toBeInTheDocument();
  });

  it('pulling the list loads it again', async () => {
    const { app } = await open({ json: { status: true, data: [{ id: 1, title: 'Entry' }] } });
    const area = await screen.findByTestId('pull-to-refresh');
    // A downward drag of 300 pixels, from 100 to 400. The touchend has no touches left because the
    // finger is off the screen.
    await act(async () => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(area, { touches: [] });
    });
    // One request comes from mounting the screen and the second from the pull.
    await vi.waitFor(() => expect(app.backend.to(howToPlayUrl)).toHaveLength(2));
    // The spinner replaces the list during a reload, so the entry has to be waited for again.
    expect(await screen.findByRole('button', { name: 'Entry' })).toBeInTheDocument();
  });
});
