import type { AppServices } from '../../../app/services';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { OneAtATime } from '../../../core/controller/OneAtATime';
import type { UserDataHolder } from '../../../core/controller/userData';
import { failureMessage, type ApiFailure } from '../../../core/network/ApiFailure';
import type { OutcomeKind as AnswerOutcome } from '../../../core/network/outcome';
import { emptyBankDetails, type BankDetails, type WithdrawMethod } from './models';
import { WalletService } from './WalletService';
import { showWithdrawMessageDialog } from './withdrawDialogs';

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
  | ({
      readonly type: 'RequestWithdraw';
      readonly amount: string;
      readonly toAccount: WithdrawMethod;
    } & Sender);

export type WithdrawState =
  | { readonly type: 'WithdrawInitial' }
  | { readonly type: 'BankDetailsLoaded'; readonly details: BankDetails }
  | { readonly type: 'WithdrawMessage'; readonly message: string; readonly isError: boolean };

export const withdrawSubmitted = 'Withdrawal Request Submitted Successfully';
export const accountSaved = 'done successfully';

/** The name under which the withdraw screen takes the answers to its requests. */
export const withdrawScreenSender = 'WithdrawScreen';

/**
 * The signed-in user's payout accounts, saving them, and withdrawal requests.
 * Every save and every request ends in one `WithdrawMessage`, whose answer
 * this controller tells on the answer desk (the screen that asked shows it;
 * once that screen has gone it is shown over whatever page is on top), and
 * then the details and the balance are fetched again.
 */
export class WithdrawController
  extends EventController<WithdrawEvent, WithdrawState>
  implements UserDataHolder
{
  readonly #fetches = new LatestRequest();
  /** A second request while one is on its way would pay out twice. */
  readonly #withdrawals = new OneAtATime();
  #lastDetails: BankDetails | null = null;
  /** Answers of requests sent before a sign-out belong to the player who left. */
  #signIns = 0;

  constructor(
    protected readonly services: AppServices,
    /** Fetches the wallet balance again (`FetchProfile`). */
    private readonly refreshBalance: () => void = () => {},
    private readonly service: () => WalletService = () => new WalletService(services),
  ) {
    super({ type: 'WithdrawInitial' });
    this.on('FetchBankDetails', () => this.#fetchBankDetails());
    this.on('AddBankAccount', async ({ type: _type, sender, ...account }) => {
      const signIn = this.#signIns;
      const result = await this.service().addBankAccount(account);
      if (signIn !== this.#signIns) return;
      await this.#answer(
        result.ok ? { message: accountSaved, outcome: 'done' } : failed(result),
        sender,
      );
    });
    this.on('RequestWithdraw', async ({ amount, toAccount, sender }) => {
      await this.#withdrawals.run(async () => {
        const signIn = this.#signIns;
        const result = await this.service().requestWithdraw(toAccount, amount);
        if (signIn !== this.#signIns) return;
        await this.#answer(
          result.ok ? { message: withdrawSubmitted, outcome: 'done' } : failed(result),
          sender,
        );
      });
    });
  }

  /** The details last loaded, kept while a message stands in their place. */
  get lastDetails(): BankDetails | null {
    return this.#lastDetails;
  }

  /** Every message must reach the screen, even one equal to the last. */
  protected override isSameState(current: WithdrawState, next: WithdrawState): boolean {
    return next.type !== 'WithdrawMessage' && super.isSameState(current, next);
  }

  async #answer(
    { message, outcome }: { message: string; outcome: AnswerOutcome },
    sender: string | null | undefined,
  ): Promise<void> {
    this.emit({ type: 'WithdrawMessage', message, isError: outcome !== 'done' });
    this.services.answers.tell({
      kind: 'withdraw',
      outcome,
      sender: sender ?? null,
      present: (navigation) => showWithdrawMessageDialog(navigation, message),
    });
    this.refreshBalance();
    await this.#fetchBankDetails();
  }

  async #fetchBankDetails(): Promise<void> {
    const isLatest = this.#fetches.start();
    const result = await this.service().fetchBankDetails();
    if (!isLatest()) return;
    // A failed fetch shows the form empty; the reason is not shown.
    this.#lastDetails = result.ok ? result.value : emptyBankDetails;
    this.emit({ type: 'BankDetailsLoaded', details: this.#lastDetails });
  }

  /** Sign-out: the next user of the device loads their own accounts. */
  clearUserData(): void {
    this.#fetches.invalidate();
    this.#signIns += 1;
    this.#lastDetails = null;
    this.emit({ type: 'WithdrawInitial' });
  }
}

/** The message and outcome of a failed request: refused, or not known to have been taken. */
function failed(result: { ok: false; failure: ApiFailure; unknown?: boolean }) {
  return {
    message: failureMessage(result.failure),
    outcome: (result.unknown ? 'unknown' : 'refused') as AnswerOutcome,
  };
}
