import type { BidScreenParams } from '../../../core/games/bidScreens';
import type { GameTypeModel } from '../../../core/games/models';
import type { MarketListResponse, MarketModel } from '../../../core/markets/models';
import type { PageParams } from '../../../core/navigation/pageTypes';

/** The bid screens that take the four market values. */
export type BidScreenName =
  | 'SingleDigitScreen'
  | 'SingleDigitBulkScreen'
  | 'OddEvenScreen'
  | 'JodiDigitScreen'
  | 'RedJodiScreen'
  | 'FamilyJodiScreen'
  | 'SinglePanaScreen'
  | 'SinglePanaBulkScreen'
  | 'SpMotorScreen'
  | 'DoublePanaScreen'
  | 'DoublePanaBulkScreen'
  | 'DpMotorScreen'
  | 'TriplePanaScreen'
  | 'FamilyPanaScreen'
  | 'SpdptpPanaScreen';

export type GameScreenName = BidScreenName | 'GamePlayScreen';

/** How the cart is made ready before the game's screen opens. */
export type CartPreparation = 'ClearBids' | 'LoadSuggestionNumbers';

export interface GameRoute {
  readonly screen: GameScreenName;
  /** Refused with "Can't play." while the market's status is exactly "Close". */
  readonly refusedWhenMarketClose: boolean;
  /** Refused with "Can't place the order." unless the open session is exactly "OPEN". */
  readonly needsOpenSession: boolean;
  readonly cart: CartPreparation;
}

const route = (
  screen: GameScreenName,
  refusedWhenMarketClose: boolean,
  needsOpenSession: boolean,
  cart: CartPreparation = 'ClearBids',
): GameRoute => ({ screen, refusedWhenMarketClose, needsOpenSession, cart });

/** Every game code the app knows; exact, case-sensitive codes. */
const routes: ReadonlyMap<string, GameRoute> = new Map([
  ['sd', route('SingleDigitScreen', false, false)],
  ['sdb', route('SingleDigitBulkScreen', false, false)],
  ['oe', route('OddEvenScreen', false, false)],
  ['jd', route('JodiDigitScreen', true, true)],
  ['rj', route('RedJodiScreen', false, false)],
  ['fj', route('FamilyJodiScreen', true, true, 'LoadSuggestionNumbers')],
  ['sp', route('SinglePanaScreen', false, false)],
  ['spb', route('SinglePanaBulkScreen', false, false)],
  ['spm', route('SpMotorScreen', false, false)],
  ['dp', route('DoublePanaScreen', false, false)],
  ['dpb', route('DoublePanaBulkScreen', false, false)],
  ['dpm', route('DpMotorScreen', false, false)],
  ['tp', route('TriplePanaScreen', false, false)],
  ['fp', route('FamilyPanaScreen', false, true, 'LoadSuggestionNumbers')],
  ['hsd', route('GamePlayScreen', true, true)],
  ['fsd', route('GamePlayScreen', true, true)],
  ['fpa', route('SpdptpPanaScreen', false, false, 'LoadSuggestionNumbers')],
  ['dpa', route('SpdptpPanaScreen', false, false, 'LoadSuggestionNumbers')],
  ['spa', route('SpdptpPanaScreen', false, false, 'LoadSuggestionNumbers')],
]);

/** Any code not named above is played on the SPDPTP pana screen. */
const otherGame = route('SpdptpPanaScreen', false, false);

export function gameRoute(code: string): GameRoute {
  return routes.get(code) ?? otherGame;
}

export const cantPlay = "Can't play.";
export const cantPlaceOrder = "Can't place the order.";

type OpenPage = {
  [N in GameScreenName]: { readonly name: N; readonly params: PageParams[N] };
}[GameScreenName];

export type GameTapPlan =
  | { readonly kind: 'refused'; readonly message: typeof cantPlay | typeof cantPlaceOrder }
  | {
      readonly kind: 'open';
      readonly cart: CartPreparation;
      /** The game code, sent as the suggestion type when the cart loads suggestions. */
      readonly code: string;
      readonly page: OpenPage;
    };

/** The four values every bid screen but the sangam one is opened with. */
export function bidScreenParams(market: MarketModel): BidScreenParams {
  return {
    marketId: market.id === null ? '' : String(market.id),
    marketName: market.marketName ?? '',
    session: 'open',
    marketClosed: market.marketOpenTime === 'CLOSED',
  };
}

/**
 * What a tap on a game tile does. `market` is the market at `index` of
 * `markets`; the sangam screen reads it from there itself.
 */
export function planGameTap(
  game: GameTypeModel,
  market: MarketModel,
  markets: MarketListResponse,
  index: number,
): GameTapPlan {
  const code = game.shortCode;
  const target = gameRoute(code);
  if (target.refusedWhenMarketClose && market.marketStatus === 'Close') {
    return { kind: 'refused', message: cantPlay };
  }
  if (target.needsOpenSession && market.marketOpenTime !== 'OPEN') {
    return { kind: 'refused', message: cantPlaceOrder };
  }
  if (target.screen === 'GamePlayScreen') {
    return {
      kind: 'open',
      cart: target.cart,
      code,
      page: { name: 'GamePlayScreen', params: { markets, game, index } },
    };
  }
  return {
    kind: 'open',
    cart: target.cart,
    code,
    page: { name: target.screen, params: bidScreenParams(market) },
  };
}
