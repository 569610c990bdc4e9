import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import type { AppServices } from '../../../core/services/AppServices';
import { transactionRecordFromJson, type TransactionHistoryResponse } from './models';
import { postStatement } from './statementRequests';

export type TransactionHistoryState =
  | { readonly type: 'TransactionHistoryInitial' }
  | { readonly type: 'TransactionHistoryLoading' }
  | { readonly type: 'TransactionHistoryLoaded'; readonly response: TransactionHistoryResponse }
  | { readonly type: 'TransactionHistoryError'; readonly message: string };

/** The signed-in user's wallet movements (the passbook), one page of a date range at a time. */
export class TransactionHistoryController
  extends Controller<TransactionHistoryState>
  implements UserDataHolder
{
  /** Only the newest fetch shows its outcome. */
  readonly #fetches = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'TransactionHistoryInitial' });
  }

  fetchTransactionHistory(page: number, fromDate: string, toDate: string): Promise<void> {
    const isLatest = this.#fetches.start();
    return this.run('fetchTransactionHistory', async () => {
      this.emit({ type: 'TransactionHistoryInitial' });
      this.emit({ type: 'TransactionHistoryLoading' });
      const outcome = await postStatement(
        this.services,
        AppConfig.transactionHistoryApi,
        (userId) => ({ userId, fromDate, toDate, page }),
        transactionRecordFromJson,
      );
      if (!isLatest()) return;
      if (outcome.kind === 'loaded') {
        this.emit({ type: 'TransactionHistoryLoaded', response: outcome.response });
      } else if (outcome.kind === 'refused' && outcome.error !== null) {
        this.emit({ type: 'TransactionHistoryError', message: outcome.error });
      } else {
        this.emit({ type: 'TransactionHistoryInitial' });
      }
    });
  }

  clearUserData(): void {
    this.#fetches.invalidate();
    this.emit({ type: 'TransactionHistoryInitial' });
  }
}
