import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { OneAtATime } from '../../../core/controller/OneAtATime';
import { asObject, readBool } from '../../../core/json/read';
import { devLog } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import { requiredText } from '../shared/replyText';
import { invalidSessionReplyMessage, sessionOf, type NewSession } from '../shared/signInSession';
import { registerResponseFromJson, type RegisterResponse } from './models';

export type RegisterState =
  | { readonly type: 'RegisterInitial' }
  | { readonly type: 'RegisterLoading' }
  | {
      readonly type: 'RegisterSuccess';
      readonly response: RegisterResponse;
      /** The new user's id and token, already checked. */
      readonly session: NewSession;
    }
  | { readonly type: 'RegisterError'; readonly message: string };

/** Creates an account for a new mobile number and signs it in. */
export class RegisterController extends Controller<RegisterState> {
  readonly #submissions = new OneAtATime();

  constructor(protected readonly services: AppServices) {
    super({ type: 'RegisterInitial' });
  }

  /** Whether a registration is under way (a second one is refused meanwhile). */
  get busy(): boolean {
    return this.#submissions.busy;
  }

  registerUser(mobile: string, mpin: string, source: string, name: string): Promise<void> {
    return this.run('registerUser', async () => {
      await this.#submissions.run(() => this.#register(mobile, mpin, source, name));
    });
  }

  async #register(mobile: string, mpin: string, source: string, name: string): Promise<void> {
    this.emit({ type: 'RegisterLoading' });
    const url = AppConfig.registerApi;
    try {
      const pushToken = await this.services.appPrefs.get(AppConfig.sharedPrefFcmTokenKey);
      const reply = await this.services.apiClient().post(url, {
        name,
        mobile,
        password: mpin,
        source,
        deviceToken: pushToken,
      });
      const body = asObject(reply.data);
      if (reply.statusCode === 200) {
        const status = readBool(body, 'status');
        if (status === null) throw new Error('"status" is missing');
        if (status) {
          const response = registerResponseFromJson(body);
          const session = sessionOf(response.data);
          this.emit(
            session
              ? { type: 'RegisterSuccess', response, session }
              : { type: 'RegisterError', message: invalidSessionReplyMessage },
          );
        } else {
          this.emit({ type: 'RegisterError', message: requiredText(body, 'error') });
        }
        return;
      }
      this.emit({ type: 'RegisterError', message: requiredText(body, 'error') });
      logApiError(reply.bodyText, String(reply.statusCode), url);
    } catch (error) {
      devLog(`Registration failed: ${String(error)}`);
      this.emit({ type: 'RegisterInitial' });
    }
  }
}
