import { readInt, readString, type JsonObject } from '../../../core/json/read';

/** The payout accounts the server keeps for a user: one bank account and one UPI id. */
export interface BankDetails {
  id: number;
  /** The bank's name. */
  Name: string;
  accountNo: string;
  IFSC: string;
  userId: number;
  GooglePay: string;
  Paytm: string;
  Phonepe: string;
  UPI: string;
  /** Absent when the server sent none. */
  accountHolderName: string | null;
}

/** What the screens show before any details are known, and after a failed fetch. */
export const emptyBankDetails: BankDetails = Object.freeze({
  id: 0,
  Name: '',
  accountNo: '',
  IFSC: '',
  userId: 0,
  GooglePay: '',
  Paytm: '',
  Phonepe: '',
  UPI: '',
  accountHolderName: '',
});

/** A record from its JSON object; missing texts read as empty, missing ids as 0. */
export function bankDetailsFromJson(json: JsonObject): BankDetails {
  return {
    id: readInt(json, 'id') ?? 0,
    Name: readString(json, 'Name') ?? '',
    accountNo: readString(json, 'accountNo') ?? '',
    IFSC: readString(json, 'IFSC') ?? '',
    userId: readInt(json, 'userId') ?? 0,
    GooglePay: readString(json, 'GooglePay') ?? '',
    Paytm: readString(json, 'Paytm') ?? '',
    Phonepe: readString(json, 'Phonepe') ?? '',
    UPI: readString(json, 'UPI') ?? '',
    accountHolderName: readString(json, 'accountHolderName'),
  };
}

export function bankDetailsToJson(details: BankDetails): JsonObject {
  return {
    id: details.id,
    Name: details.Name,
    accountNo: details.accountNo,
    IFSC: details.IFSC,
    userId: details.userId,
    GooglePay: details.GooglePay,
    Paytm: details.Paytm,
    Phonepe: details.Phonepe,
    UPI: details.UPI,
    accountHolderName: details.accountHolderName,
  };
}

/** The account a withdrawal is paid to. */
export type WithdrawMethod = 'bank' | 'upi';

/** What a successful account check hands on; built by the client, nothing of it is read. */
export interface WithdrawCheckResult {
  status: boolean;
  error: number;
  success: number;
  message: string;
}

export const availableCheckResult: WithdrawCheckResult = Object.freeze({
  status: true,
  error: 0,
  success: 1,
  message: 'Available',
});

export function withdrawCheckResultToJson(result: WithdrawCheckResult): JsonObject {
  return {
    status: result.status,
    error: result.error,
    success: result.success,
    message: result.message,
  };
}

/** The texts shown when the chosen kind of account is not saved. */
export const missingAccountText: Record<WithdrawMethod, string> = {
  bank: 'Please Add Bank Details',
  upi: 'Please Add UPI Details',
};
