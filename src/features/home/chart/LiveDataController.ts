import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { asObject } from '../../../core/json/read';
import { jsonValueText } from '../../../core/json/text';
import { consoleError, errorWithStack } from '../../../core/log';
import { errorMessage } from '../../../core/network/ApiFailure';
import type { AppServices } from '../../../core/services/AppServices';
import { yieldToMain } from '../../../core/yieldToMain';
import { chartWeeksOf } from './chartWeeks';
import { liveDataResponseFromJson, type LiveDataResponse } from './models';

export type LiveDataState =
  | { readonly type: 'LiveDataInitial' }
  | { readonly type: 'LiveDataLoading' }
  | { readonly type: 'LiveDataLoaded'; readonly response: LiveDataResponse }
  | { readonly type: 'LiveDataError'; readonly message: string };

/** The declared results of one market, for its weekly chart. */
export class LiveDataController extends Controller<LiveDataState> {
  /** Only the newest fetch may show its reply. */
  readonly #fetches = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'LiveDataInitial' });
  }

  /**
   * Loads the chart rows of a market. The loading state comes at once, before
   * anything is sent, so an older market's rows are never drawn; a reply for a
   * market that is no longer asked for is dropped.
   */
  fetchLiveData(marketId: string): Promise<void> {
    const isLatest = this.#fetches.start();
    this.emit({ type: 'LiveDataLoading' });
    return this.run('fetchLiveData', async () => {
      let next: LiveDataState;
      try {
        const token = await this.services.session.apiToken();
        const url = `${AppConfig.getLiveDataByMarketId}/${encodeURIComponent(marketId)}`;
        const reply = await this.services.newApiClient().get(url, { Authorization: token });
        const json = asObject(reply.data);
        if ((reply.statusCode === 200 || reply.statusCode === 201) && json.status === true) {
          next = { type: 'LiveDataLoaded', response: liveDataResponseFromJson(json) };
        } else {
          next = { type: 'LiveDataError', message: jsonValueText(json.message) };
        }
      } catch (error) {
        // The trace is for developers; the screen shows what went wrong in one line.
        consoleError(`Chart data fetch failed: ${errorWithStack(error)}`);
        next = { type: 'LiveDataError', message: errorMessage(error) };
      }
      const rows = next.type === 'LiveDataLoaded' ? next.response.data : null;
      if (rows && rows.length > 0 && isLatest()) {
        // The weeks are grouped in a task between the reply's and the drawing's.
        await yieldToMain();
        chartWeeksOf(rows);
        await yieldToMain();
      }
      if (isLatest()) this.emit(next);
    });
  }
}
