/*
 * Runs the pure list functions behind the grid, the hand-typed fields and the bulk tiles. Each
 * takes the current entries and returns a new list, so the tests pass one result into the next
 * call, as successive edits on a screen would.
 */
import { describe, expect, it } from 'vitest';
import {
  addToTileEntry,
  isManualEntry,
  manualEntryId,
  setCellEntry,
  setManualEntry,
  type BulkBidEntry,
} from './bulkEntries';

const cell = (id: number, amount: string) => ({ id, amount, digit: `${id}${id}`, session: 'open' });

describe('grid and bulk entries', () => {
  it('typing 1, 12, 120 into a cell leaves one entry at the end; emptying it removes it', () => {
    let entries: BulkBidEntry[] = [];
    entries = setCellEntry(entries, cell(0, '5'), { zeroIsEmpty: true });
    for (const amount of ['1', '12', '120']) {
      entries = setCellEntry(entries, cell(3, amount), { zeroIsEmpty: true });
    }
    // Cell 0 was entered first, but changing it drops the old entry and appends the new one, so it
    // ends up behind cell 3.
    entries = setCellEntry(entries, cell(0, '6'), { zeroIsEmpty: true });
    expect(entries.map((e) => [e.id, e.amount])).toEqual([
      [3, '120'],
      [0, '6'],
    ]);
    expect(setCellEntry(entries, cell(3, ''), { zeroIsEmpty: true }).map((e) => e.id)).toEqual([0]);
  });

  it('"0" is empty only where the screen says so', () => {
    expect(setCellEntry([], cell(1, '0'), { zeroIsEmpty: true })).toEqual([]);
    // Without the option only the empty text removes an entry, so "0" is kept as an amount.
    expect(setCellEntry([], cell(1, '0'), { zeroIsEmpty: false })).toHaveLength(1);
  });

  it('the manual entry is replaced, and goes while one field is empty', () => {
    const grid = [{ ...cell(0, '5') }];
    const one = setManualEntry(grid, ' 7 ', '20', 'close');
    expect(one.at(-1)).toEqual({ id: manualEntryId, amount: '20', digit: '7', session: 'close' });
    expect(one.filter(isManualEntry)).toHaveLength(1);
    expect(setManualEntry(one, '8', '30', 'close').filter(isManualEntry)).toHaveLength(1);
    // The blank amount trims to nothing, so the manual entry goes and the grid's own entry stays
    // untouched.
    expect(setManualEntry(one, '8', ' ', 'close')).toEqual(grid);
    expect(isManualEntry({ ...cell(0, '1') })).toBe(false);
  });

  it('a tile adds the typed amount to its entry; a bad amount is refused', () => {
    const tile = { id: 4, digit: '128', session: 'open' };
    const once = addToTileEntry([], tile, '50')!;
    // The stored "50" is read back as a number and added to the typed 50; the sum is kept as text.
    expect(addToTileEntry(once, tile, '50')).toEqual([{ ...tile, amount: '100' }]);
    expect(addToTileEntry(once, tile, '')).toBeNull();
    expect(addToTileEntry(once, tile, '0')).toBeNull();
    expect(addToTileEntry(once, tile, '5a')).toBeNull();
  });
});
