/** The signed-in user's record. Fields typed `unknown` keep the value as received. */
export interface UserProfile {
  id: number | null;
  apitoken: string | null;
  name: string | null;
  password: string | null;
  mobile: string | null;
  /** A number keeps the text it had in the reply (see `balanceText`). */
  balance: unknown;
  isImage: unknown;
  status: string | null;
  sub_name: string | null;
  registrationDate: string | null;
  autoDepositStatus: string | null;
  lowBalanceAmountBonus: unknown;
  lowBalanceAmountText: unknown;
  lowBalanceAmount: unknown;
  image_path: unknown;
  starline_status: unknown;
  referalCode: string | null;
  latest_version: string | null;
  apk_url: string | null;
  referalTo: unknown;
  is_active: number | null;
  deviceToken: string | null;
  createdAt: Date | null;
  subscription_expires_at: Date | null;
  updatedAt: Date | null;
}

/**
 * The outer reply. `data` is null when the reply carries no user record, as with
 * `{"status":false,"masg":"no user"}`, so readers have to allow for that.
 */
export interface UserProfileResponse {
  status: boolean | null;
  /**
   * The replies spell this key `masg` too; the reader and the writer below both depend on that
   * spelling.
   */
  masg: string | null;
  data: UserProfile | null;
}
