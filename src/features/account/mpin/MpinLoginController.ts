/*
 * Signs a user in with a mobile number and MPIN and publishes the progress as states. A call
 * passes the one-at-a-time guard, emits the loading state, awaits requestSignIn and turns its
 * outcome into one closing state. The new session is handed on inside the success state, for the
 * listener to finish the sign-in.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { OneAtATime } from '../../../core/controller/OneAtATime';
import type { AppServices } from '../../../core/services/AppServices';
import { requestSignIn, type NewSession } from '../shared/signInSession';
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

  /**
   * The loading state is emitted inside the guard, so a call refused while another runs does not
   * touch the state.
   */
  loginWithMpin(mobile: string, mpin: string): Promise<void> {
    return this.run('loginWithMpin', async () => {
      await this.#submissions.run(() => this.#login(mobile, mpin));
    });
  }

  async #login(mobile: string, mpin: string): Promise<void> {
    this.emit({ type: 'MpinLoginLoading' });
    // The MPIN travels as the password. The body is an async function because the device token
    // must first be read from the preferences.
    const outcome = await requestSignIn(
      this.services,
      AppConfig.loginApi,
      async () => ({
        mobile,
        password: mpin,
        deviceToken: String(await this.services.appPrefs.get(AppConfig.sharedPrefFcmTokenKey)),
      }),
      loginResponseFromJson,
    );
    switch (outcome.kind) {
      case 'signedIn':
        this.emit({
          type: 'MpinLoginSuccess',
          response: outcome.response,
          session: outcome.session,
        });
        break;
      case 'refused':
        this.emit({ type: 'MpinLoginError', message: outcome.message });
        break;
      case 'failed':
        // No message is emitted here. MpinScreen recognises the step from loading back to initial
        // and selects its first box again, without a toast.
        this.emit({ type: 'MpinLoginInitial' });
    }
  }
}
