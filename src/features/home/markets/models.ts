/** One market of the day. Every field is optional (null when absent). */
export interface MarketModel {
  id: number | null;
  marketName: string | null;
  OpenOpenTime: string | null;
  OpenCloseTime: string | null;
  CloseCloseTime: string | null;
  date: string | null;
  type: string | null;
  status: string | null;
  color: string | null;
  Monday: string | null;
  Tuesday: string | null;
  Wednesday: string | null;
  Thursday: string | null;
  Friday: string | null;
  Saturday: string | null;
  Sunday: string | null;
  url: unknown;
  marketStatus: string | null;
  marketStatusToday: string | null;
  result: string | null;
  openTime: string | null;
  opencloseTime: string | null;
  closeTime: string | null;
  marketSessionType: string | null;
  /** "OPEN" while the open session takes bids, "CLOSED" once it is over. */
  marketOpenTime: string | null;
}

export interface MarketListResponse {
  status: boolean | null;
  msg: string | null;
  data: MarketModel[];
}
