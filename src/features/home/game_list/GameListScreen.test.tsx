/*
 * Runs the game list page in a test app against a scripted backend reply. The shared open helper
 * stores the session values, replaces the profile, settings and cart calls with spies, and only
 * then renders, because the page starts fetching as it mounts. The tests find tiles by their
 * data-game attribute, press them, and check the requests, the recorded cart events and the
 * navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BidCart, type BidCartEvent } from '../../../core/games/BidCart';
import { marketModel, type MarketListResponse } from '../../../core/markets/models';
import { ProfileController } from '../../../core/profile/ProfileController';
import { SettingsController } from '../../../core/settings/SettingsController';
import { createTestApp } from '../../../test/harness';
import { gameIconPath } from './GameIcon';

const typesUrl = '/api/games/types';

/**
 * The name is made to differ from the picture caption, 'Game sd' against 'Single Digit', so a test
 * can tell whether a tile is named by its picture or by the server.
 */
const gameJson = (shortCode: string, id = 1) => ({
  id,
  shortCode,
  name: `Game ${shortCode}`,
  rate: '10 - 95',
  createdAt: '2025-01-05T09:30:00.000Z',
  updatedAt: null,
});

/**
 * The market under test sits at index 1 behind another one, so a page that ignored its index would
 * show 'Other'. The fields are spread last and so override the open defaults.
 */
const marketsWith = (fields: Parameters<typeof marketModel>[0]): MarketListResponse => ({
  status: true,
  msg: null,
  data: [
    marketModel({ id: 3, marketName: 'Other' }),
    marketModel({
      id: 7,
      marketName: 'Lotus',
      marketStatus: 'Open',
      marketOpenTime: 'OPEN',
      ...fields,
    }),
  ],
});

async function open(
  reply: { status?: number; json?: unknown; text?: string },
  options: { markets?: MarketListResponse; allowedCodes?: readonly string[] } = {},
) {
  const app = await createTestApp();
  // These two values come back in the request, as the userId in the body and as the Authorization
  // header, so they must be stored before the page mounts.
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  // The reply is queued for a single request; the retry test registers a further one for its
  // second fetch.
  app.backend.once('POST', typesUrl, reply);
  // The stubs resolve without doing any work, so the tests count the refresh calls without needing
  // replies for them.
  const profile = vi.spyOn(app.registry.get(ProfileController), 'add').mockResolvedValue();
  const settings = vi
    .spyOn(app.registry.get(SettingsController), 'fetchSettings')
    .mockResolvedValue();
  const cart: BidCartEvent[] = [];
  // Events are recorded in order and not applied, which lets a test compare the whole sequence
  // sent to the cart.
  vi.spyOn(app.registry.get(BidCart), 'add').mockImplementation(
    async (event) => void cart.push(event),
  );
  await app.renderPage('GameListScreen', {
    markets: options.markets ?? marketsWith({}),
    index: 1,
    ...(options.allowedCodes ? { allowedCodes: options.allowedCodes } : {}),
  });
  return { app, profile, settings, cart };
}

/**
 * The attribute filter leaves out buttons that are not games, such as the one for trying again.
 * The result follows document order, so it also shows the order on screen.
 */
const tiles = () =>
  screen.queryAllByRole('button').filter((b) => b.getAttribute('data-game') !== null);
const codesOf = (elements: HTMLElement[]) => elements.map((e) => e.getAttribute('data-game'));

describe('GameListScreen', () => {
  it('asks for the games with the user id and token, and refreshes the profile', async () => {
    const { app, profile } = await open({ json: { data: [gameJson('sd')] } });
    await screen.findByRole('button', { name: 'Single Digit' });
    const [request] = app.backend.to(typesUrl);
    expect(request?.json).toEqual({ userId: '101' });
    expect(request?.headers.Authorization).toBe('tok-1');
    expect(profile).toHaveBeenCalledWith({ type: 'FetchProfile' });
    expect(screen.getByRole('heading')).toHaveTextContent('Lotus');
  });

  it('puts the first of an odd number of games alone above a grid of the others', async () => {
    await open({ json: { data: [gameJson('sd'), gameJson('jd', 2), gameJson('sp', 3)] } });
    await screen.findByRole('button', { name: 'Single Digit' });
    const list = screen.getByTestId('game-tiles');
    const grid = list.lastElementChild as HTMLElement;
    // Three games leave a remainder of one, so sd stands alone as the first child and the grid,
    // the last child, holds the other two.
    expect(codesOf(within(grid).getAllByRole('button'))).toEqual(['jd', 'sp']);
    expect(list.firstElementChild?.getAttribute('data-game')).toBe('sd');
  });

  it('with an even number of games the grid holds them all', async () => {
    await open({ json: { data: [gameJson('sd'), gameJson('jd', 2)] } });
    await screen.findByRole('button', { name: 'Single Digit' });
    const list = screen.getByTestId('game-tiles');
    // The grid is the only child here; a tile standing alone would make it two.
    expect(list.children).toHaveLength(1);
    expect(codesOf(tiles())).toEqual(['sd', 'jd']);
  });

  it('shows only the allowed games, in the backend order', async () => {
    // The allowed list starts with sd but the backend sends tp first, so the expected order can
    // only come from the backend. jd and hsd are dropped, and dp adds nothing because it was not
    // offered. Three games remain, which puts tp alone at the top.
    const data = ['tp', 'jd', 'sd', 'hsd', 'sp'].map((code, i) => gameJson(code, i + 1));
    await open({ json: { data } }, { allowedCodes: ['sd', 'sp', 'dp', 'tp'] });
    await screen.findByRole('button', { name: 'Triple Pana' });
    expect(codesOf(tiles())).toEqual(['tp', 'sd', 'sp']);
    const list = screen.getByTestId('game-tiles');
    expect(list.firstElementChild?.getAttribute('data-game')).toBe('tp');
  });

  it.each<[string, { status?: number; json?: unknown }, readonly string[] | undefined]>([
    ['an empty list', { json: { status: true, data: [] } }, undefined],
    ['no allowed game among them', { json: { data: [gameJson('jd')] } }, ['sd', 'sp']],
  ])('%s: "No games available"', async (_name, reply, allowedCodes) => {
    await open(reply, allowedCodes ? { allowedCodes } : {});
    expect(await screen.findByText('No games available')).toBeInTheDocument();
    // A failed fetch also leaves the page without games, so the missing alert is what proves this
    // was taken as an empty list.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // One unreadable game is enough to fail the whole list, as the case with a numeric name shows.
  it.each<[string, { status?: number; json?: unknown; text?: string }]>([
    ['no "data" list', { json: { status: false, message: 'Invalid or expired token' } }],
    ['"data" that is not a list', { json: { data: { sd: 1 } } }],
    ['a game whose name is a number', { json: { data: [{ ...gameJson('sd'), name: 5 }] } }],
    ['a reply that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
  ])(
    'a failed fetch (%s) is told apart from an empty list and can be retried',
    async (_n, reply) => {
      const { app } = await open(reply);
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('Could not load the games.');
      expect(screen.queryByText('No games available')).not.toBeInTheDocument();
      // The pattern matches a line break followed by an indented 'at', the form of a stack trace
      // line, so the detail shown to the user must not contain one.
      expect(alert.textContent).not.toMatch(/\n\s+at /);
      // Registered only after the alert has appeared, so the good reply can serve the retry but
      // not the first fetch.
      app.backend.on('POST', typesUrl, { json: { data: [gameJson('sd')] } });
      await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: 'Single Digit' })).toBeInTheDocument();
    },
  );

  it('a game whose code is no safe file name gets a text tile, never an asset path', async () => {
    await open({ json: { data: [gameJson('../../x'), gameJson('sd', 2)] } });
    const odd = await screen.findByRole('button', { name: 'Game ../../x' });
    // The image is looked for by role, hidden ones included, and then as a plain element, so an
    // image without an accessible role would be found too.
    expect(within(odd).queryByRole('img', { hidden: true })).toBeNull();
    expect(odd.querySelector('img')).toBeNull();
    expect(within(odd).getByTestId('game-text-icon')).toHaveTextContent('Game ../../x');
    const sd = screen.getByRole('button', { name: 'Single Digit' });
    expect(sd.querySelector('img')?.getAttribute('src')).toBe('asset/icons/sd.png');
  });

  it("names each tile by what it shows: its picture's caption, or the server's name on a text tile", async () => {
    await open({
      json: { data: [{ ...gameJson('tp'), name: 'Tripple Pana' }, gameJson('spa', 2)] },
    });
    const triple = await screen.findByRole('button', { name: 'Triple Pana' });
    expect(screen.getByRole('button', { name: 'SP All' })).toBeInTheDocument();
    // The error event is fired by hand to act as a missing file. The tile then changes from its
    // caption to the server's name, and the different spelling makes that switch visible.
    fireEvent.error(triple.querySelector('img')!);
    expect(triple).toHaveAccessibleName('Tripple Pana');
    expect(triple).toHaveTextContent('Tripple Pana');
  });

  it('names the three SP DP TP games apart, as the game list names them', async () => {
    await open({ json: { data: [gameJson('spa', 1), gameJson('dpa', 2), gameJson('fpa', 3)] } });
    for (const [code, name] of [
      ['spa', 'SP All'],
      ['dpa', 'DP All'],
      ['fpa', 'SP DP TP'],
    ]) {
      // A string name must match the whole accessible name, and the query fails when two buttons
      // match, so this also proves that the three names differ.
      const tile = await screen.findByRole('button', { name });
      expect(tile).toHaveAttribute('data-game', code);
    }
  });

  // The refused codes cover a capital letter, a slash with dots, a query mark and the empty
  // string, which fails because the pattern needs at least one character.
  it.each([
    ['sd', 'asset/icons/sd.png'],
    ['fpa', 'asset/icons/fpa.png'],
    ['a_1', 'asset/icons/a_1.png'],
    ['SD', null],
    ['sd/../x', null],
    ['sd?x=1', null],
    ['', null],
  ])('icon path of %j', (code, path) => {
    expect(gameIconPath(code)).toBe(path);
  });

  it('an allowed tap refreshes profile and settings, empties the cart, loads suggestions and opens the game', async () => {
    const { app, profile, settings, cart } = await open({ json: { data: [gameJson('fp')] } });
    await userEvent.click(await screen.findByRole('button', { name: 'Family Pana' }));
    // One call comes from mounting the page and one from the tap.
    expect(profile).toHaveBeenCalledTimes(2);
    expect(settings).toHaveBeenCalledTimes(1);
    // The order matters: the cart is emptied before the suggestions are asked for.
    expect(cart).toEqual([
      { type: 'ClearBids' },
      { type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' },
    ]);
    expect(app.navigation.top?.name).toBe('FamilyPanaScreen');
  });

  it('a refused tap shows its snack bar, leaves the cart alone and opens nothing', async () => {
    // Only the status differs from the open defaults. The timer test below changes the opening
    // time instead and gets another message.
    const markets = marketsWith({ marketStatus: 'Close' });
    const { app, profile, settings, cart } = await open(
      { json: { data: [gameJson('jd')] } },
      { markets },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Jodi Digit' }));
    expect(await screen.findByText("Can't play.")).toBeInTheDocument();
    expect(cart).toEqual([]);
    expect(app.navigation.top?.name).toBe('GameListScreen');
    // The refreshes happen even when the game is refused.
    expect(profile).toHaveBeenCalledTimes(2);
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('the refusal snack bar goes after one second', async () => {
    // The fake clock keeps moving with real time, because the find queries poll on timers and
    // would otherwise hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const markets = marketsWith({ marketOpenTime: 'CLOSED' });
      await open({ json: { data: [gameJson('jd')] } }, { markets });
      const tile = await screen.findByRole('button', { name: 'Jodi Digit' });
      await act(async () => tile.click());
      expect(await screen.findByText("Can't place the order.")).toBeInTheDocument();
      // 1600 ms is well past the 1000 ms the page gives the snack bar, which leaves time for it to
      // be removed.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1600)));
      expect(screen.queryByText("Can't place the order.")).not.toBeInTheDocument();
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('a second tap while the first game opens does not open it twice', async () => {
    const { app, cart } = await open({ json: { data: [gameJson('sd')] } });
    const tile = await screen.findByRole('button', { name: 'Single Digit' });
    // Both clicks run in one synchronous callback, so nothing can be awaited between them. The
    // single ClearBids shows that the second tap stopped before it reached the cart.
    act(() => {
      tile.click();
      tile.click();
    });
    expect(app.navigation.stack.routes.map((r) => r.name)).toEqual([
      'GameListScreen',
      'SingleDigitScreen',
    ]);
    expect(cart).toEqual([{ type: 'ClearBids' }]);
  });
});
