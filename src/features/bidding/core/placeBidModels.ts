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

export type PlaceBidEvent =
  | {
      readonly type: 'AddBid';
      readonly points: string;
      readonly digit: string;
      readonly session: string;
      readonly pana?: string;
      /** The game code attached to the entry (its `type`), absent for none. */
      readonly gameType?: string;
    }
  | { readonly type: 'RemoveBid'; readonly index: number }
  | { readonly type: 'ClearBids' }
  | { readonly type: 'SubmitBids'; readonly marketId: string; readonly bids: readonly BidItem[] }
  | {
      readonly type: 'SubmitSpdptpBids';
      readonly marketId: string;
      readonly bids: readonly BidItem[];
      readonly mType: string;
    }
  | {
      readonly type: 'SubmitFamilyPanaBid';
      readonly market: string;
      readonly gameCode: 'fp';
      readonly pana: string;
      readonly digit: string;
      readonly points: string;
      /** The chosen session ("open" or "close"); sent as the bid's "type". */
      readonly bidType: string;
    }
  /** `gameType` is the game code, sent as "type"; `q` is always empty. */
  | { readonly type: 'LoadSuggestionNumbers'; readonly gameType: string; readonly q: '' };

/**
 * States of the cart. Each carries a snapshot of the cart as it stood when the
 * state was emitted, so a change of the cart is always a new state.
 */
export type PlaceBidState =
  | { readonly type: 'PlaceBidBusy'; readonly bids: readonly BidCartEntry[] }
  | {
      readonly type: 'BidsReady';
      readonly bids: readonly BidCartEntry[];
      readonly totalPoints: string;
      readonly suggestionNumbers: readonly string[];
      readonly result: PlaceBidResult | null;
    }
  | {
      readonly type: 'BidsPlaced';
      readonly bids: readonly BidCartEntry[];
      readonly totalPoints: string;
      readonly suggestionNumbers: readonly string[];
      readonly result: PlaceBidResult | null;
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
    };
