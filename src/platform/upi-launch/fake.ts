import { UpiLaunchError, type UpiLauncher } from './index';

export class FakeUpiLauncher implements UpiLauncher {
  /** The links handed over, in order. */
  launched: string[] = [];
  /**
   * What the UPI app does with the next links: answer with a text ("Failed" for a failed
   * payment), refuse with an error, or stay open until the promise settles.
   */
  answer: string | Error | Promise<string> =
    'txnId=FAKE0001&responseCode=00&Status=SUCCESS&txnRef=FAKE0001';

  async launchUpi(url: string) {
    if (!/^upi:/i.test(url.trim())) {
      throw new UpiLaunchError('INVALID_URL', 'Not a UPI payment link');
    }
    this.launched.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
