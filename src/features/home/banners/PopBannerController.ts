/*
 * Loads one text value, the pop-up banner, when a LoadPopBanner event arrives. Like the other
 * banner controllers it emits a loading state and lets loadList pick the final one, but its
 * request identifies the user by an id in the body and sends no Authorization header of its own.
 * The value sits one level down in the reply, under "result".
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { loadList } from '../../../core/controller/loadList';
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
    await loadList<PopBannerState>(
      this.services,
      {
        withoutToken: true,
        // Takes no token argument, in line with withoutToken above. The user id is read from the
        // session for each request, so it is not kept from an earlier load.
        send: async () => {
          const userId = await userIdText(this.services.session);
          return this.services.apiClient().post(AppConfig.popBannerApi, { userid: userId });
        },
        loaded: (reply) => {
          const body = asObject(reply.data);
          const status = readBool(body, 'status');
          if (status === null) throw new Error('"status" is missing from the pop-banner reply');
          // A refusal without a message still ends in PopBannerError, with an empty text; the
          // banner and home-text controllers throw in that case.
          if (!status)
            return { type: 'PopBannerError', message: readString(body, 'message') ?? '' };
          // The empty object stands in for a missing "result", so a missing result and a missing
          // pop_banner meet in the same check below.
          const popBanner = readString(readObject(body, 'result') ?? {}, 'pop_banner');
          if (popBanner === null) throw new Error('"result.pop_banner" is missing');
          return { type: 'PopBannerLoaded', popBanner };
        },
        refused: (reply) => {
          devLog(`Error in api ${redactSecrets(asObject(reply.data))}`);
          return { type: 'PopBannerError', message: `Status ${reply.statusCode}` };
        },
        failed: (error) => {
          devLog(`PopBannerController: fetching the pop banner failed: ${errorWithStack(error)}`);
          // A failure returns to the initial state and keeps its details in the log;
          // PopBannerError is left for answers the server did give.
          return { type: 'PopBannerInitial' };
        },
      },
      (state) => this.emit(state),
    );
  }
}
