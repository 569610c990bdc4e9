/*
 * Sends a registration and turns its outcome into states a screen can follow. registerUser passes
 * through a one-at-a-time gate to the private method, which emits RegisterLoading, lets
 * requestSignIn do the exchange and then emits one state per outcome. The session in
 * RegisterSuccess is handed on for the caller to finish the sign-in; this class does not store it
 * itself.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { OneAtATime } from '../../../core/controller/OneAtATime';
import type { AppServices } from '../../../core/services/AppServices';
import { requestSignIn, type NewSession } from '../shared/signInSession';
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
    // The request body is given as an async function because the push token has to be read from
    // the preferences first. When none is stored, deviceToken goes out as null.
    const outcome = await requestSignIn(
      this.services,
      AppConfig.registerApi,
      async () => ({
        name,
        mobile,
        password: mpin,
        source,
        deviceToken: await this.services.appPrefs.get(AppConfig.sharedPrefFcmTokenKey),
      }),
      registerResponseFromJson,
    );
    switch (outcome.kind) {
      case 'signedIn':
        this.emit({
          type: 'RegisterSuccess',
          response: outcome.response,
          session: outcome.session,
        });
        break;
      case 'refused':
        this.emit({ type: 'RegisterError', message: outcome.message });
        break;
      // This outcome is not turned into a message. Returning to RegisterInitial ends the loading
      // state, so the form can be submitted again.
      case 'failed':
        this.emit({ type: 'RegisterInitial' });
    }
  }
}
