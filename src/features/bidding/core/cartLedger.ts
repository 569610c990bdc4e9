import { parsePoints } from './kit/numbers';
import type { BidCartEntry, NewCartLine } from './placeBidModels';

/**
 * The bid cart as a value: its lines in the order added and their total.
 * Every step returns a new ledger and leaves the one it was given as it was,
 * so a state that holds an older ledger's lines keeps its snapshot; the lines
 * themselves are shared, and keep their identity until they leave.
 *
 * The total is kept as lines come and go, never by going over the whole cart
 * again: it is the sum of the points of the first `summedLines` lines, which
 * all have points; the line after them, if any, has none and ends the sum (the
 * cart total rule of `sumCartPoints`).
 */
export interface CartLedger {
  readonly lines: readonly BidCartEntry[];
  readonly summedLines: number;
  readonly sum: number;
}

export const emptyLedger: CartLedger = { lines: [], summedLines: 0, sum: 0 };

/** The total as the screens show it: decimal text. */
export const ledgerTotal = (ledger: CartLedger): string => String(ledger.sum);

/** A cart line as the add steps give it. */
export const cartLine = (line: NewCartLine): BidCartEntry => ({
  points: line.points,
  digit: line.digit,
  pana: line.pana ?? '',
  session: line.session,
  type: line.gameType ?? '',
});

/** Takes the lines after the summed ones into the sum, up to the first without points. */
function sumOnward(lines: readonly BidCartEntry[], summedLines: number, sum: number): CartLedger {
  let summed = summedLines;
  let total = sum;
  while (summed < lines.length) {
    const points = parsePoints(lines[summed]!.points);
    if (points === null) break;
    total += points;
    summed += 1;
  }
  return { lines, summedLines: summed, sum: total };
}

/** The lines added at the end, in order. */
export function addLines(ledger: CartLedger, added: readonly NewCartLine[]): CartLedger {
  if (added.length === 0) return ledger;
  return sumOnward([...ledger.lines, ...added.map(cartLine)], ledger.summedLines, ledger.sum);
}

/** The line at `index` removed; an index outside the cart changes nothing. */
export function removeAt(ledger: CartLedger, index: number): CartLedger {
  if (!Number.isInteger(index) || index < 0 || index >= ledger.lines.length) return ledger;
  const removed = ledger.lines[index]!;
  const lines = [...ledger.lines.slice(0, index), ...ledger.lines.slice(index + 1)];
  if (index >= ledger.summedLines) {
    // The line that ended the sum may be the one removed.
    return sumOnward(lines, ledger.summedLines, ledger.sum);
  }
  return sumOnward(lines, ledger.summedLines - 1, ledger.sum - (parsePoints(removed.points) ?? 0));
}

/** This very line removed (by identity), wherever it stands; absent: nothing changes. */
export function removeLine(ledger: CartLedger, line: BidCartEntry): CartLedger {
  return removeAt(ledger, ledger.lines.indexOf(line));
}

/** Every one of `leaving` removed (placed lines); the others stay in order. */
export function removeLines(ledger: CartLedger, leaving: ReadonlySet<BidCartEntry>): CartLedger {
  return sumOnward(
    ledger.lines.filter((line) => !leaving.has(line)),
    0,
    0,
  );
}
