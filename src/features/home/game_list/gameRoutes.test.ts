/*
 * Checks what planGameTap decides for known and unknown game codes, on a running market and on
 * copies of it with a field or two changed. Each row of the table holds one code's expected
 * outcomes, and three table-driven tests read different columns of it. The first of them also
 * draws the planned page in a test app and compares its level-1 heading, so route and screen are
 * checked together. The remaining tests pin the parameters handed to the screens and the exact
 * comparisons behind each refusal.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import type { GameTypeModel } from '../../../core/games/models';
import { marketModel, type MarketListResponse } from '../../../core/markets/models';
import { createTestApp } from '../../../test/harness';
import { cantPlaceOrder, cantPlay, planGameTap } from './gameRoutes';

/**
 * The name is built from the code, which is where the titles "GAME HSD" and "GAME FSD" in the
 * table come from: "hsd" gives "Game hsd", the same text but for letter case.
 */
const game = (shortCode: string): GameTypeModel => ({
  id: 1,
  shortCode,
  name: `Game ${shortCode}`,
  rate: '10 - 95',
  createdAt: null,
  updatedAt: null,
});

/**
 * Passes both checks of the plan, a status other than "Close" and an open time of "OPEN", so a
 * refusal on one of the copies below comes from the field that copy changes.
 */
const running = marketModel({
  id: 7,
  marketName: 'Lotus',
  marketStatus: 'Open',
  marketOpenTime: 'OPEN',
});
const marketClose = { ...running, marketStatus: 'Close' };
const openSessionOver = { ...running, marketOpenTime: 'CLOSED' };
/**
 * Neither "OPEN" nor "CLOSED", so both comparisons made on this field come out false.
 */
const noOpenTime = { ...running, marketOpenTime: null };

/**
 * Puts the market under test at index 1, the index the tests pass, with a different market before
 * it.
 */
const listOf = (market: typeof running): MarketListResponse => ({
  status: true,
  msg: null,
  data: [marketModel({ id: 1 }), market],
});

type Row = [
  code: string,
  title: string,
  cart: 'ClearBids' | 'LoadSuggestionNumbers',
  whenMarketClose: string | null,
  whenOpenSessionOver: string | null,
];

// One row per code: the title of the page it opens (what the player sees
// there, not a name of the route table), how the cart is made ready, and
// both refusals. The sangam screen is titled by the game tapped.
const table: Row[] = [
  ['sd', 'Single Digit', 'ClearBids', null, null],
  ['sdb', 'Single Digit Bulk', 'ClearBids', null, null],
  ['oe', 'Odd Even', 'ClearBids', null, null],
  ['jd', 'Jodi Digit', 'ClearBids', cantPlay, cantPlaceOrder],
  ['rj', 'Red Jodi', 'ClearBids', null, null],
  ['fj', 'Family Jodi', 'LoadSuggestionNumbers', cantPlay, cantPlaceOrder],
  ['sp', 'Single Pana', 'ClearBids', null, null],
  ['spb', 'Single Pana Bulk', 'ClearBids', null, null],
  ['spm', 'SP Motor', 'ClearBids', null, null],
  ['dp', 'Double Pana', 'ClearBids', null, null],
  ['dpb', 'Double Pana Bulk', 'ClearBids', null, null],
  ['dpm', 'DP Motor', 'ClearBids', null, null],
  ['tp', 'Tripple Pana', 'ClearBids', null, null],
  ['fp', 'Family Pana', 'LoadSuggestionNumbers', null, cantPlaceOrder],
  ['hsd', 'GAME HSD', 'ClearBids', cantPlay, cantPlaceOrder],
  ['fsd', 'GAME FSD', 'ClearBids', cantPlay, cantPlaceOrder],
  ['fpa', 'SPDPTP Pana', 'LoadSuggestionNumbers', null, null],
  ['dpa', 'SPDPTP Pana', 'LoadSuggestionNumbers', null, null],
  ['spa', 'SPDPTP Pana', 'LoadSuggestionNumbers', null, null],
  ['xyz', 'SPDPTP Pana', 'ClearBids', null, null],
  // Codes compare exactly: an upper-case code is an unknown one.
  ['SD', 'SPDPTP Pana', 'ClearBids', null, null],
  ['', 'SPDPTP Pana', 'ClearBids', null, null],
];

/** The page a code opens on a running market. */
const openedOnRunning = (code: string) => {
  const plan = planGameTap(game(code), running, listOf(running), 1);
  // Narrows the plan to an opening one, since a refused plan has no page. A code refused here
  // fails the test by name.
  if (plan.kind !== 'open') throw new Error(`${code} is refused on a running market`);
  return plan.page;
};

/** The title the page shows once drawn, for a signed-in player whose profile and settings load. */
async function shownTitle(page: ReturnType<typeof openedOnRunning>): Promise<string> {
  const app = await createTestApp();
  // Saved before the page is drawn, so that the page starts with a signed-in player.
  await app.services.session.save('101', 'tok-1');
  app.backend.on('POST', AppConfig.userProfileApi, {
    json: { status: true, data: { id: 101, name: 'Ravi', balance: 1000 } },
  });
  app.backend.on('POST', AppConfig.getVersionNumberApi, { json: { status: true, data: [] } });
  app.backend.on('POST', AppConfig.settingApi, { json: { status: true, data: [{}] } });
  // The page is a union of name and params pairs. TypeScript loses the link between the two once
  // they are passed as separate arguments, hence the cast.
  await app.renderPage(page.name, page.params as never);
  // Both lookups wait, as the page may still be loading. Searching inside main leaves out headings
  // elsewhere in the document.
  const heading = await within(await screen.findByRole('main')).findByRole('heading', {
    level: 1,
  });
  return heading.textContent ?? '';
}

describe('planGameTap', () => {
  it.each(table)('%s opens the page titled %s, after %s', async (code, title, cart) => {
    const plan = planGameTap(game(code), running, listOf(running), 1);
    // The page is not part of this match because the next line checks it by drawing it.
    expect(plan).toMatchObject({ kind: 'open', cart, code });
    expect(await shownTitle(openedOnRunning(code))).toBe(title);
  });

  it.each(table)('%s while the market status is "Close"', (code, _title, _cart, refusal) => {
    const plan = planGameTap(game(code), marketClose, listOf(marketClose), 1);
    // A null refusal means the game opens the same screen as on a running market: "jd" expects
    // "Can't play.", while "rj" expects RedJodiScreen.
    if (refusal) expect(plan).toEqual({ kind: 'refused', message: refusal });
    else expect(plan).toMatchObject({ kind: 'open', page: { name: openedOnRunning(code).name } });
  });

  it.each(table)('%s once the open session is over', (code, _title, _cart, _close, refusal) => {
    // The status is still "Open" here, so "jd" gets past the status check and is refused by the
    // session check with "Can't place the order."
    const plan = planGameTap(game(code), openSessionOver, listOf(openSessionOver), 1);
    if (refusal) expect(plan).toEqual({ kind: 'refused', message: refusal });
    else expect(plan).toMatchObject({ kind: 'open', page: { name: openedOnRunning(code).name } });
  });

  it('hands the bid screens the market id as text, its name, "open" and whether the open session is over', () => {
    expect(planGameTap(game('sd'), running, listOf(running), 1)).toMatchObject({
      page: {
        name: 'SingleDigitScreen',
        params: { marketId: '7', marketName: 'Lotus', session: 'open', marketClosed: false },
      },
    });
    // "sd" needs no open session, so it still opens, and the ended session reaches the screen as
    // marketClosed.
    expect(planGameTap(game('sd'), openSessionOver, listOf(openSessionOver), 1)).toMatchObject({
      page: { params: { marketClosed: true } },
    });
  });

  it('hands the sangam screen the market list, the tapped game and the position', () => {
    const markets = listOf(running);
    const tapped = game('hsd');
    const plan = planGameTap(tapped, running, markets, 1);
    // toEqual compares the whole plan, so a bid value such as marketId turning up among the sangam
    // params would fail here.
    expect(plan).toEqual({
      kind: 'open',
      cart: 'ClearBids',
      code: 'hsd',
      page: { name: 'GamePlayScreen', params: { markets, game: tapped, index: 1 } },
    });
  });

  it.each(['close', 'CLOSE', 'Closed'])('a market status of %s is not "Close"', (status) => {
    // "jd" is a code that "Close" does refuse, and the open time stays "OPEN", so its opening
    // proves that only the exact spelling counts.
    const market = { ...running, marketStatus: status };
    expect(planGameTap(game('jd'), market, listOf(market), 1)).toMatchObject({ kind: 'open' });
  });

  it('a missing open-session state refuses the session games but not the others', () => {
    expect(planGameTap(game('jd'), noOpenTime, listOf(noOpenTime), 1)).toEqual({
      kind: 'refused',
      message: cantPlaceOrder,
    });
    // The same null that refuses "jd" for not being "OPEN" gives false here, because marketClosed
    // asks for exactly "CLOSED".
    expect(planGameTap(game('sd'), noOpenTime, listOf(noOpenTime), 1)).toMatchObject({
      page: { params: { marketClosed: false } },
    });
  });

  it('Family Pana plays on a market whose status is "Close" while its open session runs', () => {
    // "fp" skips the status check but needs the open session; it is the one code in the route map
    // where the two rules differ.
    expect(planGameTap(game('fp'), marketClose, listOf(marketClose), 1)).toMatchObject({
      kind: 'open',
      cart: 'LoadSuggestionNumbers',
      page: { name: 'FamilyPanaScreen' },
    });
  });

  it('a market without an id hands the screens an empty id', () => {
    // Both nulls have to become empty text: a plain String(null) would hand the screen the id
    // "null".
    const market = { ...running, id: null, marketName: null };
    expect(planGameTap(game('sp'), market, listOf(market), 1)).toMatchObject({
      page: { params: { marketId: '', marketName: '' } },
    });
  });
});
