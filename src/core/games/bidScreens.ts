/** Parameters of the digit, jodi and pana bid screens, as the game list opens them. */
export interface BidScreenParams {
  marketId: string;
  marketName: string;
  session: string;
  marketClosed: boolean;
}
