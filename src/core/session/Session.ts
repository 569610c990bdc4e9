import type { PreferencesStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure-store';
import { AppConfig } from '../config/AppConfig';

/** Preference entry of the signed-in user's id. */
export const userIdPrefKey = 'key';

/** One sign-in of one player, from the sign-in to the sign-out (or the next sign-in). */
export interface SignIn {
  /** Whether the player of this sign-in is still the one signed in. */
  isCurrent(): boolean;
}

/**
 * Who asked, taken once when the player acted: every try of a request made
 * with them carries exactly this user id and token, whoever is signed in by
 * the time it goes out again.
 */
export interface Credentials {
  readonly userId: string;
  /** The API token, or the empty text when none is stored. */
  readonly apiToken: string;
  readonly signIn: SignIn;
}

class SignInTerm implements SignIn {
  #ended = false;

  isCurrent(): boolean {
    return !this.#ended;
  }

  end(): void {
    this.#ended = true;
  }
}

/**
 * The one accessor of the signed-in session: the user id (preference "key")
 * and the API token. Every request handler reads them here at each call.
 *
 * The API token is a secret: it lives in the secure store, under the entry
 * name that the configuration gives for the token preference.
 */
export class Session {
  #signIn = new SignInTerm();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly secureStore: SecureStore,
  ) {}

  /** The sign-in under way: requests made now belong to it. */
  get signIn(): SignIn {
    return this.#signIn;
  }

  /**
   * Sign-out and sign-in: whatever was asked under the sign-in that ends now
   * belongs to a player who has gone.
   */
  endSignIn(): void {
    this.#signIn.end();
    this.#signIn = new SignInTerm();
  }

  /**
   * The user id and token of the player signed in now, read once; null when
   * no user id is stored, the token cannot be read, or the sign-in ended
   * while they were read.
   */
  async capture(): Promise<Credentials | null> {
    const signIn = this.#signIn;
    try {
      const userId = await this.userId();
      const apiToken = await this.apiToken();
      if (userId === null || !signIn.isCurrent()) return null;
      return { userId, apiToken, signIn };
    } catch {
      return null;
    }
  }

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
