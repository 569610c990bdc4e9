import type { MarketModel } from '../../../core/markets/models';

/*
 * The rules that decide whether a market takes bids. The dashboard compares
 * without regard to case; the starline screen (and the read-only list) want
 * the exact texts. A missing field never matches.
 */

const lower = (value: string | null) => (value === null ? null : value.toLowerCase());

/** Dashboard: the market takes no bids at all today. */
export function isOnHoliday(market: MarketModel): boolean {
  return lower(market.marketStatusToday) === 'close';
}

/** Dashboard: betting on the market is running now. */
export function isBettingRunning(market: MarketModel): boolean {
  return lower(market.marketStatus) === 'open';
}

export type DashboardBadge = 'RUNNING' | 'CLOSED';

export function dashboardBadge(market: MarketModel): DashboardBadge {
  return !isOnHoliday(market) && isBettingRunning(market) ? 'RUNNING' : 'CLOSED';
}

export type MarketTap = 'holiday' | 'open' | 'closed';

/** What a tap on a dashboard market's badge does. */
export function dashboardTap(market: MarketModel): MarketTap {
  if (isOnHoliday(market)) return 'holiday';
  return isBettingRunning(market) ? 'open' : 'closed';
}

/** The first market of the list, in list order, that takes bids now. */
export function nextOpenMarket(markets: readonly MarketModel[]): MarketModel | null {
  return markets.find((market) => isBettingRunning(market) && !isOnHoliday(market)) ?? null;
}

/** Starline screen and the read-only list: exact "OPEN", and not exactly "close" today. */
export function isStarlineRunning(market: MarketModel): boolean {
  return market.marketStatusToday !== 'close' && market.marketStatus === 'OPEN';
}

/** What a tap on a starline card's play button does. */
export function starlineTap(market: MarketModel): MarketTap {
  if (market.marketStatusToday === 'close') return 'holiday';
  return market.marketStatus === 'OPEN' ? 'open' : 'closed';
}
