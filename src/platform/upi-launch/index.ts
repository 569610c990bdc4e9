import type { UpiTransactionResponse } from '../upi-apps';

/** Why a payment link could not be handed to a UPI app. */
export type UpiLaunchFailure =
  /** Not a payment link ("upi:" or a payment app's own scheme). */
  | 'INVALID_URL'
  /** No installed app can pay the link. */
  | 'NO_UPI_APP'
  /** A payment is already open in a UPI app. */
  | 'BUSY'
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

/**
 * Hands a payment link to a UPI app the user picks (the host channel
 * "upi/tez", method "launchUpi") and waits until that app has finished.
 */
export interface UpiLauncher {
  /**
   * Resolves with the UPI app's answer, a success only when the app reported
   * SUCCESS (a user who backed out gets a failure). Rejects with an
   * `UpiLaunchError` when the link could not be handed over, and with an
   * `UnavailableError` where the platform has no UPI apps (the web build).
   */
  launchUpi(url: string): Promise<UpiTransactionResponse>;
}
