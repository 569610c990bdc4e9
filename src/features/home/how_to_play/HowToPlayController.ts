/*
 * Loads the how-to-play items and publishes them as a state for whoever is watching. A load shows
 * loading at once, then hands loadList the request and a callback for each outcome, along with a
 * check that tells whether this load is still the newest.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { loadList } from '../../../core/controller/loadList';
import { asObject } from '../../../core/json/read';
import { consoleError, errorWithStack } from '../../../core/log';
import { errorMessage } from '../../../core/network/ApiFailure';
import type { AppServices } from '../../../core/services/AppServices';
import { howToPlayResponseFromJson, type HowToPlayResponse } from './models';

export type HowToPlayState =
  | { readonly type: 'HowToPlayInitial' }
  | { readonly type: 'HowToPlayLoading' }
  | { readonly type: 'HowToPlayLoaded'; readonly response: HowToPlayResponse }
  | { readonly type: 'HowToPlayError'; readonly message: string };

/** The how-to-play items of the backend. */
export class HowToPlayController extends Controller<HowToPlayState> {
  /** The home shell, the dashboard and the screen may ask at once: the newest load wins. */
  readonly #loads = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'HowToPlayInitial' });
  }

  fetchHowToPlay(): Promise<void> {
    const isLatest = this.#loads.start();
    // Emitted before anything is awaited, so watchers leave the initial state within this very
    // call.
    if (isLatest()) this.emit({ type: 'HowToPlayLoading' });
    return this.run('fetchHowToPlay', () =>
      loadList<HowToPlayState>(
        this.services,
        {
          send: (token) =>
            this.services.newApiClient().get(AppConfig.howToPlayApiUrl, { Authorization: token }),
          loaded: (reply) => ({
            type: 'HowToPlayLoaded',
            response: howToPlayResponseFromJson(asObject(reply.data)),
          }),
          // Built from the status code alone. The body is not read, so a 500 that is not JSON
          // still gives "Failed to load: 500".
          refused: (reply) => ({
            type: 'HowToPlayError',
            message: `Failed to load: ${reply.statusCode}`,
          }),
          // The console gets the full error with its stack, the screen only a short text: a title
          // of 5 in the reply shows as "Invalid response from server."
          failed: (error) => {
            consoleError(`How to play fetch failed: ${errorWithStack(error)}`);
            return { type: 'HowToPlayError', message: errorMessage(error) };
          },
        },
        (state) => this.emit(state),
        isLatest,
      ),
    );
  }
}
