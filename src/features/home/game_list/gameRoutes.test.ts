import { describe, expect, it } from 'vitest';
import type { GameTypeModel } from '../../../core/games/models';
import { marketModel, type MarketListResponse } from '../../../core/markets/models';
import { cantPlaceOrder, cantPlay, planGameTap } from './gameRoutes';

const game = (shortCode: string): GameTypeModel => ({
  id: 1,
  shortCode,
  name: shortCode,
  rate: '10 - 95',
  createdAt: null,
  updatedAt: null,
});

const running = marketModel({
  id: 7,
  marketName: 'Lotus',
  marketStatus: 'Open',
  marketOpenTime: 'OPEN',
});
const marketClose = { ...running, marketStatus: 'Close' };
const openSessionOver = { ...running, marketOpenTime: 'CLOSED' };
const noOpenTime = { ...running, marketOpenTime: null };

const listOf = (market: typeof running): MarketListResponse => ({
  status: true,
  msg: null,
  data: [marketModel({ id: 1 }), market],
});

type Row = [
  code: string,
  screen: string,
  cart: 'ClearBids' | 'LoadSuggestionNumbers',
  whenMarketClose: string | null,
  whenOpenSessionOver: string | null,
];

// One row per code: where it goes, how the cart is made ready, and both refusals.
const table: Row[] = [
  ['sd', 'SingleDigitScreen', 'ClearBids', null, null],
  ['sdb', 'SingleDigitBulkScreen', 'ClearBids', null, null],
  ['oe', 'OddEvenScreen', 'ClearBids', null, null],
  ['jd', 'JodiDigitScreen', 'ClearBids', cantPlay, cantPlaceOrder],
  ['rj', 'RedJodiScreen', 'ClearBids', null, null],
  ['fj', 'FamilyJodiScreen', 'LoadSuggestionNumbers', cantPlay, cantPlaceOrder],
  ['sp', 'SinglePanaScreen', 'ClearBids', null, null],
  ['spb', 'SinglePanaBulkScreen', 'ClearBids', null, null],
  ['spm', 'SpMotorScreen', 'ClearBids', null, null],
  ['dp', 'DoublePanaScreen', 'ClearBids', null, null],
  ['dpb', 'DoublePanaBulkScreen', 'ClearBids', null, null],
  ['dpm', 'DpMotorScreen', 'ClearBids', null, null],
  ['tp', 'TriplePanaScreen', 'ClearBids', null, null],
  ['fp', 'FamilyPanaScreen', 'LoadSuggestionNumbers', null, cantPlaceOrder],
  ['hsd', 'GamePlayScreen', 'ClearBids', cantPlay, cantPlaceOrder],
  ['fsd', 'GamePlayScreen', 'ClearBids', cantPlay, cantPlaceOrder],
  ['fpa', 'SpdptpPanaScreen', 'LoadSuggestionNumbers', null, null],
  ['dpa', 'SpdptpPanaScreen', 'LoadSuggestionNumbers', null, null],
  ['spa', 'SpdptpPanaScreen', 'LoadSuggestionNumbers', null, null],
  ['xyz', 'SpdptpPanaScreen', 'ClearBids', null, null],
  // Codes compare exactly: an upper-case code is an unknown one.
  ['SD', 'SpdptpPanaScreen', 'ClearBids', null, null],
  ['', 'SpdptpPanaScreen', 'ClearBids', null, null],
];

describe('planGameTap', () => {
  it.each(table)('%s opens %s after %s', (code, screen, cart) => {
    const plan = planGameTap(game(code), running, listOf(running), 1);
    expect(plan).toMatchObject({ kind: 'open', cart, code, page: { name: screen } });
  });

  it.each(table)('%s while the market status is "Close"', (code, screen, _cart, refusal) => {
    const plan = planGameTap(game(code), marketClose, listOf(marketClose), 1);
    if (refusal) expect(plan).toEqual({ kind: 'refused', message: refusal });
    else expect(plan).toMatchObject({ kind: 'open', page: { name: screen } });
  });

  it.each(table)('%s once the open session is over', (code, screen, _cart, _close, refusal) => {
    const plan = planGameTap(game(code), openSessionOver, listOf(openSessionOver), 1);
    if (refusal) expect(plan).toEqual({ kind: 'refused', message: refusal });
    else expect(plan).toMatchObject({ kind: 'open', page: { name: screen } });
  });

  it('hands the bid screens the market id as text, its name, "open" and whether the open session is over', () => {
    expect(planGameTap(game('sd'), running, listOf(running), 1)).toMatchObject({
      page: {
        name: 'SingleDigitScreen',
        params: { marketId: '7', marketName: 'Lotus', session: 'open', marketClosed: false },
      },
    });
    expect(planGameTap(game('sd'), openSessionOver, listOf(openSessionOver), 1)).toMatchObject({
      page: { params: { marketClosed: true } },
    });
  });

  it('hands the sangam screen the market list, the tapped game and the position', () => {
    const markets = listOf(running);
    const tapped = game('hsd');
    const plan = planGameTap(tapped, running, markets, 1);
    expect(plan).toEqual({
      kind: 'open',
      cart: 'ClearBids',
      code: 'hsd',
      page: { name: 'GamePlayScreen', params: { markets, game: tapped, index: 1 } },
    });
  });

  it.each(['close', 'CLOSE', 'Closed'])('a market status of %s is not "Close"', (status) => {
    const market = { ...running, marketStatus: status };
    expect(planGameTap(game('jd'), market, listOf(market), 1)).toMatchObject({ kind: 'open' });
  });

  it('a missing open-session state refuses the session games but not the others', () => {
    expect(planGameTap(game('jd'), noOpenTime, listOf(noOpenTime), 1)).toEqual({
      kind: 'refused',
      message: cantPlaceOrder,
    });
    expect(planGameTap(game('sd'), noOpenTime, listOf(noOpenTime), 1)).toMatchObject({
      page: { params: { marketClosed: false } },
    });
  });

  it('Family Pana plays on a market whose status is "Close" while its open session runs', () => {
    expect(planGameTap(game('fp'), marketClose, listOf(marketClose), 1)).toMatchObject({
      kind: 'open',
      cart: 'LoadSuggestionNumbers',
      page: { name: 'FamilyPanaScreen' },
    });
  });

  it('a market without an id hands the screens an empty id', () => {
    const market = { ...running, id: null, marketName: null };
    expect(planGameTap(game('sp'), market, listOf(market), 1)).toMatchObject({
      page: { params: { marketId: '', marketName: '' } },
    });
  });
});
