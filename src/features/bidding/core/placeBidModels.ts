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
 *
 * The answer of a placing is no state: it goes to the answer desk.
 */
export type PlaceBidState =
  /** The cart was cleared or emptied, or a placing has just been answered. */
  | { readonly type: 'PlaceBidBusy'; readonly bids: readonly BidCartEntry[] }
  /** The cart holds lines that can be shown and placed. */
  | {
      readonly type: 'BidsReady';
      readonly bids: readonly BidCartEntry[];
      readonly totalPoints: string;
      /**
       * Some lines of the cart were sent and no readable answer came back: they
       * may be placed already, and are sent again only once the player confirms.
       */
      readonly notConfirmed: boolean;
    }
  /** The suggestion numbers of one game type, as the game list asked for them. */
  | {
      readonly type: 'SuggestionNumbersLoaded';
      readonly bids: readonly BidCartEntry[];
      readonly totalPoints: string;
      /** The game code they were loaded for: only that game's screen offers them. */
      readonly gameType: string;
      readonly suggestionNumbers: readonly string[];
      /** The loaded numbers joined by commas. */
      readonly suggestionText: string;
      readonly firstSuggestion: string;
    }
  /** The suggestion numbers of one game type could not be loaded. */
  | {
      readonly type: 'SuggestionNumbersFailed';
      readonly bids: readonly BidCartEntry[];
      readonly totalPoints: string;
      readonly gameType: string;
      readonly failure: ApiFailure;
    };
