import type { UpiTransactionResponse } from '../upi-apps';
import { parseUpiResponse } from '../upi-apps/response';
import { paymentLinkSchemes, UpiLaunchError, type UpiLauncher } from './index';

export class FakeUpiLauncher implements UpiLauncher {
  /** The links handed over, in order. */
  launched: string[] = [];
  /**
   * What the UPI app does with the next links: answer with its result text
   * (null when the user backed out), refuse with an error, or stay open until
   * the promise settles.
   */
  answer: string | null | Error | Promise<string | null> =
    'txnId=FAKE0001&responseCode=00&Status=SUCCESS&txnRef=FAKE0001';

  async launchUpi(url: string): Promise<UpiTransactionResponse> {
    const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
    if (!paymentLinkSchemes.some((allowed) => allowed === scheme)) {
      throw new UpiLaunchError('INVALID_URL', 'Not a payment link');
    }
    this.launched.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return parseUpiResponse(await this.answer);
  }
}
