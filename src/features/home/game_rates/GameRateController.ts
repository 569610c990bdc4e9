import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { asObject, isJsonObject, JsonTypeError } from '../../../core/json/read';
import { consoleError, errorWithStack } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import type { AppServices } from '../../../core/services/AppServices';
import { gameRateResponseFromJson, type GameRateResponse } from './models';

export type GameRateState =
  | { readonly type: 'GameRateInitial' }
  | { readonly type: 'GameRatesLoading' }
  | { readonly type: 'GameRatesLoaded'; readonly response: GameRateResponse }
  /** `message` is the server's text; empty when the reply gave none. */
  | { readonly type: 'GameRatesError'; readonly message: string };

/** The win ratio of each game. */
export class GameRateController extends Controller<GameRateState> {
  /** Only the newest fetch may show its outcome. */
  readonly #fetches = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'GameRateInitial' });
  }

  fetchGameRates(): Promise<void> {
    const isLatest = this.#fetches.start();
    const show = (state: GameRateState) => {
      if (isLatest()) this.emit(state);
    };
    return this.run('fetchGameRates', async () => {
      const userId = await this.services.session.userId();
      show({ type: 'GameRatesLoading' });
      try {
        const token = await this.services.session.apiToken();
        const url = AppConfig.gameRateApi;
        const reply = await this.services
          .apiClient()
          .post(url, { userId }, { Authorization: token });
        if (reply.statusCode !== 200) {
          logApiError(reply.bodyText, String(reply.statusCode), url);
          // Not a spinner for ever: the screen says the rates could not be loaded.
          const message = isJsonObject(reply.data) ? reply.data.message : null;
          show({ type: 'GameRatesError', message: typeof message === 'string' ? message : '' });
          return;
        }
        const json = asObject(reply.data);
        if (typeof json.status !== 'boolean')
          throw new JsonTypeError('status', 'a boolean', json.status);
        if (json.status) {
          show({ type: 'GameRatesLoaded', response: gameRateResponseFromJson(json) });
        } else {
          if (typeof json.message !== 'string') {
            throw new JsonTypeError('message', 'a text', json.message);
          }
          show({ type: 'GameRatesError', message: json.message });
        }
      } catch (error) {
        show({ type: 'GameRateInitial' });
        consoleError(`Game rates fetch failed: ${errorWithStack(error)}`);
      }
    });
  }
}
