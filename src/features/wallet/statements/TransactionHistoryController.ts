import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import type { AppServices } from '../../../core/services/AppServices';
import { transactionRecordFromJson, type TransactionHistoryResponse } from './models';
import { todayText, type StatementDateFormat } from './statementDates';
import { askStatementAhead, postStatement } from './statementRequests';

export type TransactionHistoryState =
  | { readonly type: 'TransactionHistoryInitial' }
  | { readonly type: 'TransactionHistoryLoading' }
  | { readonly type: 'TransactionHistoryLoaded'; readonly response: TransactionHistoryResponse }
  | { readonly type: 'TransactionHistoryError'; readonly message: string };

const transactionHistoryBody =
  (page: number, fromDate: string, toDate: string) => (userId: string) => ({
    userId,
    fromDate,
    toDate,
    page,
  });

/** The dates of the passbook's requests. */
export const transactionHistoryDateFormat: StatementDateFormat = 'dd-MM-yyyy';

/** The signed-in user's wallet movements (the passbook), one page of a date range at a time. */
export class TransactionHistoryController
  extends Controller<TransactionHistoryState>
  implements UserDataHolder
{
  /** Only the newest fetch shows its outcome. */
  readonly #fetches = new LatestRequest();
  /** Fetches begun so far. */
  #started = 0;

  constructor(protected readonly services: AppServices) {
    super({ type: 'TransactionHistoryInitial' });
  }

  fetchTransactionHistory(page: number, fromDate: string, toDate: string): Promise<void> {
    this.#started += 1;
    const isLatest = this.#fetches.start();
    return this.run('fetchTransactionHistory', async () => {
      this.emit({ type: 'TransactionHistoryInitial' });
      this.emit({ type: 'TransactionHistoryLoading' });
      const outcome = await postStatement(
        this.services,
        AppConfig.transactionHistoryApi,
        transactionHistoryBody(page, fromDate, toDate),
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

  /**
   * The request the passbook makes as it opens (today, page 1), to send ahead
   * of it from the tap that opens it: the returned sender, called once that
   * tap's frame is drawn, sends it for the statement's own fetch to take,
   * or nothing when a fetch has begun since.
   */
  firstPageAhead(): () => Promise<void> {
    const started = this.#started;
    return async () => {
      if (this.#started !== started) return;
      const today = todayText(transactionHistoryDateFormat);
      await askStatementAhead(
        this.services,
        AppConfig.transactionHistoryApi,
        transactionHistoryBody(1, today, today),
      );
    };
  }

  clearUserData(): void {
    // This makes any reply under way stale, so it cannot refill the state after the reset below.
    this.#fetches.invalidate();
    this.emit({ type: 'TransactionHistoryInitial' });
  }
}
