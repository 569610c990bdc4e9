import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { OneAtATime } from '../../../core/controller/OneAtATime';
import { asObject, readString } from '../../../core/json/read';
import { devLog } from '../../../core/log';
import { errorMessage, invalidResponseMessage } from '../../../core/network/ApiFailure';
import type { AppServices } from '../../../core/services/AppServices';

export type UserCheckState =
  | { readonly type: 'UserCheckInitial' }
  | { readonly type: 'UserCheckLoading' }
  /** `mobile` is the number that was checked, for the screen that comes next. */
  | { readonly type: 'UserTypeLoaded'; readonly userType: string; readonly mobile: string }
  | { readonly type: 'UserCheckError'; readonly message: string };

/** Asks the backend whether a mobile number has an account ("old") or not ("new"). */
export class UserCheckController extends Controller<UserCheckState> {
  readonly #submissions = new OneAtATime();

  constructor(protected readonly services: AppServices) {
    super({ type: 'UserCheckInitial' });
  }

  /** Every emission reaches the screen, even a repeat of the last outcome. */
  protected override isSameState(current: UserCheckState, next: UserCheckState): boolean {
    return current === next;
  }

  /** One check at a time: presses while one is under way send nothing. */
  checkUser(mobile: string): Promise<void> {
    return this.run('checkUser', async () => {
      await this.#submissions.run(() => this.#check(mobile));
    });
  }

  async #check(mobile: string): Promise<void> {
    this.emit({ type: 'UserCheckLoading' });
    try {
      const reply = await this.services
        .newApiClient()
        .postWithHeaders(AppConfig.checkUserExistApi, JSON.stringify({ mobile }), {
          'Content-Type': 'application/json',
        });
      const body = asObject(reply.data);
      if (reply.statusCode === 200) {
        const userType = readString(body, 'user_type');
        this.emit(
          userType === null
            ? { type: 'UserCheckError', message: invalidResponseMessage }
            : { type: 'UserTypeLoaded', userType, mobile },
        );
        return;
      }
      const error = body.error;
      this.emit({
        type: 'UserCheckError',
        message: typeof error === 'string' ? error : 'Unknown error occurred.',
      });
    } catch (error) {
      devLog(`User check failed: ${String(error)}`);
      this.emit({ type: 'UserCheckError', message: errorMessage(error) });
    }
  }
}
