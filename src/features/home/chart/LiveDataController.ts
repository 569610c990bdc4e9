import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { loadList } from '../../../core/controller/loadList';
import { asObject, type JsonObject } from '../../../core/json/read';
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
    const url = `${AppConfig.getLiveDataByMarketId}/${encodeURIComponent(marketId)}`;
    return this.run('fetchLiveData', () =>
      loadList<LiveDataState>(
        this.services,
        {
          send: (token) => this.services.newApiClient().get(url, { Authorization: token }),
          accepts: (statusCode) => statusCode === 200 || statusCode === 201,
          loaded: async (reply) => {
            const json = asObject(reply.data);
            if (json.status !== true) return this.#refusal(json);
            const response = liveDataResponseFromJson(json);
            const rows = response.data;
            if (rows && rows.length > 0 && isLatest()) {
              // The weeks are grouped in a task between the reply's and the drawing's.
              await yieldToMain();
              chartWeeksOf(rows);
              await yieldToMain();
            }
            return { type: 'LiveDataLoaded', response };
          },
          refused: (reply) => this.#refusal(asObject(reply.data)),
          failed: (error) => {
            // The trace is for developers; the screen shows what went wrong in one line.
            consoleError(`Chart data fetch failed: ${errorWithStack(error)}`);
            return { type: 'LiveDataError', message: errorMessage(error) };
          },
        },
        (state) => this.emit(state),
        isLatest,
      ),
    );
  }

  #refusal(json: JsonObject): LiveDataState {
    return { type: 'LiveDataError', message: jsonValueText(json.message) };
  }
}
