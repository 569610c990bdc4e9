/** Why a payment link could not be handed to a UPI app. */
export type UpiLaunchFailure =
  /** Not a "upi:" payment link. */
  | 'INVALID_URL'
  /** No installed app can pay a UPI link. */
  | 'NO_UPI_APP'
  /** A payment is already open in a UPI app. */
  | 'BUSY'
  /** The user backed out of the UPI app without a result. */
  | 'CANCELLED'
  /** The host reported something else. */
  | 'UNKNOWN';

export class UpiLaunchError extends Error {
  constructor(
    readonly code: UpiLaunchFailure,
    message: string,
  ) {
    super(message);
    this.name = 'UpiLaunchError';
  }
}

/** Hands a UPI payment link to a UPI app the user picks and waits until that app has finished. */
export interface UpiLauncher {
  /**
   * Resolves with the UPI app's answer: "Failed" when it reports a failed payment, else its
   * own result text ("" when it sent none). Rejects with an `UpiLaunchError` when the link
   * could not be handed over or the user backed out, and with an `UnavailableError` where
   * the platform has no UPI apps (the web build).
   */
  launchUpi(url: string): Promise<string>;
}
