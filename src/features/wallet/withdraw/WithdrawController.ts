import type { MoneyAnswer } from '../../../core/answers/AnswerDesk';
import { Controller, EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { RequestGate, requestOnItsWay } from '../../../core/controller/RequestGate';
import type { UserDataHolder } from '../../../core/controller/userData';
import { ApiFailure, failureMessage } from '../../../core/network/ApiFailure';
import { RequestOutcome, somethingWentWrong } from '../../../core/network/outcome';
import type { AppServices } from '../../../core/services/AppServices';
import type { SignIn } from '../../../core/session/Session';
import { emptyBankDetails, type BankDetails, type WithdrawMethod } from './models';
import {
  addBankAccount,
  fetchBankDetails,
  requestWithdraw,
  type PayoutAccount,
} from './WalletRequests';
import { WithdrawCheckController } from './WithdrawCheckController';
import {
  showWithdrawCheckRefusal,
  showWithdrawMessageDialog,
  showWithdrawNotConfirmedDialog,
} from './withdrawDialogs';

/** Who asked: the name the withdraw screen claims on the answer desk, or null. */
type Sender = { readonly sender?: string | null };

export type WithdrawEvent =
  | { readonly type: 'FetchBankDetails' }
  | ({
      readonly type: 'AddBankAccount';
      readonly accountNo: string;
      readonly IFSC: string;
      readonly UPI: string;
      readonly accountHolderName: string;
      readonly bankName: string;
    } & Sender)
  /** A press of the send button: the account check, then the withdrawal request. */
  | ({
      readonly type: 'RequestWithdraw';
      readonly amount: string;
      readonly toAccount: WithdrawMethod;
    } & Sender);

export type WithdrawState =
  | { readonly type: 'WithdrawInitial' }
  | { readonly type: 'BankDetailsLoaded'; readonly details: BankDetails }
  | { readonly type: 'WithdrawMessage'; readonly message: string; readonly isError: boolean };

/** What of the player's payout requests is on its way, for the screen to show. */
export interface WithdrawProgress {
  /** A withdrawal of this sign-in (its check, then its request) is on its way. */
  readonly withdrawal: boolean;
  /** How many saves of bank or UPI details of this sign-in are on their way. */
  readonly saves: number;
}

const idle: WithdrawProgress = { withdrawal: false, saves: 0 };

class ProgressStore extends Controller<WithdrawProgress> {
  constructor() {
    super(idle);
  }

  show(next: WithdrawProgress): void {
    this.emit(next);
  }
}

/**
 * What an answer of this controller is about: a withdrawal or a save that
 * ended, a withdrawal the account check stopped, or a press while a
 * withdrawal was already on its way.
 */
export type WithdrawAnswerAbout = 'withdrawal' | 'account' | 'check' | 'onItsWay';

export interface WithdrawAnswer extends MoneyAnswer {
  readonly about: WithdrawAnswerAbout;
}

export const isWithdrawAnswer = (answer: MoneyAnswer): answer is WithdrawAnswer =>
  'about' in answer;

export const withdrawSubmitted = 'Withdrawal Request Submitted Successfully';
export const accountSaved = 'done successfully';

/** The name under which the withdraw screen takes the answers to its requests. */
export const withdrawScreenSender = 'WithdrawScreen';

/**
 * The signed-in player's payout accounts, saving them, and withdrawals.
 *
 * A withdrawal is the account check followed by the request, both here, so a
 * screen that closes on the way loses nothing. One withdrawal at a time for
 * each sign-in: a press while one is on its way is answered, never sent. Every
 * request is sent with the credentials taken when the player pressed, and
 * every answer is told on the answer desk (the screen that asked shows it;
 * once that screen has gone it is shown over whatever page is on top), told
 * to nobody once that player has signed out. An answer that did not come
 * back (a lost connection, a time-out, an unreadable reply) is told as not
 * confirmed, never as a failure inviting a second send; after every answer
 * the balance and the details are fetched again.
 */
export class WithdrawController
  extends EventController<WithdrawEvent, WithdrawState>
  implements UserDataHolder
{
  readonly #fetches = new LatestRequest();
  /** A second withdrawal while one is on its way could pay out twice. */
  readonly #withdrawals = new RequestGate();
  #saves = 0;
  #lastDetails: BankDetails | null = null;
  readonly #progress = new ProgressStore();
  readonly #check: () => WithdrawCheckController;

  constructor(
    protected readonly services: AppServices,
    /** Fetches the wallet balance again (`FetchProfile`). */
    private readonly refreshBalance: () => void = () => {},
    /** The app's account check (`WithdrawCheckController`), which runs before each withdrawal. */
    check?: () => WithdrawCheckController,
  ) {
    super({ type: 'WithdrawInitial' });
    let own: WithdrawCheckController | null = null;
    this.#check = check ?? (() => (own ??= new WithdrawCheckController(services)));
    this.on('FetchBankDetails', () => this.#fetchBankDetails());
    this.on('AddBankAccount', ({ type: _type, sender, ...account }) =>
      this.#save(account, sender ?? null),
    );
    this.on('RequestWithdraw', ({ amount, toAccount, sender }) =>
      this.#withdraw(amount, toAccount, sender ?? null),
    );
  }

  /** The details last loaded, kept while a message stands in their place. */
  get lastDetails(): BankDetails | null {
    return this.#lastDetails;
  }

  /** What is on its way for the player signed in now. */
  get progress(): Controller<WithdrawProgress> {
    return this.#progress;
  }

  /** Every message must reach the screen, even one equal to the last. */
  protected override isSameState(current: WithdrawState, next: WithdrawState): boolean {
    return next.type !== 'WithdrawMessage' && super.isSameState(current, next);
  }

  async #withdraw(amount: string, toAccount: WithdrawMethod, sender: string | null) {
    const signIn = this.services.session.signIn;
    // Decided in the task of the press: presses landing together send one request.
    const release = this.#withdrawals.enter(signIn);
    if (release === null) {
      this.#tell({
        about: 'onItsWay',
        kind: 'withdraw',
        outcome: 'notSent',
        sender,
        present: (navigation) => showWithdrawMessageDialog(navigation, requestOnItsWay),
      });
      return;
    }
    let held = true;
    const done = () => {
      if (!held) return;
      held = false;
      release();
      if (signIn.isCurrent()) this.#showProgress();
    };
    this.#showProgress();
    try {
      const credentials = await this.services.session.capture();
      if (credentials === null) {
        done();
        await this.#answerUnsent('withdrawal', signIn, sender);
        return;
      }
      const checked = await this.#check().checkWithdrawAccount(
        credentials.userId,
        toAccount,
        credentials.apiToken,
      );
      if (!signIn.isCurrent()) return;
      if (checked.type !== 'WithdrawAvailable') {
        const message =
          checked.type === 'WithdrawCheckError' ? checked.message : somethingWentWrong;
        done();
        this.#tell({
          about: 'check',
          kind: 'withdraw',
          outcome: 'notSent',
          sender,
          present: () => showWithdrawCheckRefusal(message),
        });
        return;
      }
      const outcome = await requestWithdraw(this.services, credentials, toAccount, amount);
      if (!signIn.isCurrent()) return;
      done();
      await this.#answer('withdrawal', outcome, sender, amount);
    } finally {
      done();
    }
  }

  async #save(account: PayoutAccount, sender: string | null) {
    const signIn = this.services.session.signIn;
    let counted = true;
    const done = () => {
      if (!counted) return;
      counted = false;
      if (!signIn.isCurrent()) return;
      this.#saves -= 1;
      this.#showProgress();
    };
    this.#saves += 1;
    this.#showProgress();
    try {
      const credentials = await this.services.session.capture();
      if (credentials === null) {
        done();
        await this.#answerUnsent('account', signIn, sender);
        return;
      }
      const outcome = await addBankAccount(this.services, credentials, account);
      if (!signIn.isCurrent()) return;
      done();
      await this.#answer('account', outcome, sender);
    } finally {
      done();
    }
  }

  /** A press of a player whose credentials could not be read: nothing was sent. */
  async #answerUnsent(about: 'withdrawal' | 'account', signIn: SignIn, sender: string | null) {
    if (!signIn.isCurrent()) return;
    await this.#answer(about, RequestOutcome.notSent(ApiFailure.other(somethingWentWrong)), sender);
  }

  async #answer(
    about: 'withdrawal' | 'account',
    outcome: RequestOutcome<unknown>,
    sender: string | null,
    amount: string | null = null,
  ): Promise<void> {
    const message =
      outcome.kind === 'done'
        ? about === 'withdrawal'
          ? withdrawSubmitted
          : accountSaved
        : failureMessage(outcome.failure);
    this.emit({ type: 'WithdrawMessage', message, isError: outcome.kind !== 'done' });
    this.#tell({
      about,
      kind: about === 'withdrawal' ? 'withdraw' : 'account',
      outcome: outcome.kind,
      sender,
      present: (navigation) =>
        outcome.kind === 'unknown'
          ? showWithdrawNotConfirmedDialog(navigation, about, amount)
          : showWithdrawMessageDialog(navigation, message),
    });
    this.refreshBalance();
    await this.#fetchBankDetails();
  }

  #tell(answer: WithdrawAnswer): void {
    this.services.answers.tell(answer);
  }

  #showProgress(): void {
    this.#progress.show({
      withdrawal: this.#withdrawals.isHeldFor(this.services.session.signIn),
      saves: this.#saves,
    });
  }

  async #fetchBankDetails(): Promise<void> {
    const isLatest = this.#fetches.start();
    const credentials = await this.services.session.capture();
    const outcome =
      credentials === null ? null : await fetchBankDetails(this.services, credentials);
    if (!isLatest()) return;
    // A failed fetch shows the form empty; the reason is not shown.
    this.#lastDetails = outcome?.kind === 'done' ? outcome.value : emptyBankDetails;
    this.emit({ type: 'BankDetailsLoaded', details: this.#lastDetails });
  }

  /** Sign-out: the next user of the device loads their own accounts; nothing of theirs is on its way. */
  clearUserData(): void {
    this.#fetches.invalidate();
    this.#lastDetails = null;
    this.#saves = 0;
    this.#progress.show(idle);
    this.emit({ type: 'WithdrawInitial' });
  }
}
