/*
 * Fetches the dashboard's banners and publishes each stage as a state. A fetch first emits
 * BannersLoading, then hands loadList the request and the three ways it can end, each of which
 * yields the state to emit. BannerCarousel draws only from BannersLoaded, so a repeated fetch
 * takes shown banners away until the new answer is in.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { loadList } from '../../../core/controller/loadList';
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
      await loadList<BannerState>(
        this.services,
        {
          send: (token) => this.services.apiClient().post(url, {}, { Authorization: token }),
          loaded: (reply) => {
            const body = asObject(reply.data);
            const status = readBool(body, 'status');
            // A missing status is neither success nor refusal, so it is thrown and not treated as
            // false.
            if (status === null) throw new Error('"status" is missing from the banner reply');
            if (status) return { type: 'BannersLoaded', response: bannerResponseFromJson(body) };
            const message = readString(body, 'message');
            // A refusal must bring its reason: with status false and no message there is nothing
            // to put into BannersError.
            if (message === null) throw new Error('"message" is missing from the banner refusal');
            return { type: 'BannersError', message };
          },
          refused: (reply) => {
            logApiError(asObject(reply.data), String(reply.statusCode), url);
            // The state carries only the status code, for example "Status 500"; the body goes to
            // the log.
            return { type: 'BannersError', message: `Status ${reply.statusCode}` };
          },
          failed: (error) => {
            devLog(`BannerController: fetching the banners failed: ${errorWithStack(error)}`);
            // Back to the starting state, so a failure cannot be told from a fetch that never ran,
            // except in the log.
            return { type: 'BannerInitial' };
          },
        },
        (state) => this.emit(state),
      );
    });
  }
}
