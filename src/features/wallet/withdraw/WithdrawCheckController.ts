/*
 * Runs the account check that comes before a withdrawal: one POST for the given user id, whose
 * reply becomes either an available state or an error with a message. The states are emitted for
 * listeners, and the final one is also returned, so a caller that awaits the check need not
 * listen. A newer check or a sign-out stops an older check from emitting, but the older one still
 * resolves with its own result.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import { asObject, readObject } from '../../../core/json/read';
import { failureMessage } from '../../../core/network/ApiFailure';
import { outcomeOfError, replyReason } from '../../../core/network/outcome';
import type { AppServices } from '../../../core/services/AppServices';
import {
  availableCheckResult,
  missingAccountText,
  type WithdrawCheckResult,
  type WithdrawMethod,
} from './models';

export type WithdrawCheckState =
  | { readonly type: 'WithdrawCheckInitial' }
  | { readonly type: 'WithdrawCheckLoading' }
  | { readonly type: 'WithdrawAvailable'; readonly result: WithdrawCheckResult }
  | { readonly type: 'WithdrawCheckError'; readonly message: string };

/**
 * A number counts as missing, as does an empty text; a text made of blanks counts as filled.
 */
const filled = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * Asks the server whether the chosen kind of payout account exists, before a
 * withdrawal is requested (by `WithdrawController`). Every check ends in
 * `WithdrawAvailable` or `WithdrawCheckError`, which it also resolves with.
 */
export class WithdrawCheckController
  extends Controller<WithdrawCheckState>
  implements UserDataHolder
{
  readonly #checks = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'WithdrawCheckInitial' });
  }

  /** An error equal to the last one must still be told. */
  protected override isSameState(current: WithdrawCheckState, next: WithdrawCheckState) {
    return next.type !== 'WithdrawCheckError' && super.isSameState(current, next);
  }

  /**
   * `apiToken` is the token taken with the user id when the player pressed;
   * without it the stored one is read.
   */
  async checkWithdrawAccount(
    userId: string,
    method: WithdrawMethod,
    apiToken?: string,
  ): Promise<WithdrawCheckState> {
    const isLatest = this.#checks.start();
    // Holds an error until a final state replaces it, so the caller never gets a loading state
    // back even if the task ends without showing a result.
    let ended: WithdrawCheckState = {
      type: 'WithdrawCheckError',
      message: failureMessage(outcomeOfError(null).failure),
    };
    // The result is kept even when a newer check has started: whoever awaits this check gets its
    // own answer, while listeners see no state from an outdated one.
    const show = (state: WithdrawCheckState) => {
      if (state.type !== 'WithdrawCheckLoading') ended = state;
      if (isLatest()) this.emit(state);
    };
    await this.run('checkWithdrawAccount', async () => {
      show({ type: 'WithdrawCheckLoading' });
      try {
        const token = apiToken ?? (await this.services.session.apiToken());
        const reply = await this.services
          .apiClient()
          .post(
            `${AppConfig.checkBankDetailApi}/${encodeURIComponent(userId)}`,
            {},
            { Authorization: token },
          );
        const body = asObject(reply.data);
        if (reply.statusCode !== 200 || body.status !== true) {
          show({ type: 'WithdrawCheckError', message: replyReason(body, ['error']) });
          return;
        }
        // A reply without "data" ends like one without the account: for 'bank', `accountNo` is
        // then undefined, which is not filled, so the missing account text is shown.
        const data = readObject(body, 'data') ?? {};
        const account = method === 'bank' ? data.accountNo : data.UPI;
        show(
          filled(account)
            ? { type: 'WithdrawAvailable', result: availableCheckResult }
            : { type: 'WithdrawCheckError', message: missingAccountText[method] },
        );
      } catch (error) {
        show({
          type: 'WithdrawCheckError',
          message: failureMessage(outcomeOfError(error).failure),
        });
      }
    });
    return ended;
  }

  clearUserData(): void {
    // Invalidated before the reset, so a check still waiting for its reply cannot emit over the
    // initial state.
    this.#checks.invalidate();
    this.emit({ type: 'WithdrawCheckInitial' });
  }
}
