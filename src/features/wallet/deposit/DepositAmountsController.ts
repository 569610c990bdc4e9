/*
 * Loads the list of deposit amounts from the backend and publishes the progress as controller
 * states. A `FetchDepositAmounts` event emits the loading state, then hands `loadList` the request
 * together with one function for each way it can end. Each of those functions returns the state to
 * show, and `loadList` gets the emitter and the newest-fetch check to go with them.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { loadList } from '../../../core/controller/loadList';
import { asObject, JsonTypeError } from '../../../core/json/read';
import { consoleError, errorWithStack } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import type { AppServices } from '../../../core/services/AppServices';
import { depositAmountsResponseFromJson, type DepositAmountsResponse } from './models';

export type DepositAmountsEvent = { readonly type: 'FetchDepositAmounts' };

export type DepositAmountsState =
  | { readonly type: 'DepositAmountsInitial' }
  | { readonly type: 'DepositAmountsLoading' }
  | { readonly type: 'DepositAmountsLoaded'; readonly response: DepositAmountsResponse }
  /** `msg` is the server's text; empty when the reply was not a 200. */
  | { readonly type: 'DepositAmountsError'; readonly msg: string };

/** The quick amounts that the add-funds page offers as chips. */
export class DepositAmountsController extends EventController<
  DepositAmountsEvent,
  DepositAmountsState
> {
  /** Only the newest fetch may show its outcome. */
  readonly #fetches = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'DepositAmountsInitial' });
    this.on('FetchDepositAmounts', () => this.onFetchDepositAmounts());
  }

  private async onFetchDepositAmounts(): Promise<void> {
    // Taken before the loading state is emitted, because the same check guards that state and is
    // passed on to `loadList` for the outcome.
    const isLatest = this.#fetches.start();
    if (isLatest()) this.emit({ type: 'DepositAmountsLoading' });
    const url = AppConfig.depositListApi;
    await loadList<DepositAmountsState>(
      this.services,
      {
        send: (token) => this.services.newApiClient().post(url, {}, { Authorization: token }),
        loaded: (reply) => {
          const json = asObject(reply.data);
          // Only a real boolean counts: a `status` of 1 or "true" throws instead of being read as
          // success.
          if (typeof json.status !== 'boolean') {
            throw new JsonTypeError('status', 'a boolean', json.status);
          }
          if (json.status) {
            return { type: 'DepositAmountsLoaded', response: depositAmountsResponseFromJson(json) };
          }
          // `msg` is needed only when `status` is false. For example, {"status": false, "msg":
          // "Closed"} becomes `DepositAmountsError` with "Closed".
          if (typeof json.msg !== 'string') throw new JsonTypeError('msg', 'a text', json.msg);
          return { type: 'DepositAmountsError', msg: json.msg };
        },
        refused: (reply) => {
          // No chips rather than a spinner that never stops.
          logApiError(reply.bodyText, String(reply.statusCode), url);
          return { type: 'DepositAmountsError', msg: '' };
        },
        // Goes back to the initial state, so the loading state ends here too, without an error
        // state.
        failed: (error) => {
          consoleError(`Deposit amounts fetch failed: ${errorWithStack(error)}`);
          return { type: 'DepositAmountsInitial' };
        },
      },
      (state) => this.emit(state),
      isLatest,
    );
  }
}
