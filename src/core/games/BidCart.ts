/** What the game list asks of the bid cart before it opens a game's page. */
export type BidCartEvent =
  /** Every game starts from an empty cart: bids of an earlier game are never placed again. */
  | { readonly type: 'ClearBids' }
  /** The suggestions of a game that offers them (Family Jodi, Family Pana). */
  | { readonly type: 'LoadSuggestionNumbers'; readonly gameType: string; readonly q: '' };

/**
 * The bid cart as the game list prepares it. The bidding feature's cart
 * controller implements it, and the controller table hands that controller
 * out for this type (`registry.provide`), so the game list needs none of the
 * bidding code.
 */
export abstract class BidCart {
  abstract readonly add: (event: BidCartEvent) => Promise<void>;
}
