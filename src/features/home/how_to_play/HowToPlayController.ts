import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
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
    const show = (state: HowToPlayState) => {
      if (isLatest()) this.emit(state);
    };
    show({ type: 'HowToPlayLoading' });
    return this.run('fetchHowToPlay', async () => {
      try {
        const token = await this.services.session.apiToken();
        const reply = await this.services
          .newApiClient()
          .get(AppConfig.howToPlayApiUrl, { Authorization: token });
        if (reply.statusCode !== 200) {
          show({ type: 'HowToPlayError', message: `Failed to load: ${reply.statusCode}` });
          return;
        }
        show({
          type: 'HowToPlayLoaded',
          response: howToPlayResponseFromJson(asObject(reply.data)),
        });
      } catch (error) {
        consoleError(`How to play fetch failed: ${errorWithStack(error)}`);
        show({ type: 'HowToPlayError', message: errorMessage(error) });
      }
    });
  }
}
