/** One settings record. Text and whole-number fields are null when absent. */
export interface AppSettings {
  id: number | null;
  phone: string | null;
  upiName: string | null;
  withdrawMinimumLimitAmount: number | null;
  withdrawQueryNo: number | null;
  withdrawText: string | null;
  websiteLogo: string | null;
  fabiconLogo: string | null;
  firebaseKey: string | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  whatsappNo: string | null;
  referedByMoney: number | null;
  referedToMoney: number | null;
  websiteTitle: string | null;
  email: string | null;
  share_url: string | null;
  harmful_app_text: string | null;
  oneSignalAppId: string | null;
  razorPayAppId: string | null;
  razorPayAppKey: string | null;
  googlePlayLink: string | null;
  howToPlay: string | null;
  version: string | null;
  minimumDeposit: number | null;
  step1: string | null;
  step2: string | null;
  QrImage: string | null;
  videolink: string | null;
  minimumBidAmount: number | null;
  startTime: string | null;
  endTime: string | null;
  withdrawRequestText: string | null;
  Monday: string | null;
  Tuesday: string | null;
  Wednesday: string | null;
  Thursday: string | null;
  Friday: string | null;
  Saturday: string | null;
  Sunday: string | null;
  minimum_sd_bid_amount: number | null;
  minimum_jd_bid_amount: number | null;
  minimum_sp_dp_tp_bid_amount: string | null;
  minimum_fsd_bid_amount: number | null;
  minimum_hsd_bid_amount: number | null;
  minimum_withdraw_daily_limit: number | null;
  WeekDayStatus: string | null;
  withdraw: unknown;
  payment_mode: unknown;
  telegram_link: string | null;
}

export interface SettingsResponse {
  status: boolean | null;
  data: AppSettings[];
}
