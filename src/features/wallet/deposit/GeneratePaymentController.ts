import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { OneAtATime } from '../../../core/controller/OneAtATime';
import type { UserDataHolder } from '../../../core/controller/userData';
import { asObject, JsonTypeError } from '../../../core/json/read';
import { consoleError, errorWithStack } from '../../../core/log';
import { generatePaymentResponseFromJson, type GeneratePaymentResponse } from './models';
import { showPaymentNotConfirmedDialog, showPaymentSuccessDialog } from './paymentDialogs';
import { reportUpiPayment, type UpiPayment } from './paymentReport';

/**
 * `amount` is the amount field's text as typed; `sender` names the page that
 * asks (each add-funds page has a name of its own), so that only that page
 * acts on the order.
 */
export type GeneratePaymentEvent =
  | { readonly type: 'GeneratePayment'; readonly amount: string; readonly sender?: string | null }
  /**
   * A direct UPI payment its UPI app reported as successful, to be reported to
   * the backend; `sender` is the name the page that paid claims on the answer desk.
   */
  | ({ readonly type: 'ReportUpiPayment'; readonly sender?: string | null } & UpiPayment);

/** The name under which the Confirm Payment page takes the answers to its reports. */
export const confirmPaymentSender = 'ConfirmPaymentScreen';

/** Every state but the initial one names the page whose order it is about. */
type About = { readonly sender?: string | null };

export type GeneratePaymentState =
  | { readonly type: 'GeneratePaymentInitial' }
  | ({ readonly type: 'GeneratePaymentLoading' } & About)
  | ({
      readonly type: 'GeneratePaymentSuccess';
      readonly response: GeneratePaymentResponse;
    } & About)
  /** The server refused the order; `msg` is its text. */
  | ({ readonly type: 'GeneratePaymentFailure'; readonly msg: string } & About);

/**
 * Asks the backend for a payment order, which the add-funds page that asked
 * hands to a UPI app or a payment-gateway page. The order counts as made only
 * with HTTP status 201 and "status" true.
 *
 * Also reports direct UPI payments. A report's answer is told on the answer
 * desk, so it reaches the player even when the page that paid has gone, and
 * the balance is fetched again once it has ended. A report that did not go
 * through is told as not confirmed yet, never as failed: the UPI app has
 * already taken the money. Reports leave the states alone.
 */
export class GeneratePaymentController
  extends EventController<GeneratePaymentEvent, GeneratePaymentState>
  implements UserDataHolder
{
  readonly #orders = new LatestRequest();
  /** A second tap while an order is on its way must not make a second payment. */
  readonly #ordering = new OneAtATime();

  /** Answers of reports sent before a sign-out belong to the player who left. */
  #signIns = 0;

  constructor(
    protected readonly services: AppServices,
    /** Fetches the wallet balance again (`FetchProfile`). */
    private readonly refreshBalance: () => void = () => {},
  ) {
    super({ type: 'GeneratePaymentInitial' });
    this.on('GeneratePayment', ({ amount, sender }) =>
      this.#ordering.run(() => this.onGeneratePayment(amount, sender ?? null)).then(() => {}),
    );
    this.on('ReportUpiPayment', ({ sender, amount, transactionId }) =>
      this.#reportUpiPayment({ amount, transactionId }, sender ?? null),
    );
  }

  async #reportUpiPayment(payment: UpiPayment, sender: string | null): Promise<void> {
    const signIn = this.#signIns;
    const outcome = await reportUpiPayment(this.services, payment);
    if (signIn !== this.#signIns) return;
    this.services.answers.tell({
      kind: 'deposit',
      outcome,
      sender,
      present: (navigation) => {
        if (outcome === 'done') showPaymentSuccessDialog(navigation);
        else showPaymentNotConfirmedDialog(navigation);
      },
    });
    this.refreshBalance();
  }

  private async onGeneratePayment(amount: string, sender: string | null): Promise<void> {
    const isLatest = this.#orders.start();
    const show = (state: GeneratePaymentState) => {
      if (isLatest()) this.emit(state);
    };
    this.emit({ type: 'GeneratePaymentLoading', sender });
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
        show({
          type: 'GeneratePaymentSuccess',
          response: generatePaymentResponseFromJson(json),
          sender,
        });
      } else {
        if (typeof json.msg !== 'string') throw new JsonTypeError('msg', 'a text', json.msg);
        show({ type: 'GeneratePaymentFailure', msg: json.msg, sender });
      }
    } catch (error) {
      show({ type: 'GeneratePaymentInitial' });
      consoleError(`Payment order failed: ${errorWithStack(error)}`);
    }
  }

  clearUserData(): void {
    this.#orders.invalidate();
    this.#signIns += 1;
    this.emit({ type: 'GeneratePaymentInitial' });
  }
}
