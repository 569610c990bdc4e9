/**
 * What a sangam bid that has gone out changes on home, reloaded from its
 * screen: the market list, the player's profile (the balance) and the
 * banners. Home implements it and the controller table hands it out
 * (`registry.provide`), so the bid screens need none of home's code.
 */
export abstract class MarketsRefresh {
  /** Starts the reloads; waits for none of them. */
  abstract afterBidSent(): Promise<void>;
}
