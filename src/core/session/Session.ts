import type { PreferencesStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure-store';
import { AppConfig } from '../config/AppConfig';

/** Preference entry of the signed-in user's id. */
export const userIdPrefKey = 'key';

/**
 * The one accessor of the signed-in session: the user id (preference "key")
 * and the API token. Every request handler reads them here at each call.
 *
 * The API token is a secret: it lives in the secure store, under the entry
 * name that the configuration gives for the token preference.
 */
export class Session {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly secureStore: SecureStore,
  ) {}

  /** The stored user id as text, or null when none is stored. */
  userId(): Promise<string | null> {
    return this.prefs.get(userIdPrefKey);
  }

  /** The stored API token, or the empty text when none is stored. */
  async apiToken(): Promise<string> {
    return (await this.secureStore.get(AppConfig.sharedPrefApiTokenKey)) ?? '';
  }

  /**
   * A usable user id and a readable API token are stored ("-" and the empty
   * text are not usable). An id without its token (a damaged store entry, a
   * reset keystore) is no session: every request would fail.
   */
  async isSignedIn(): Promise<boolean> {
    if (!isUsable(await this.userId())) return false;
    return isUsable(await this.apiToken().catch(() => null));
  }

  async save(userId: string, apiToken: string): Promise<void> {
    await this.secureStore.set(AppConfig.sharedPrefApiTokenKey, apiToken);
    await this.prefs.set(userIdPrefKey, userId);
  }

  /** Removes the user id and the API token. */
  async clear(): Promise<void> {
    await this.prefs.remove(userIdPrefKey);
    await this.secureStore.remove(AppConfig.sharedPrefApiTokenKey);
  }
}

const isUsable = (value: string | null) => value !== null && value !== '' && value !== '-';
