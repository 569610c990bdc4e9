import { AppConfig } from '../config/AppConfig';
import { Controller } from '../controller/Controller';
import type { UserDataHolder } from '../controller/userData';
import { asObject, readString } from '../json/read';
import { devLog, errorWithStack } from '../log';
import type { AppServices } from '../services/AppServices';
import { PayloadCipher } from './PayloadCipher';
import { redactSecrets } from './redact';

export type SessionKeyState =
  | { readonly type: 'SessionKeyInitial' }
  | { readonly type: 'SessionKeyLoading' }
  | { readonly type: 'SessionKeySaved' }
  | { readonly type: 'SessionKeyError' };

/**
 * Fetches the session key after sign-in, when the home shell opens and on the
 * dashboard's refresh, and keeps it in the secure store, where every client's
 * interceptor reads it at its next request.
 */
export class SessionKeyController extends Controller<SessionKeyState> implements UserDataHolder {
  /** Fetches in flight by the API token they carry: overlapping calls share one request. */
  readonly #inFlight = new Map<string, Promise<void>>();

  constructor(protected readonly services: AppServices) {
    super({ type: 'SessionKeyInitial' });
  }

  /** Every emitted state counts as a change. */
  protected override isSameState(current: SessionKeyState, next: SessionKeyState): boolean {
    return current === next;
  }

  /**
   * Fetches and stores the key. Without a token argument the stored API token
   * is sent. A call made while a fetch with the same token is under way waits
   * for that fetch instead of sending a second request.
   */
  async fetchSessionKey(token?: string): Promise<void> {
    let authorization: string;
    try {
      authorization = token ?? (await this.services.session.apiToken());
    } catch (error) {
      this.emit({ type: 'SessionKeyLoading' });
      this.#failed(error);
      return;
    }
    const running = this.#inFlight.get(authorization);
    if (running) return running;
    const fetch: Promise<void> = this.run('fetchSessionKey', () =>
      this.#fetch(authorization),
    ).finally(() => {
      if (this.#inFlight.get(authorization) === fetch) this.#inFlight.delete(authorization);
    });
    this.#inFlight.set(authorization, fetch);
    return fetch;
  }

  async #fetch(authorization: string): Promise<void> {
    // A key fetched for a sign-in that has ended (sign-out, sign-in) is never stored.
    const signIn = this.services.session.signIn;
    this.emit({ type: 'SessionKeyLoading' });
    try {
      const reply = await this.services.newApiClient().get(AppConfig.sessionApi, {
        'Content-Type': 'application/json',
        Authorization: authorization,
      });
      const body = asObject(reply.data);
      if (reply.statusCode !== 200) {
        readString(body, 'error');
        this.emit({ type: 'SessionKeyError' });
        devLog(`Error in API response: ${redactSecrets(body)}`);
        return;
      }
      const key = readString(body, 'key');
      if (key === null) {
        this.emit({ type: 'SessionKeyError' });
        return;
      }
      // Checked before it is stored: an unusable key would otherwise sit in the
      // store in place of a good one.
      await new PayloadCipher(this.services.platform.secureStore).initKey(key);
      if (!signIn.isCurrent()) {
        devLog('Session key dropped: the session it was fetched for has ended');
        this.emit({ type: 'SessionKeyError' });
        return;
      }
      await this.services.platform.secureStore.set(AppConfig.encryptionKeyRequest, key);
      this.emit({ type: 'SessionKeySaved' });
    } catch (error) {
      this.#failed(error);
    }
  }

  /** Replies still on their way belong to the session that has ended. */
  clearUserData(): void {
    this.#inFlight.clear();
    this.resetToInitial();
  }

  #failed(error: unknown): void {
    this.emit({ type: 'SessionKeyError' });
    devLog(`Exception occurred while checking user: ${errorWithStack(error)}`);
  }
}
