import type { ProfileState } from '../../../../core/profile/ProfileController';
import type { PlaceBidController } from '../PlaceBidController';
import type { BidCartEntry, BidItem, NewCartLine } from '../placeBidModels';
import type { BulkBidEntry } from './bulkEntries';
import { parsePoints, readBalance, readTotal, wholePart } from './numbers';

/**
 * The bids to send for the cart lines, in cart order. `digit` and `pana`
 * pick what a screen sends as the bid's digit and pana (the line's own
 * unless told otherwise);
 * `session` overrides the line's session (the motor screens send the session
 * chosen at the tap).
 */
export function cartToBidItems(
  lines: readonly BidCartEntry[],
  bid: {
    marketId: string;
    game: string | ((line: BidCartEntry) => string);
    /** What is sent as the bid's digit (the line's digit unless told otherwise). */
    digit?: (line: BidCartEntry) => string;
    pana?: (line: BidCartEntry) => string;
    session?: string;
  },
): BidItem[] {
  return lines.map((line) => ({
    market: bid.marketId,
    game: typeof bid.game === 'string' ? bid.game : bid.game(line),
    session: bid.session ?? line.session,
    digit: bid.digit ? bid.digit(line) : line.digit,
    points: line.points,
    pana: bid.pana ? bid.pana(line) : line.pana,
  }));
}

/**
 * Whether the balance covers `total`. "whole": both cut to whole numbers (the
 * total-and-continue screens); "real": compared as they are. Null while the
 * profile is not loaded or the balance or total is not a number: the step
 * then stops.
 */
export function balanceCovers(
  profile: ProfileState,
  total: number | string,
  compare: 'whole' | 'real',
): boolean | null {
  const balance = readBalance(profile);
  const amount = typeof total === 'number' ? total : readTotal(total);
  if (balance === null || amount === null) return null;
  return compare === 'whole' ? wholePart(balance) >= wholePart(amount) : balance >= amount;
}

/**
 * Whether every entry's amount is points of at least `minimum`: an add step
 * that adds all of its entries or none checks this before sending any.
 */
export function entriesMeetMinimum(entries: readonly BulkBidEntry[], minimum: number): boolean {
  return entries.every((entry) => {
    const amount = parsePoints(entry.amount);
    return amount !== null && amount >= minimum;
  });
}

/**
 * The add step's loop: each entry, in order, goes to the cart until one is
 * below `minimum`; that one and those after it are not sent. The lines go
 * in one `AddBids`. Tells whether the loop stopped at the minimum.
 */
export function sendEntriesToCart(
  cart: PlaceBidController,
  entries: readonly BulkBidEntry[],
  bid: {
    minimum: number | null;
    gameType?: string;
    /** The session of every line; the entry's own when absent. */
    session?: string;
  },
): { stoppedBelowMinimum: boolean } {
  const lines: NewCartLine[] = [];
  let stoppedBelowMinimum = false;
  for (const entry of entries) {
    const amount = parsePoints(entry.amount);
    if (bid.minimum !== null && (amount === null || amount < bid.minimum)) {
      stoppedBelowMinimum = true;
      break;
    }
    lines.push({
      points: entry.amount,
      digit: entry.digit,
      session: bid.session ?? entry.session,
      pana: '',
      ...(bid.gameType !== undefined ? { gameType: bid.gameType } : {}),
    });
  }
  void cart.add({ type: 'AddBids', lines });
  return { stoppedBelowMinimum };
}
