/** A UPI app installed on the phone. */
export interface UpiApp {
  /** The app's display name. */
  name: string;
  /** The app's icon as a data URL ("" when the platform gave none). */
  icon: string;
  /** The identity by which the facility starts the app (its package name). */
  packageName: string;
}

/** What one direct UPI payment asks of the payer's app. */
export interface UpiPaymentRequest {
  app: UpiApp;
  /** The payee's UPI address ("name@bank"). */
  payeeAddress: string;
  payeeName: string;
  /** Our reference of this payment; a new one for every attempt. */
  transactionRef: string;
  /** The amount in rupees, as the user typed it. */
  amount: string;
}

/**
 * The answer of a UPI app. `status` is "success" only when the app reported
 * SUCCESS; "submitted" when it reported the payment as submitted or pending;
 * "failure" for a failure, a cancelled payment, an empty or unknown answer.
 */
export interface UpiTransactionResponse {
  transactionId: string | null;
  responseCode: string | null;
  approvalRef: string | null;
  transactionRef: string | null;
  status: 'success' | 'failure' | 'submitted';
}

/** A payment request the facility will not start (a malformed payee address or amount). */
export class UpiRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpiRequestError';
  }
}

/** The UPI apps of the phone: which are installed, and paying through one of them. */
export interface UpiApps {
  /** Every installed app that pays UPI links; empty where the platform has none (the web build). */
  getInstalledApps(): Promise<UpiApp[]>;
  /**
   * Starts a standard UPI payment (currency "INR", note "UPI Payment") in the
   * given app and resolves with its answer once the user is back. Rejects with
   * an `UpiRequestError` for a request it refuses, and with an
   * `UnavailableError` where the platform cannot pay.
   */
  pay(request: UpiPaymentRequest): Promise<UpiTransactionResponse>;
}
