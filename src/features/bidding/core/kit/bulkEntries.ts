import { parsePoints } from './numbers';

/**
 * One typed bid of a grid or bulk screen that is not in the cart yet. `id`
 * is the index of the grid cell or tile that made it, or `manualEntryId`
 * for the one entry typed by hand in the Advanced mode.
 */
export interface BulkBidEntry {
  readonly id: number;
  readonly amount: string;
  /** The digit, jodi or pana of the cell. */
  readonly digit: string;
  /** The session at the time the entry was made. */
  readonly session: string;
}

/** The id reserved for the Advanced mode's hand-typed entry. */
export const manualEntryId = 999;

export function isManualEntry(entry: BulkBidEntry): boolean {
  return entry.id === manualEntryId;
}

/**
 * A grid cell changed: the cell's entry goes, and when the text is not empty
 * a new one is appended (a changed cell moves to the end). With
 * `zeroIsEmpty`, a text of "0" counts as empty.
 */
export function setCellEntry(
  entries: readonly BulkBidEntry[],
  cell: { id: number; amount: string; digit: string; session: string },
  options: { zeroIsEmpty: boolean },
): BulkBidEntry[] {
  const empty = cell.amount === '' || (options.zeroIsEmpty && cell.amount === '0');
  const rest = entries.filter((entry) => entry.id !== cell.id);
  return empty ? rest : [...rest, { ...cell }];
}

/**
 * The Advanced fields changed: the manual entry goes, and comes back with the
 * trimmed texts when both are filled.
 */
export function setManualEntry(
  entries: readonly BulkBidEntry[],
  number: string,
  amount: string,
  session: string,
): BulkBidEntry[] {
  const rest = entries.filter((entry) => !isManualEntry(entry));
  const digit = number.trim();
  const points = amount.trim();
  if (digit === '' || points === '') return rest;
  return [...rest, { id: manualEntryId, amount: points, digit, session }];
}

/**
 * A tap on a bulk tile adds the typed amount to the tile's entry. Null when
 * the amount is not a whole number above 0 ("Please Add Valid Amount").
 */
export function addToTileEntry(
  entries: readonly BulkBidEntry[],
  tile: { id: number; digit: string; session: string },
  amountText: string,
): BulkBidEntry[] | null {
  const amount = parsePoints(amountText.trim());
  if (amount === null || amount <= 0) return null;
  const old = entries.find((entry) => entry.id === tile.id);
  const before = (old && parsePoints(old.amount)) ?? 0;
  const rest = entries.filter((entry) => entry.id !== tile.id);
  return [...rest, { ...tile, amount: String(amount + before) }];
}

/** The amount typed for each cell or tile, by id. */
export function amountsById(entries: readonly BulkBidEntry[]): ReadonlyMap<number, string> {
  return new Map(entries.map((entry) => [entry.id, entry.amount]));
}
