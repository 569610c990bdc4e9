/*
 * Covers two pure cart helpers: the all-or-nothing minimum check on typed entries, and the mapping
 * of cart lines to the bids that are sent.
 */
import { describe, expect, it } from 'vitest';
import type { BulkBidEntry } from './bulkEntries';
import { cartToBidItems, entriesMeetMinimum } from './cart';

const entries = (...amounts: string[]): BulkBidEntry[] =>
  amounts.map((amount, id) => ({ id, amount, digit: String(id), session: 'open' }));

describe('entriesMeetMinimum', () => {
  // "1e3" fails although it would read as 1000, because points are digits only. An empty list
  // passes, so callers must handle having no entries themselves.
  it.each<[string, string[], boolean]>([
    ['all at or above', ['10', '25'], true],
    ['one below, even last', ['10', '25', '9'], false],
    ['an amount that is not points', ['10', '1e3'], false],
    ['no entries', [], true],
  ])('%s', (_name, amounts, expected) => {
    expect(entriesMeetMinimum(entries(...amounts), 10)).toBe(expected);
  });
});

describe('cartToBidItems', () => {
  it('a screen may send another field of the line as the digit', () => {
    const line = { points: '10', digit: '12', pana: '17', session: 'close', type: '' };
    expect(
      cartToBidItems([line], {
        marketId: '6',
        game: 'jd',
        // The line's digit "12" gives way to its pana "17"; the session has no override and stays
        // "close".
        digit: (l) => l.pana,
        pana: () => '0',
      }),
    ).toEqual([
      { market: '6', game: 'jd', session: 'close', digit: '17', points: '10', pana: '0' },
    ]);
  });
});
