import { isPaymentAppLink } from '../links';
import type { UpiTransactionResponse } from '../upi-apps';
import { parseUpiResponse } from '../upi-apps/response';
import { UpiLaunchError, type UpiLauncher } from './index';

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
    if (!isPaymentAppLink(url)) {
      throw new UpiLaunchError('INVALID_URL', 'Not a payment link');
    }
    this.launched.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return parseUpiResponse(await this.answer);
  }
}
