/*
 * Pins down how the dashboard and the starline screen judge the same market, above all where they
 * disagree. Each table row gives a pair of status texts and the outcome of all four rules for it,
 * and a separate case covers the choice of the next open market.
 */
import { describe, expect, it } from 'vitest';
import { marketModel } from '../../../core/markets/models';
import {
  dashboardBadge,
  dashboardTap,
  isStarlineRunning,
  nextOpenMarket,
  starlineTap,
} from './marketRules';

const m = (marketStatus: string | null, marketStatusToday: string | null, marketName = 'M') =>
  marketModel({ marketStatus, marketStatusToday, marketName });

describe('market state', () => {
  // The rules part over letter case. "open" runs on the dashboard but is closed for starline,
  // which wants exactly "OPEN"; "CLOSE" today is a holiday on the dashboard, while starline knows
  // only "close" and keeps the market open.
  it.each([
    // status, today, dashboard badge, dashboard tap, starline running, starline tap
    ['OPEN', 'open', 'RUNNING', 'open', true, 'open'],
    ['open', 'open', 'RUNNING', 'open', false, 'closed'],
    ['Open', null, 'RUNNING', 'open', false, 'closed'],
    ['OPEN', null, 'RUNNING', 'open', true, 'open'],
    ['CLOSE', 'open', 'CLOSED', 'closed', false, 'closed'],
    ['Close', 'open', 'CLOSED', 'closed', false, 'closed'],
    [null, 'open', 'CLOSED', 'closed', false, 'closed'],
    ['open', 'Close', 'CLOSED', 'holiday', false, 'closed'],
    ['OPEN', 'close', 'CLOSED', 'holiday', false, 'holiday'],
    ['OPEN', 'CLOSE', 'CLOSED', 'holiday', true, 'open'],
    ['CLOSE', 'close', 'CLOSED', 'holiday', false, 'holiday'],
  ] as const)(
    'marketStatus %j, marketStatusToday %j',
    (status, today, badge, tap, starlineRunning, starlineOutcome) => {
      const market = m(status, today);
      expect(dashboardBadge(market)).toBe(badge);
      expect(dashboardTap(market)).toBe(tap);
      expect(isStarlineRunning(market)).toBe(starlineRunning);
      expect(starlineTap(market)).toBe(starlineOutcome);
    },
  );

  it('offers the first running market in list order, before or after the tapped one', () => {
    const list = [
      m('CLOSE', 'open', 'A'),
      m('open', 'close', 'B'),
      m('Open', 'open', 'C'),
      m('OPEN', 'open', 'D'),
    ];
    // A is closed and B is on holiday, so C comes first; its "Open" counts because this rule
    // ignores case. D also runs but stands later.
    expect(nextOpenMarket(list)?.marketName).toBe('C');
    expect(nextOpenMarket([m('CLOSE', 'open'), m('open', 'Close')])).toBeNull();
  });
});
