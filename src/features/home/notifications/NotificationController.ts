/*
 * Fetches the signed-in user's notifications and turns each outcome into one state for the screen
 * to draw. A fetch emits the loading state at once, then hands loadList the request and a handler
 * for each way it can end; the state a handler returns is emitted through the callback at the end.
 * Every fetch takes a ticket from the shared LatestRequest, and both a newer fetch and sign-out
 * make older tickets void.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { loadList } from '../../../core/controller/loadList';
import type { UserDataHolder } from '../../../core/controller/userData';
import { asObject, isJsonObject, JsonTypeError } from '../../../core/json/read';
import { consoleError, errorWithStack } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import type { AppServices } from '../../../core/services/AppServices';
import { notificationListFromJsonInSteps, type NotificationListResponse } from './models';

/**
 * NotificationInitial stands for more than "not asked yet": a failed fetch and a sign-out lead
 * back to it too.
 */
export type NotificationState =
  | { readonly type: 'NotificationInitial' }
  | { readonly type: 'NotificationsLoading' }
  | { readonly type: 'NotificationsLoaded'; readonly response: NotificationListResponse }
  /** `message` is the server's "error" text; empty when a failed reply gave none. */
  | { readonly type: 'NotificationsError'; readonly message: string };

/** The signed-in user's notifications. */
export class NotificationController
  extends Controller<NotificationState>
  implements UserDataHolder
{
  /** Only the newest fetch may show its outcome. */
  readonly #fetches = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'NotificationInitial' });
  }

  fetchNotifications(): Promise<void> {
    const isLatest = this.#fetches.start();
    // Emitted synchronously, before any waiting, so a caller that fetches before the first paint
    // never shows the state from before.
    if (isLatest()) this.emit({ type: 'NotificationsLoading' });
    const url = AppConfig.notificationApi;
    return this.run('fetchNotifications', () =>
      loadList<NotificationState>(
        this.services,
        {
          send: async (token) => {
            const userId = await this.services.session.userId();
            return this.services.apiClient().post(url, { userId }, { Authorization: token });
          },
          loaded: async (reply) => {
            const json = asObject(reply.data);
            // No conversion is made: a status of 1 or "true" throws just as a missing one does,
            // and the fetch then ends as a failure, not as an empty list.
            if (typeof json.status !== 'boolean') {
              throw new JsonTypeError('status', 'a boolean', json.status);
            }
            if (json.status) {
              return {
                type: 'NotificationsLoaded',
                response: await notificationListFromJsonInSteps(json),
              };
            }
            // A refusal must carry its reason as text. Without one it is treated as an unreadable
            // reply and not as a refusal with an empty message.
            if (typeof json.error !== 'string') {
              throw new JsonTypeError('error', 'a text', json.error);
            }
            return { type: 'NotificationsError', message: json.error };
          },
          refused: (reply) => {
            logApiError(reply.bodyText, String(reply.statusCode), url);
            // Always a visible outcome: the server's text, or the screen's own when it sent none.
            const error = isJsonObject(reply.data) ? reply.data.error : null;
            // An error of "gone" is passed on as it is; a missing or non-text error, or a body
            // that is no JSON object, gives the empty string, which the screen replaces with its
            // own words.
            return { type: 'NotificationsError', message: typeof error === 'string' ? error : '' };
          },
          failed: (error) => {
            consoleError(`Notifications fetch failed: ${errorWithStack(error)}`);
            // The cause goes to the console only, as this state has no field for it.
            return { type: 'NotificationInitial' };
          },
        },
        (state) => this.emit(state),
        isLatest,
      ),
    );
  }

  /** Sign-out: the next user of the device never sees these notifications. */
  clearUserData(): void {
    // Must be invalidated as well as reset: a fetch still running would otherwise count as the
    // newest and emit the old user's list after the reset.
    this.#fetches.invalidate();
    this.emit({ type: 'NotificationInitial' });
  }
}
