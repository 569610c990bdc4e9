import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import type { AppServices } from '../../../core/services/AppServices';
import { bidRecordFromJson, type BidHistoryResponse } from './models';
import { todayText, type StatementDateFormat } from './statementDates';
import { askStatementAhead, postStatement } from './statementRequests';

export type BidHistoryState =
  | { readonly type: 'BidHistoryInitial' }
  | { readonly type: 'BidHistoryLoading' }
  | { readonly type: 'BidHistoryLoaded'; readonly response: BidHistoryResponse }
  | { readonly type: 'BidHistoryError'; readonly message: string };

const bidHistoryBody = (fromDate: string, toDate: string, page: number) => (userId: string) => ({
  userId,
  fromDate,
  toDate,
  page,
});

/** The dates of the bid statement's requests. */
export const bidHistoryDateFormat: StatementDateFormat = 'yyyy-MM-dd';

/** The signed-in user's bids, one page of a date range at a time. */
export class BidHistoryController extends Controller<BidHistoryState> implements UserDataHolder {
  /** Only the newest fetch shows its outcome. */
  readonly #fetches = new LatestRequest();
  /** Fetches begun so far. */
  #started = 0;

  constructor(protected readonly services: AppServices) {
    super({ type: 'BidHistoryInitial' });
  }

  fetchBidHistory(fromDate: string, toDate: string, page: number): Promise<void> {
    this.#started += 1;
    const isLatest = this.#fetches.start();
    return this.run('fetchBidHistory', async () => {
      this.emit({ type: 'BidHistoryLoading' });
      const outcome = await postStatement(
        this.services,
        AppConfig.bidHistoryApi,
        bidHistoryBody(fromDate, toDate, page),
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

  /**
   * The request the bid statement makes as it opens (today, page 1), to send ahead
   * of it from the tap that opens it: the returned sender, called once that
   * tap's frame is drawn, sends it for the statement's own fetch to take,
   * or nothing when a fetch has begun since.
   */
  firstPageAhead(): () => Promise<void> {
    const started = this.#started;
    return async () => {
      if (this.#started !== started) return;
      const today = todayText(bidHistoryDateFormat);
      await askStatementAhead(
        this.services,
        AppConfig.bidHistoryApi,
        bidHistoryBody(today, today, 1),
      );
    };
  }

  clearUserData(): void {
    // Without this, a reply still under way would pass the isLatest check and bring the cleared
    // bids back.
    this.#fetches.invalidate();
    this.emit({ type: 'BidHistoryInitial' });
  }
}
