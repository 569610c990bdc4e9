import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import type { AppServices } from '../../../core/services/AppServices';
import { bidRecordFromJson, type BidHistoryResponse } from './models';
import { postStatement } from './statementRequests';

export type BidHistoryState =
  | { readonly type: 'BidHistoryInitial' }
  | { readonly type: 'BidHistoryLoading' }
  | { readonly type: 'BidHistoryLoaded'; readonly response: BidHistoryResponse }
  | { readonly type: 'BidHistoryError'; readonly message: string };

/** The signed-in user's bids, one page of a date range at a time. */
export class BidHistoryController extends Controller<BidHistoryState> implements UserDataHolder {
  /** Only the newest fetch shows its outcome. */
  readonly #fetches = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'BidHistoryInitial' });
  }

  fetchBidHistory(fromDate: string, toDate: string, page: number): Promise<void> {
    const isLatest = this.#fetches.start();
    return this.run('fetchBidHistory', async () => {
      this.emit({ type: 'BidHistoryLoading' });
      const outcome = await postStatement(
        this.services,
        AppConfig.bidHistoryApi,
        (userId) => ({ userId, fromDate, toDate, page }),
        bidRecordFromJson,
      );
      if (!isLatest()) return;
      if (outcome.kind === 'loaded') {
        this.emit({ type: 'BidHistoryLoaded', response: outcome.response });
      } else if (outcome.kind === 'refused' && outcome.error !== null) {
        this.emit({ type: 'BidHistoryError', message: outcome.error });
      } else {
        this.emit({ type: 'BidHistoryInitial' });
      }
    });
  }

  clearUserData(): void {
    this.#fetches.invalidate();
    this.emit({ type: 'BidHistoryInitial' });
  }
}
