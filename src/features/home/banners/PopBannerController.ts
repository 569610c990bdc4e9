import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { asObject, readBool, readObject, readString } from '../../../core/json/read';
import { devLog, errorWithStack } from '../../../core/log';
import { redactSecrets } from '../../../core/network/redact';
import type { AppServices } from '../../../core/services/AppServices';
import { userIdText } from '../../../core/session/userIdText';

export type PopBannerEvent = { readonly type: 'LoadPopBanner' };

export type PopBannerState =
  | { readonly type: 'PopBannerInitial' }
  | { readonly type: 'PopBannerLoading' }
  | { readonly type: 'PopBannerLoaded'; readonly popBanner: string }
  | { readonly type: 'PopBannerError'; readonly message: string };

/** The value of the pop-up banner. Registered for the backend's contract; no screen shows it yet. */
export class PopBannerController extends EventController<PopBannerEvent, PopBannerState> {
  constructor(protected readonly services: AppServices) {
    super({ type: 'PopBannerInitial' });
    this.on('LoadPopBanner', () => this.#fetchPopBanner());
  }

  async #fetchPopBanner(): Promise<void> {
    this.emit({ type: 'PopBannerLoading' });
    try {
      const userId = await userIdText(this.services.session);
      const reply = await this.services
        .apiClient()
        .post(AppConfig.popBannerApi, { userid: userId });
      const body = asObject(reply.data);
      if (reply.statusCode === 200) {
        const status = readBool(body, 'status');
        if (status === null) throw new Error('"status" is missing from the pop-banner reply');
        if (status) {
          const popBanner = readString(readObject(body, 'result') ?? {}, 'pop_banner');
          if (popBanner === null) throw new Error('"result.pop_banner" is missing');
          this.emit({ type: 'PopBannerLoaded', popBanner });
        } else {
          this.emit({ type: 'PopBannerError', message: readString(body, 'message') ?? '' });
        }
      } else {
        devLog(`Error in api ${redactSecrets(body)}`);
        this.emit({ type: 'PopBannerError', message: `Status ${reply.statusCode}` });
      }
    } catch (error) {
      devLog(`PopBannerController: fetching the pop banner failed: ${errorWithStack(error)}`);
      this.emit({ type: 'PopBannerInitial' });
    }
  }
}
