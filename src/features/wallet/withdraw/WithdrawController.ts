import type { AppServices } from '../../../app/services';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import { failureMessage } from '../../../core/network/ApiFailure';
import { emptyBankDetails, type BankDetails, type WithdrawMethod } from './models';
import { WalletService } from './WalletService';

export type WithdrawEvent =
  | { readonly type: 'FetchBankDetails' }
  | {
      readonly type: 'AddBankAccount';
      readonly accountNo: string;
      readonly IFSC: string;
      readonly UPI: string;
      readonly accountHolderName: string;
      readonly bankName: string;
    }
  | {
      readonly type: 'RequestWithdraw';
      readonly amount: string;
      readonly toAccount: WithdrawMethod;
    };

export type WithdrawState =
  | { readonly type: 'WithdrawInitial' }
  | { readonly type: 'BankDetailsLoaded'; readonly details: BankDetails }
  | { readonly type: 'WithdrawMessage'; readonly message: string; readonly isError: boolean };

export const withdrawSubmitted = 'Withdrawal Request Submitted Successfully';
export const accountSaved = 'done successfully';

/**
 * The signed-in user's payout accounts, saving them, and withdrawal requests.
 * Every save and every request ends in one `WithdrawMessage`.
 */
export class WithdrawController
  extends EventController<WithdrawEvent, WithdrawState>
  implements UserDataHolder
{
  readonly #fetches = new LatestRequest();
  #withdrawing = false;

  constructor(
    protected readonly services: AppServices,
    private readonly service: () => WalletService = () => new WalletService(services),
  ) {
    super({ type: 'WithdrawInitial' });
    this.on('FetchBankDetails', () => this.#fetchBankDetails());
    this.on('AddBankAccount', async ({ type: _type, ...account }) => {
      const result = await this.service().addBankAccount(account);
      this.emit(
        result.ok
          ? { type: 'WithdrawMessage', message: accountSaved, isError: false }
          : { type: 'WithdrawMessage', message: failureMessage(result.failure), isError: true },
      );
      await this.#fetchBankDetails();
    });
    this.on('RequestWithdraw', async ({ amount, toAccount }) => {
      // A second request while one is on its way would pay out twice.
      if (this.#withdrawing) return;
      this.#withdrawing = true;
      try {
        const result = await this.service().requestWithdraw(toAccount, amount);
        this.emit(
          result.ok
            ? { type: 'WithdrawMessage', message: withdrawSubmitted, isError: false }
            : { type: 'WithdrawMessage', message: failureMessage(result.failure), isError: true },
        );
      } finally {
        this.#withdrawing = false;
      }
    });
  }

  /** Every message must reach the screen, even one equal to the last. */
  protected override isSameState(current: WithdrawState, next: WithdrawState): boolean {
    return next.type !== 'WithdrawMessage' && super.isSameState(current, next);
  }

  async #fetchBankDetails(): Promise<void> {
    const isLatest = this.#fetches.start();
    const result = await this.service().fetchBankDetails();
    if (!isLatest()) return;
    // A failed fetch shows the form empty; the reason is not shown.
    this.emit({ type: 'BankDetailsLoaded', details: result.ok ? result.value : emptyBankDetails });
  }

  /** Sign-out: the next user of the device loads their own accounts. */
  clearUserData(): void {
    this.#fetches.invalidate();
    this.emit({ type: 'WithdrawInitial' });
  }
}
