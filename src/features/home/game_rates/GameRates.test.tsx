/*
 * Tests the rates fetch at two levels against a fake backend. The first group calls the controller
 * directly and checks the request sent and the state each kind of reply leads to. The second
 * renders the page, which starts the fetch itself, and checks what the user sees. Both share
 * `setUp`, which stores a user id and a token before the controller is used.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordStates } from '../../../test/async';
import { createTestApp } from '../../../test/harness';
import { GameRateController, type GameRateState } from './GameRateController';

const ratesUrl = '/api/games/rates';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `rate` is typed unknown so that a test can pass a number, which the reader rejects.
 */
const item = (id: number, name: string, rate: unknown) => ({
  id,
  shortCode: 'sd',
  name,
  rate,
  createdAt: '2025-01-05T09:30:00.000Z',
  updatedAt: null,
});

async function setUp() {
  const app = await createTestApp();
  // This preference supplies the user id: the first test expects '101' in the posted body.
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  const controller = app.registry.get(GameRateController);
  // Recording starts before any fetch, so the first recorded state is the loading one.
  const states = recordStates(controller);
  return { app, controller, states };
}

describe('GameRateController.fetchGameRates', () => {
  it('posts the user id with the token', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', ratesUrl, { json: { status: true, data: [] } });
    await controller.fetchGameRates();
    const [request] = app.backend.to(ratesUrl);
    expect(request?.json).toEqual({ userId: '101' });
    expect(request?.headers.Authorization).toBe('tok-1');
  });

  // Each row gives a label, the HTTP status, the reply body and the part of the final state that
  // must match. Replies with status 200 but an unexpected shape end in the initial state; those
  // with another status end in the error state, with an empty message if none was sent.
  it.each<[string, number, unknown, Partial<GameRateState>]>([
    [
      'three rates',
      200,
      { status: true, data: [item(1, 'A', '1'), item(2, 'B', '2'), item(3, 'C', '3')] },
      { type: 'GameRatesLoaded' },
    ],
    [
      'no data',
      200,
      { status: true },
      { type: 'GameRatesLoaded', response: { status: true, msg: null, data: [] } },
    ],
    [
      'a refusal',
      200,
      { status: false, message: 'Closed today' },
      { type: 'GameRatesError', message: 'Closed today' },
    ],
    ['a refusal without a message', 200, { status: false }, { type: 'GameRateInitial' }],
    ['"status" as text', 200, { status: 'true', data: [] }, { type: 'GameRateInitial' }],
    [
      'a rate that is a number',
      200,
      { status: true, data: [item(1, 'A', 95)] },
      { type: 'GameRateInitial' },
    ],
    [
      'a 500 with a message',
      500,
      { status: false, message: 'Down for maintenance' },
      { type: 'GameRatesError', message: 'Down for maintenance' },
    ],
    // Never a spinner for ever: the screen gives its own text.
    ['a 404 without a message', 404, { status: false }, { type: 'GameRatesError', message: '' }],
  ])('%s', async (_name, status, json, expected) => {
    const { app, controller, states } = await setUp();
    app.backend.on('POST', ratesUrl, { status, json });
    // Keeps the output quiet and also captures it, since the test reads the logged address from it
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await controller.fetchGameRates();
    // Loading must come first whatever the outcome, so the final state alone would not be enough
    // to check.
    expect(states[0]?.type).toBe('GameRatesLoading');
    expect(controller.state).toMatchObject(expected);
    // The API error log is expected only for replies other than 200; a refusal sent with status
    // 200 writes none.
    if (status !== 200) {
      expect(log.mock.calls.flat().join('\n')).toContain(`URL: ${ratesUrl}`);
    }
    log.mockRestore();
  });
});

describe('GameRatesScreen', () => {
  async function open(reply: { status?: number; json?: unknown }) {
    const { app } = await setUp();
    // The reply must be registered before rendering, because the screen starts its fetch as it
    // mounts.
    app.backend.on('POST', ratesUrl, reply);
    await app.renderPage('GameRatesScreen', {});
    return app;
  }

  it('lists name and rate of each game in the reply order', async () => {
    // The third item has neither name nor rate. Each is shown as '-', so its row reads '--'.
    await open({
      json: {
        status: true,
        data: [item(1, 'Single Digit', '10 - 95'), item(2, 'Jodi', '10 - 950'), { id: 3 }],
      },
    });
    const card = await screen.findByTestId('game-rates');
    const rows = within(card).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Single Digit10 - 95', 'Jodi10 - 950', '--']);
    expect(screen.getByText('Main Game Win Ratio for All Bids')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Game Rates' })).toBeInTheDocument();
  });

  // The first row shows the server's own text; the second has no message, so the screen falls back
  // to its translated one.
  it.each([
    [{ status: 200, json: { status: false, message: 'Closed today' } }, 'Closed today'],
    [
      { status: 503, json: { status: false } },
      'Could not load the game rates. Please try again later.',
    ],
  ])('an error shows its text in place of the card', async (reply, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await open(reply);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('an unreadable reply leaves the area below the heading empty', async () => {
    // The controller logs the read failure as an error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await open({ json: { status: true, data: [item(1, 'A', 95)] } });
    await vi.waitFor(() =>
      expect(app.registry.get(GameRateController).state.type).toBe('GameRateInitial'),
    );
    // The initial state has no content of its own, so spinner, card and alert must all be absent.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByTestId('game-rates')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
