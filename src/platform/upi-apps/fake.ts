import { parseUpiResponse, upiPayLink } from './response';
import type { UpiApp, UpiApps, UpiPaymentRequest, UpiTransactionResponse } from './index';

export class FakeUpiApps implements UpiApps {
  apps: UpiApp[] = [];
  /** The payments asked for, in order, with the link each would hand over. */
  payments: { request: UpiPaymentRequest; link: string }[] = [];
  /**
   * What the app answers to the next payments: its result text, an error, or a
   * promise that settles when the test wants the user back.
   */
  answer: string | Error | Promise<string> = 'txnId=FAKE01&responseCode=00&Status=SUCCESS';

  async getInstalledApps() {
    return [...this.apps];
  }

  async pay(request: UpiPaymentRequest): Promise<UpiTransactionResponse> {
    const link = upiPayLink(request);
    this.payments.push({ request, link });
    if (this.answer instanceof Error) throw this.answer;
    return parseUpiResponse(await this.answer);
  }
}
