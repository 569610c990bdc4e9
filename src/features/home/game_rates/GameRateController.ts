/*
 * Fetches the game rates for the signed-in user and turns the reply into one of four states for
 * the screen. A fetch takes its place in the order of requests, reads the user id, shows loading,
 * then leaves the request and its outcome to loadList, which gets one callback each for an
 * accepted, a refused and a failed load.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { loadList } from '../../../core/controller/loadList';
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
    // Taken before the first await, so fetches rank by when they were called and not by how soon
    // the user id arrives.
    const isLatest = this.#fetches.start();
    const show = (state: GameRateState) => {
      // A newer fetch may have started while the user id was being read; without this check the
      // older one could put its spinner over the newer result.
      if (isLatest()) this.emit(state);
    };
    return this.run('fetchGameRates', async () => {
      const userId = await this.services.session.userId();
      show({ type: 'GameRatesLoading' });
      const url = AppConfig.gameRateApi;
      await loadList<GameRateState>(
        this.services,
        {
          send: (token) =>
            this.services.apiClient().post(url, { userId }, { Authorization: token }),
          loaded: (reply) => {
            const json = asObject(reply.data);
            // Must be a real boolean: a status of 1 or "true" throws here instead of being judged
            // by truthiness.
            if (typeof json.status !== 'boolean')
              throw new JsonTypeError('status', 'a boolean', json.status);
            if (json.status) {
              return { type: 'GameRatesLoaded', response: gameRateResponseFromJson(json) };
            }
            // With status false the message is all there is to show, so a reply without a text one
            // throws too.
            if (typeof json.message !== 'string') {
              throw new JsonTypeError('message', 'a text', json.message);
            }
            return { type: 'GameRatesError', message: json.message };
          },
          refused: (reply) => {
            logApiError(reply.bodyText, String(reply.statusCode), url);
            // Not a spinner for ever: the screen says the rates could not be loaded.
            const message = isJsonObject(reply.data) ? reply.data.message : null;
            // A message that is missing or not a text, such as 5, becomes empty, and the screen
            // then shows its own wording.
            return { type: 'GameRatesError', message: typeof message === 'string' ? message : '' };
          },
          failed: (error) => {
            // The cause goes to the console only; the state returned below carries no text.
            consoleError(`Game rates fetch failed: ${errorWithStack(error)}`);
            return { type: 'GameRateInitial' };
          },
        },
        (state) => this.emit(state),
        isLatest,
      );
    });
  }
}
