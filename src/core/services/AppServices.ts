import type { Platform } from '../../platform/platform';
import type { PreferencesStore } from '../../platform/preferences';
import { AnswerDesk } from '../answers/AnswerDesk';
import {
  apiClientOnFirstUse,
  repliesAheadOnFirstUse,
  type ApiClientApi,
  type RepliesAheadApi,
} from '../network/clientOnFirstUse';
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
  /**
   * The process-wide API client, created at its first use. A request sent
   * ahead on `repliesAhead` answers the same request made here.
   */
  apiClient(): ApiClientApi;
  /** Requests of a page sent ahead of it, while a wait before it runs. */
  readonly repliesAhead: RepliesAheadApi;
  /** A fresh API client for handlers that make one per call. */
  newApiClient(): ApiClientApi;
}

/** `transport`: the wire of the API clients (a test backend); the device's HTTP stack by default. */
export function createServices(platform: Platform, transport?: Transport): AppServices {
  const newApiClient = () =>
    apiClientOnFirstUse((code) =>
      code.createApiClient(platform.http, platform.secureStore, transport),
    );
  let client: ApiClientApi | null = null;
  const sharedClient = () => (client ??= newApiClient());
  const repliesAhead = repliesAheadOnFirstUse(sharedClient);
  let shared: ApiClientApi | null = null;
  return {
    platform,
    appPrefs: platform.preferences,
    session: new Session(platform.preferences, platform.secureStore),
    answers: new AnswerDesk(),
    pendingRequests: new PendingRequests(platform.preferences),
    apiClient: () => (shared ??= repliesAhead.taking(sharedClient())),
    repliesAhead: { post: repliesAhead.post, clear: repliesAhead.clear },
    newApiClient,
  };
}
