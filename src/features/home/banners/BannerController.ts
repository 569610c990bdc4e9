import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { asObject, readBool, readString } from '../../../core/json/read';
import { devLog, errorWithStack } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import type { AppServices } from '../../../core/services/AppServices';
import { bannerResponseFromJson, type BannerResponse } from './models';

export type BannerState =
  | { readonly type: 'BannerInitial' }
  | { readonly type: 'BannersLoading' }
  | { readonly type: 'BannersLoaded'; readonly response: BannerResponse }
  | { readonly type: 'BannersError'; readonly message: string };

/** The picture banners of the dashboard's carousel. */
export class BannerController extends Controller<BannerState> {
  constructor(protected readonly services: AppServices) {
    super({ type: 'BannerInitial' });
  }

  /**
   * Loads the banners. Callers do not wait for it, so it never rejects: a
   * failure is logged and leaves `BannerInitial`, and a refusal of any status
   * ends in `BannersError` rather than in a load that never finishes.
   */
  fetchBanners(): Promise<void> {
    return this.run('fetchBanners', async () => {
      this.emit({ type: 'BannersLoading' });
      const url = AppConfig.bannersApi;
      try {
        const headers = { Authorization: await this.services.session.apiToken() };
        const reply = await this.services.apiClient().post(url, {}, headers);
        const body = asObject(reply.data);
        if (reply.statusCode === 200) {
          const status = readBool(body, 'status');
          if (status === null) throw new Error('"status" is missing from the banner reply');
          if (status) {
            this.emit({ type: 'BannersLoaded', response: bannerResponseFromJson(body) });
          } else {
            const message = readString(body, 'message');
            if (message === null) throw new Error('"message" is missing from the banner refusal');
            this.emit({ type: 'BannersError', message });
          }
        } else {
          logApiError(body, String(reply.statusCode), url);
          this.emit({ type: 'BannersError', message: `Status ${reply.statusCode}` });
        }
      } catch (error) {
        this.emit({ type: 'BannerInitial' });
        devLog(`BannerController: fetching the banners failed: ${errorWithStack(error)}`);
      }
    });
  }
}
