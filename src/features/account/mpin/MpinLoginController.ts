import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { OneAtATime } from '../../../core/controller/OneAtATime';
import { asObject, readBool } from '../../../core/json/read';
import { devLog } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import { requiredText } from '../shared/replyText';
import { invalidSessionReplyMessage, sessionOf, type NewSession } from '../shared/signInSession';
import { loginResponseFromJson, type LoginResponse } from './models';

export type MpinLoginState =
  | { readonly type: 'MpinLoginInitial' }
  | { readonly type: 'MpinLoginLoading' }
  | {
      readonly type: 'MpinLoginSuccess';
      readonly response: LoginResponse;
      /** The user id and token of the reply, already checked. */
      readonly session: NewSession;
    }
  | { readonly type: 'MpinLoginError'; readonly message: string };

/** Sign-in with the mobile number and the four-digit MPIN. */
export class MpinLoginController extends Controller<MpinLoginState> {
  readonly #submissions = new OneAtATime();

  constructor(protected readonly services: AppServices) {
    super({ type: 'MpinLoginInitial' });
  }

  /** Whether a sign-in request is under way (a second one is refused meanwhile). */
  get busy(): boolean {
    return this.#submissions.busy;
  }

  loginWithMpin(mobile: string, mpin: string): Promise<void> {
    return this.run('loginWithMpin', async () => {
      await this.#submissions.run(() => this.#login(mobile, mpin));
    });
  }

  async #login(mobile: string, mpin: string): Promise<void> {
    this.emit({ type: 'MpinLoginLoading' });
    const url = AppConfig.loginApi;
    try {
      const pushToken = await this.services.appPrefs.get(AppConfig.sharedPrefFcmTokenKey);
      const reply = await this.services.apiClient().post(url, {
        mobile,
        password: mpin,
        deviceToken: String(pushToken),
      });
      const body = asObject(reply.data);
      if (reply.statusCode === 200) {
        const status = readBool(body, 'status');
        if (status === null) throw new Error('"status" is missing');
        if (status) {
          const response = loginResponseFromJson(body);
          const session = sessionOf(response.data);
          this.emit(
            session
              ? { type: 'MpinLoginSuccess', response, session }
              : { type: 'MpinLoginError', message: invalidSessionReplyMessage },
          );
        } else {
          this.emit({ type: 'MpinLoginError', message: requiredText(body, 'error') });
        }
        return;
      }
      const message = requiredText(body, 'error');
      this.emit({ type: 'MpinLoginError', message });
      logApiError(reply.bodyText, String(reply.statusCode), url);
    } catch (error) {
      devLog(`Sign-in failed: ${String(error)}`);
      this.emit({ type: 'MpinLoginInitial' });
    }
  }
}
