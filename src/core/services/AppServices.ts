import type { Platform } from '../../platform/platform';
import type { PreferencesStore } from '../../platform/preferences';
import { AnswerDesk } from '../answers/AnswerDesk';
import { apiClientOnFirstUse, type ApiClientApi } from '../network/clientOnFirstUse';
import { PendingRequests } from '../network/pendingRequests';
import type { Transport } from '../network/types';
import { Session } from '../session/Session';

/**
 * What controllers and screens need of the world outside them: the device's
 * capabilities, the preferences store, the session and the API clients.
 */
export interface AppServices {
  readonly platform: Platform;
  /** The key-value preferences store, opened once at start-up. */
  readonly appPrefs: PreferencesStore;
  readonly session: Session;
  /** Where the answers to money requests go, so they reach the player whatever screen is open. */
  readonly answers: AnswerDesk;
  /** The money requests on their way, written down so that a restart forgets none. */
  readonly pendingRequests: PendingRequests;
  /** The process-wide API client, created at its first use. */
  apiClient(): ApiClientApi;
  /** A fresh API client for handlers that make one per call. */
  newApiClient(): ApiClientApi;
}

/** `transport`: the wire of the API clients (a test backend); the device's HTTP stack by default. */
export function createServices(platform: Platform, transport?: Transport): AppServices {
  let shared: ApiClientApi | null = null;
  const newApiClient = () =>
    apiClientOnFirstUse((code) =>
      code.createApiClient(platform.http, platform.secureStore, transport),
    );
  return {
    platform,
    appPrefs: platform.preferences,
    session: new Session(platform.preferences, platform.secureStore),
    answers: new AnswerDesk(),
    pendingRequests: new PendingRequests(platform.preferences),
    apiClient: () => (shared ??= newApiClient()),
    newApiClient,
  };
}
