import type { MoneyAnswer } from '../../../core/answers/AnswerDesk';
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { RequestGate } from '../../../core/controller/RequestGate';
import type { UserDataHolder } from '../../../core/controller/userData';
import { consoleError } from '../../../core/log';
import { ApiFailure, failureMessage } from '../../../core/network/ApiFailure';
import { sendMoneyRequest } from '../../../core/network/moneyRequest';
import {
  readStatusReply,
  RequestOutcome,
  somethingWentWrong,
  type ReplyRule,
} from '../../../core/network/outcome';
import type { AppServices } from '../../../core/services/AppServices';
import type { Credentials } from '../../../core/session/Session';
import { generatePaymentResponseFromJson, type GeneratePaymentResponse } from './models';
import {
  showOrderFailure,
  showOrderOnItsWay,
  showOrderOfPageGone,
  showPaymentNotConfirmedDialog,
} from './paymentDialogs';
import { reportUpiPayment, type UpiPayment } from './paymentReport';

/**
 * `amount` is the amount as read from the field; `sender` names the page that
 * asks (each add-funds page has a name of its own), so that only that page
 * follows the order.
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
  /** The server refused the order; `msg` is its reason. */
  | ({ readonly type: 'GeneratePaymentFailure'; readonly msg: string } & About);

/** An order that came, for the page that asked to follow. */
export interface PaymentOrderTaken {
  readonly response: GeneratePaymentResponse;
  /** Who asked for it, and the amount it is for (as sent). */
  readonly userId: string;
  readonly amount: string;
}

/** The answer to a press of the add button that asked for an order. */
export interface OrderAnswer extends MoneyAnswer {
  /** The order when it came; null for a failure or a press while another order was out. */
  readonly order: PaymentOrderTaken | null;
}

export const isOrderAnswer = (answer: MoneyAnswer): answer is OrderAnswer => 'order' in answer;

/**
 * The order counts as made only with HTTP status 201 and "status" true. Any
 * other status but an error one carries no order and decides nothing.
 */
const orderRule: ReplyRule = {
  accepted: (status) => status === 201,
  undecided: (status) => status !== 201 && status < 400,
  reasonKeys: ['msg'],
  withoutStatus: 'unknown',
};

/**
 * Asks the backend for a payment order, which the add-funds page that asked
 * hands to a UPI app or a payment-gateway page. One order at a time for each
 * sign-in: a press while one is out is answered, never sent. Every order's
 * answer is told on the answer desk: the page that asked follows the order
 * or shows the failure; once that page has gone, the failure (or that the
 * payment was not started) is told over the page on top.
 *
 * Also reports direct UPI payments, each with the credentials of the player
 * who paid. A report that did not go through is told as not confirmed yet,
 * never as failed: the UPI app has already taken the money. A taken report
 * is not told at all: the page that paid has shown its success already. The
 * balance is fetched again once a report has ended. Reports leave the states
 * alone.
 */
export class GeneratePaymentController
  extends EventController<GeneratePaymentEvent, GeneratePaymentState>
  implements UserDataHolder
{
  readonly #orders = new LatestRequest();
  /** A second order while one is on its way could pay twice. */
  readonly #ordering = new RequestGate();

  constructor(
    protected readonly services: AppServices,
    /** Fetches the wallet balance again (`FetchProfile`). */
    private readonly refreshBalance: () => void = () => {},
  ) {
    super({ type: 'GeneratePaymentInitial' });
    this.on('GeneratePayment', ({ amount, sender }) => this.#order(amount, sender ?? null));
    this.on('ReportUpiPayment', ({ sender, amount, transactionId }) =>
      this.#reportUpiPayment({ amount, transactionId }, sender ?? null),
    );
  }

  async #reportUpiPayment(payment: UpiPayment, sender: string | null): Promise<void> {
    // Who paid, taken as the UPI app's answer arrives: every try is theirs.
    const credentials = await this.services.session.capture();
    if (credentials === null) {
      consoleError(`Payment report not sent: nobody is signed in (amount ${payment.amount})`);
      return;
    }
    const outcome = await reportUpiPayment(this.services, credentials, payment);
    // A player who signed out meanwhile is told nothing here; the money is still reported as theirs.
    if (!credentials.signIn.isCurrent()) return;
    this.refreshBalance();
    if (outcome.kind === 'done') return;
    this.services.answers.tell({
      kind: 'deposit',
      outcome: outcome.kind,
      sender,
      present: (navigation) => showPaymentNotConfirmedDialog(navigation),
    });
  }

  async #order(amount: string, sender: string | null): Promise<void> {
    const signIn = this.services.session.signIn;
    // Decided in the task of the press: presses landing together ask for one order.
    const release = this.#ordering.enter(signIn);
    if (release === null) {
      this.#tell({
        kind: 'deposit',
        outcome: 'notSent',
        sender,
        order: null,
        present: () => showOrderOnItsWay(),
      });
      return;
    }
    try {
      const isLatest = this.#orders.start();
      this.emit({ type: 'GeneratePaymentLoading', sender });
      const credentials = await this.services.session.capture();
      const outcome =
        credentials === null
          ? RequestOutcome.notSent(ApiFailure.other(somethingWentWrong))
          : await this.#send(credentials, amount);
      if (!signIn.isCurrent()) return;
      if (isLatest()) {
        this.emit(
          outcome.kind === 'done'
            ? { type: 'GeneratePaymentSuccess', response: outcome.value, sender }
            : outcome.kind === 'refused'
              ? { type: 'GeneratePaymentFailure', msg: failureMessage(outcome.failure), sender }
              : { type: 'GeneratePaymentInitial' },
        );
      }
      const order =
        outcome.kind === 'done' && credentials !== null
          ? { response: outcome.value, userId: credentials.userId, amount }
          : null;
      const text = outcome.kind === 'done' ? null : failureMessage(outcome.failure);
      this.#tell({
        kind: 'deposit',
        outcome: outcome.kind,
        sender,
        order,
        // Once the page that asked has gone, the order is followed nowhere.
        present: () => (text === null ? showOrderOfPageGone() : showOrderFailure(text)),
      });
    } finally {
      release();
    }
  }

  #send(
    credentials: Credentials,
    amount: string,
  ): Promise<RequestOutcome<GeneratePaymentResponse>> {
    const services = {
      // Each order is asked through a client of its own.
      apiClient: () => this.services.newApiClient(),
      pendingRequests: this.services.pendingRequests,
    };
    return sendMoneyRequest(services, credentials, {
      kind: 'deposit',
      // An order moves no money: the gateway page it opens is written down instead.
      note: false,
      build: (asked) => ({
        url: AppConfig.generateUpiPayment,
        body: { userId: asked.userId, amount },
        headers: { Authorization: asked.apiToken },
      }),
      read: (reply) => {
        const read = readStatusReply(reply, orderRule);
        return read.kind === 'done'
          ? RequestOutcome.done(generatePaymentResponseFromJson(read.value))
          : read;
      },
    });
  }

  #tell(answer: OrderAnswer): void {
    this.services.answers.tell(answer);
  }

  clearUserData(): void {
    this.#orders.invalidate();
    this.emit({ type: 'GeneratePaymentInitial' });
  }
}
