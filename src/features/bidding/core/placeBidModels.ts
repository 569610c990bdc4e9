import type { ApiFailure } from '../../../core/network/ApiFailure';

/** One line of the bid cart, as a bid screen added it. */
export interface BidCartEntry {
  /** The amount as typed; read as a whole number only for the total. */
  readonly points: string;
  readonly digit: string;
  /** The pana played with the digit, or "" where the game has none. */
  readonly pana: string;
  /** "open" or "close". */
  readonly session: string;
  /** A game code the screen attaches to the entry, or "" (the SPDPTP screen sends it as the bid's game). */
  readonly type: string;
}

/** One bid as it is sent; the keys and their order are the backend's. */
export interface BidItem {
  readonly market: string;
  readonly game: string;
  readonly session: string;
  readonly digit: string;
  readonly points: string;
  readonly pana: string;
}

export function bidItemToJson(item: BidItem): Record<string, string> {
  return {
    market: item.market,
    game: item.game,
    session: item.session,
    digit: item.digit,
    points: item.points,
    pana: item.pana,
  };
}

/** The outcome of the last request: success, or the failure to show. */
export type PlaceBidResult = true | ApiFailure;

/**
 * Who a placing answer is for, and whether its failure leaves the outcome
 * open. Carried by every state that answers a submission, so a screen reacts
 * only to the answers of the submissions it sent.
 */
export interface SubmissionAnswer {
  /** The `sender` of the submission event, or null when it named none. */
  readonly sender: string | null;
  /**
   * True when no readable answer came back (lost connection, time-out, an
   * unreadable reply): the bids may have been placed all the same.
   */
  readonly outcomeUnknown: boolean;
}

/** Who sends a placing, and what it was made of. */
export interface SubmissionOf {
  /** Names the screen that sends it; its answer carries the same name. */
  readonly sender?: string;
  /**
   * The cart lines the bids were built from: these, and only these, leave the
   * cart when the bids are placed (none when absent).
   */
  readonly lines?: readonly BidCartEntry[];
  /**
   * The player has confirmed placing lines whose last placing got no readable
   * answer; without it such lines are not sent again.
   */
  readonly confirmed?: boolean;
}

/** A line to add to the cart, as a bid screen gives it. */
export interface NewCartLine {
  readonly points: string;
  readonly digit: string;
  readonly session: string;
  readonly pana?: string;
  /** The game code attached to the entry (its `type`), absent for none. */
  readonly gameType?: string;
}

export type PlaceBidEvent =
  | ({ readonly type: 'AddBid' } & NewCartLine)
  /**
   * Many lines at once, in order (a generated cart): one new state for all
   * of them, none when there are none.
   */
  | { readonly type: 'AddBids'; readonly lines: readonly NewCartLine[] }
  | { readonly type: 'RemoveBid'; readonly index: number }
  | { readonly type: 'ClearBids' }
  | ({
      readonly type: 'SubmitBids';
      readonly marketId: string;
      readonly bids: readonly BidItem[];
    } & SubmissionOf)
  | ({
      readonly type: 'SubmitSpdptpBids';
      readonly marketId: string;
      readonly bids: readonly BidItem[];
      readonly mType: string;
    } & SubmissionOf)
  | {
      readonly type: 'SubmitFamilyPanaBid';
      readonly market: string;
      readonly gameCode: 'fp';
      readonly pana: string;
      readonly digit: string;
      readonly points: string;
      /** The chosen session ("open" or "close"); sent as the bid's "type". */
      readonly bidType: string;
      readonly sender?: string;
    }
  /**
   * Every line as a family-pana bid of its own, one after another in the
   * order given; each line's session is sent as its "type" (`bidType` for a
   * line without one). The answer sums up all of them.
   */
  | ({
      readonly type: 'SubmitFamilyPanaBids';
      readonly market: string;
      readonly gameCode: 'fp';
      readonly bidType: string;
      readonly lines: readonly BidCartEntry[];
    } & SubmissionOf)
  /** `gameType` is the game code, sent as "type"; `q` is always empty. */
  | { readonly type: 'LoadSuggestionNumbers'; readonly gameType: string; readonly q: '' };

/**
 * States of the cart. Each carries a snapshot of the cart as it stood when the
 * state was emitted, so a change of the cart is always a new state. The lines
 * themselves are shared between snapshots: a line keeps its identity from the
 * moment it is added until it is removed (the cart table memoises its rows by it).
 */
export type PlaceBidState =
  | { readonly type: 'PlaceBidBusy'; readonly bids: readonly BidCartEntry[] }
  | {
      readonly type: 'BidsReady';
      readonly bids: readonly BidCartEntry[];
      readonly totalPoints: string;
      readonly suggestionNumbers: readonly string[];
      readonly result: PlaceBidResult | null;
      /** Set when this state answers a Family Pana bid. */
      readonly answer: SubmissionAnswer | null;
      /**
       * Some lines of the cart were sent and no readable answer came back: they
       * may be placed already, and are sent again only once the player confirms.
       */
      readonly notConfirmed: boolean;
    }
  | {
      readonly type: 'BidsPlaced';
      readonly bids: readonly BidCartEntry[];
      readonly totalPoints: string;
      /** Always empty. */
      readonly suggestionNumbers: readonly string[];
      readonly result: PlaceBidResult;
      readonly answer: SubmissionAnswer;
    }
  | {
      readonly type: 'SuggestionNumbersLoaded';
      readonly bids: readonly BidCartEntry[];
      readonly totalPoints: string;
      readonly suggestionNumbers: readonly string[];
      /** The loaded numbers joined by commas (the family games split it at commas). */
      readonly suggestionText: string;
      readonly firstSuggestion: string;
      readonly result: PlaceBidResult | null;
      /** Set when this state answers a Family Pana bid. */
      readonly answer: SubmissionAnswer | null;
    };
