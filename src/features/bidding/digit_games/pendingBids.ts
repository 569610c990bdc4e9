import { addToTileEntry, setCellEntry, setManualEntry, type BulkBidEntry } from '../core/kit';

/*
 * The bids typed on a digit or jodi screen that are not in the cart yet, in
 * the order the add step sends them: a grid cell's entry moves to the end
 * when it changes, a tile's grows with each tap, and the Advanced fields make
 * one entry while both are filled.
 */

/** `session` is the one shown when the entry was made; the add step writes the one chosen then. */
export type PendingAction =
  | { readonly type: 'cell'; readonly id: number; readonly digit: string; readonly text: string }
  | { readonly type: 'manual'; readonly number: string; readonly amount: string }
  | { readonly type: 'tile'; readonly id: number; readonly digit: string; readonly amount: string }
  | { readonly type: 'clear' };

export function pendingBids(
  entries: readonly BulkBidEntry[],
  action: PendingAction & { readonly session: string },
): readonly BulkBidEntry[] {
  const { session } = action;
  switch (action.type) {
    case 'cell':
      return setCellEntry(
        entries,
        { id: action.id, amount: action.text, digit: action.digit, session },
        { zeroIsEmpty: true },
      );
    case 'manual':
      return setManualEntry(entries, action.number, action.amount, session);
    case 'tile':
      return (
        addToTileEntry(entries, { id: action.id, digit: action.digit, session }, action.amount) ??
        entries
      );
    case 'clear':
      return entries.length === 0 ? entries : [];
  }
}
