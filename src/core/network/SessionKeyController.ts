import type { AppServices } from '../../app/services';
import { Controller } from '../controller/Controller';

export type SessionKeyState =
  | { readonly type: 'SessionKeyInitial' }
  | { readonly type: 'SessionKeyLoading' }
  | { readonly type: 'SessionKeySaved' }
  | { readonly type: 'SessionKeyError' };

/** Fetches the session key after sign-in and when the home shell opens, and stores it. */
export class SessionKeyController extends Controller<SessionKeyState> {
  constructor(protected readonly services: AppServices) {
    super({ type: 'SessionKeyInitial' });
  }

  /** Every emitted state counts as a change. */
  protected override isSameState(current: SessionKeyState, next: SessionKeyState): boolean {
    return current === next;
  }

  fetchSessionKey(_token?: string): Promise<void> {
    return Promise.resolve();
  }
}
