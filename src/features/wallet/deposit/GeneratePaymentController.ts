import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import { asObject, JsonTypeError } from '../../../core/json/read';
import { consoleError, errorWithStack } from '../../../core/log';
import { generatePaymentResponseFromJson, type GeneratePaymentResponse } from './models';

/** `amount` is the amount field's text as typed. */
export type GeneratePaymentEvent = { readonly type: 'GeneratePayment'; readonly amount: string };

export type GeneratePaymentState =
  | { readonly type: 'GeneratePaymentInitial' }
  | { readonly type: 'GeneratePaymentLoading' }
  | { readonly type: 'GeneratePaymentSuccess'; readonly response: GeneratePaymentResponse }
  /** The server refused the order; `msg` is its text. */
  | { readonly type: 'GeneratePaymentFailure'; readonly msg: string };

/**
 * Asks the backend for a payment order, which the add-funds page hands to a
 * UPI app or a payment-gateway page. The order counts as made only with HTTP
 * status 201 and "status" true.
 */
export class GeneratePaymentController
  extends EventController<GeneratePaymentEvent, GeneratePaymentState>
  implements UserDataHolder
{
  readonly #orders = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'GeneratePaymentInitial' });
    this.on('GeneratePayment', (event) => this.onGeneratePayment(event.amount));
  }

  private async onGeneratePayment(amount: string): Promise<void> {
    // A second tap while an order is on its way must not make a second payment.
    if (this.state.type === 'GeneratePaymentLoading') return;
    const isLatest = this.#orders.start();
    const show = (state: GeneratePaymentState) => {
      if (isLatest()) this.emit(state);
    };
    this.emit({ type: 'GeneratePaymentLoading' });
    try {
      const userId = (await this.services.session.userId()) ?? 'null';
      const headers = { Authorization: await this.services.session.apiToken() };
      const reply = await this.services
        .newApiClient()
        .post(AppConfig.generateUpiPayment, { userId, amount }, headers);
      if (reply.statusCode !== 201) {
        show({ type: 'GeneratePaymentInitial' });
        return;
      }
      const json = asObject(reply.data);
      if (json.status === true) {
        show({ type: 'GeneratePaymentSuccess', response: generatePaymentResponseFromJson(json) });
      } else {
        if (typeof json.msg !== 'string') throw new JsonTypeError('msg', 'a text', json.msg);
        show({ type: 'GeneratePaymentFailure', msg: json.msg });
      }
    } catch (error) {
      show({ type: 'GeneratePaymentInitial' });
      consoleError(`Payment order failed: ${errorWithStack(error)}`);
    }
  }

  clearUserData(): void {
    this.#orders.invalidate();
    this.emit({ type: 'GeneratePaymentInitial' });
  }
}
