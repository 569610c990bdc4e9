import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import { parseStrictInt } from '../../../core/json/read';
import type { AppServices } from '../../../core/services/AppServices';
import { winRecordFromJson, type WinHistoryResponse } from './models';
import { postStatement } from './statementRequests';

export type WinHistoryEvent = {
  readonly type: 'FetchWinHistory';
  /** The page number written in decimal. */
  readonly page: string;
  readonly fromDate: string;
  readonly toDate: string;
};

export type WinHistoryState =
  | { readonly type: 'WinHistoryInitial' }
  | { readonly type: 'WinHistoryLoading' }
  | { readonly type: 'WinHistoryLoaded'; readonly response: WinHistoryResponse };

/**
 * The signed-in user's winning bids, one page of a date range at a time.
 * Every refusal and every failure ends in `WinHistoryInitial` ("No Data Found").
 */
export class WinHistoryController
  extends EventController<WinHistoryEvent, WinHistoryState>
  implements UserDataHolder
{
  /** Only the newest fetch shows its outcome. */
  readonly #fetches = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'WinHistoryInitial' });
    this.on('FetchWinHistory', (event) => this.onFetchWinHistory(event));
  }

  private async onFetchWinHistory({ page, fromDate, toDate }: WinHistoryEvent): Promise<void> {
    const isLatest = this.#fetches.start();
    this.emit({ type: 'WinHistoryLoading' });
    const pageNumber = parseStrictInt(page);
    const outcome =
      pageNumber === null
        ? null
        : await postStatement(
            this.services,
            AppConfig.winHistoryApi,
            (userId) => ({ userId, page: pageNumber, fromDate, toDate }),
            winRecordFromJson,
          );
    if (!isLatest()) return;
    // A refusal of any status ends the spinner: the list shows "No Data Found".
    this.emit(
      outcome?.kind === 'loaded'
        ? { type: 'WinHistoryLoaded', response: outcome.response }
        : { type: 'WinHistoryInitial' },
    );
  }

  clearUserData(): void {
    this.#fetches.invalidate();
    this.emit({ type: 'WinHistoryInitial' });
  }
}
