import { AppConfig } from '../config/AppConfig';
import { Controller } from '../controller/Controller';
import { OneAtATime } from '../controller/OneAtATime';
import { asObject } from '../json/read';
import { requiredText } from '../json/replyText';
import { errorMessage } from '../network/ApiFailure';
import type { AppServices } from '../services/AppServices';

export type LogoutState =
  | { readonly type: 'LogoutInitial' }
  | { readonly type: 'LogoutLoading' }
  | { readonly type: 'LogoutSuccess'; readonly message: string }
  | { readonly type: 'LogoutError'; readonly message: string };

/** Tells the backend that a session has ended; nothing on screen waits for it. */
export class LogoutController extends Controller<LogoutState> {
  /** One sign-out at a time, however often "yes" is pressed (see `performLogout`). */
  readonly signingOut = new OneAtATime();

  constructor(protected readonly services: AppServices) {
    super({ type: 'LogoutInitial' });
  }

  /** `token` is the API token as it was before the device forgot it. */
  logoutUser(token: string): Promise<void> {
    return this.run('logoutUser', async () => {
      this.emit({ type: 'LogoutLoading' });
      try {
        const reply = await this.services
          .apiClient()
          .post(AppConfig.logoutApi, {}, { Authorization: token });
        if (reply.statusCode === 200) {
          this.emit({ type: 'LogoutSuccess', message: 'Logout successful' });
        } else {
          this.emit({ type: 'LogoutError', message: requiredText(asObject(reply.data), 'error') });
        }
      } catch (error) {
        this.emit({ type: 'LogoutError', message: errorMessage(error) });
      }
    });
  }
}
