/*
 * Sends an MPIN change to the server and publishes how it ended. A submit event passes the
 * one-at-a-time guard, a request object makes the call, and the outcome is emitted as a result
 * state. Failures travel as values in that outcome rather than as exceptions, so a listener
 * handles success and failure in one place. A reset event returns the state to its start.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { OneAtATime } from '../../../core/controller/OneAtATime';
import { asObject } from '../../../core/json/read';
import { ApiFailure, apiFailureFromException } from '../../../core/network/ApiFailure';
import type { AppServices } from '../../../core/services/AppServices';

export type ChangePasswordOutcome =
  { readonly type: 'success' } | { readonly type: 'failure'; readonly failure: ApiFailure };

export type ChangePasswordEvent =
  | {
      readonly type: 'SubmitChangePassword';
      readonly newPassword: string;
      readonly oldPassword: string;
    }
  | { readonly type: 'ResetChangePassword' };

export type ChangePasswordState =
  | { readonly type: 'ChangePasswordInitial' }
  | { readonly type: 'ChangePasswordResult'; readonly outcome: ChangePasswordOutcome };

/** The request that replaces the MPIN. Stateless: a new one per request. */
export class ChangePasswordRequests {
  constructor(private readonly services: AppServices) {}

  /** Success, or the failure to show; never throws. */
  async changePassword(newPassword: string, oldPassword: string): Promise<ChangePasswordOutcome> {
    // The block also covers the session reads and the parsing of the body, so a failing store or
    // an unreadable reply becomes a failure outcome too.
    try {
      const { session } = this.services;
      const userId = await session.userId();
      const token = await session.apiToken();
      // confirmPassword merely repeats newPassword, so the caller must have compared the two
      // entries beforehand.
      const reply = await this.services
        .apiClient()
        .post(
          AppConfig.changePassApi,
          { userId, newPassword, oldPassword, confirmPassword: newPassword },
          { Authorization: token },
        );
      const body = asObject(reply.data);
      // Only the boolean true counts. A body of { status: 'true', msg: 'Not changed' } is a
      // failure with the text 'Not changed'.
      if (body.status === true) return { type: 'success' };
      // A msg that is absent or not a text gives the fixed sentence, so the failure has something
      // to show.
      const message = typeof body.msg === 'string' ? body.msg : 'Password could not be changed';
      return { type: 'failure', failure: ApiFailure.other(message) };
    } catch (error) {
      return { type: 'failure', failure: apiFailureFromException(error) };
    }
  }
}

/** Changes the signed-in user's MPIN. */
export class ChangePasswordController extends EventController<
  ChangePasswordEvent,
  ChangePasswordState
> {
  readonly #submissions = new OneAtATime();

  constructor(protected readonly services: AppServices) {
    super({ type: 'ChangePasswordInitial' });
    // The reset does not go through the submission guard, so a running request does not make the
    // guard refuse it.
    this.on('ResetChangePassword', () => this.emit({ type: 'ChangePasswordInitial' }));
    this.on('SubmitChangePassword', async ({ newPassword, oldPassword }) => {
      // A double tap must not send the change twice.
      await this.#submissions.run(async () => {
        const outcome = await new ChangePasswordRequests(this.services).changePassword(
          newPassword,
          oldPassword,
        );
        // Reached after a failed request as well, because changePassword returns its failures
        // instead of throwing them.
        this.emit({ type: 'ChangePasswordResult', outcome });
      });
    });
  }

  get busy(): boolean {
    return this.#submissions.busy;
  }
}
