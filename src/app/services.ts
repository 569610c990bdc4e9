import { ApiClient, connectTimeoutMs } from '../core/network/ApiClient';
import { encryptionOnFirstUse } from '../core/network/encryptionOnFirstUse';
import { platformTransport } from '../core/network/transport';
import type { Transport } from '../core/network/types';
import { Session } from '../core/session/Session';
import type { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences';

/**
 * What controllers and screens need of the world outside them: the device's
 * capabilities, the preferences store, the session and the API clients.
 */
export interface AppServices {
  readonly platform: Platform;
  /** The key-value preferences store, opened once at start-up. */
  readonly appPrefs: PreferencesStore;
  readonly session: Session;
  /** The process-wide API client, created at its first use. */
  apiClient(): ApiClient;
  /** A fresh API client for handlers that make one per call. */
  newApiClient(): ApiClient;
}

export function createServices(
  platform: Platform,
  transport: Transport = platformTransport(platform.http, connectTimeoutMs),
): AppServices {
  let shared: ApiClient | null = null;
  const newApiClient = () =>
    new ApiClient({ interceptors: [encryptionOnFirstUse(platform.secureStore)], transport });
  return {
    platform,
    appPrefs: platform.preferences,
    session: new Session(platform.preferences, platform.secureStore),
    apiClient: () => (shared ??= newApiClient()),
    newApiClient,
  };
}
