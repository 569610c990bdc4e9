import { consoleLog } from '../../../core/log';
import { Session } from '../../../core/session/Session';
import type { Platform } from '../../../platform/platform';
import { getInstallSource } from './installSource';

/** How long the logo shows once the host has named the install source. */
export const splashDelayMs = 1000;

/** The splash's wait, from its first frame until it may route. */
export interface Launch {
  /** Whether a session is stored: known first, so the next page can load during the wait. */
  readonly signedIn: Promise<boolean>;
  /** The same answer, once the logo has shown for its second after the install source answered. */
  readonly waited: Promise<boolean>;
}

/**
 * Starts the splash's wait once `drawn` settles (the splash's first frame):
 * reads whether a session is stored (a user id and a readable API token),
 * forgetting half a one, asks the host for the install source, then waits
 * `splashDelayMs`. Never fails. Nothing is asked of the backend.
 */
export function startLaunch(
  platform: Pick<Platform, 'preferences' | 'secureStore' | 'installSource'>,
  drawn: Promise<unknown> = Promise.resolve(),
): Launch {
  const session = new Session(platform.preferences, platform.secureStore);
  const signedIn = drawn.then(async () => {
    const stored = await session.isSignedIn().catch(() => false);
    // Half a session (an id whose token cannot be read) is forgotten: sign in again.
    if (!stored) await session.clear().catch(() => undefined);
    return stored;
  });
  const waited = signedIn.then(async (stored) => {
    const source = await getInstallSource(platform);
    consoleLog(`Install source: ${source ?? 'null'}`);
    await new Promise((resolve) => setTimeout(resolve, splashDelayMs));
    return stored;
  });
  return { signedIn, waited };
}

let handedOver: Launch | null = null;

/**
 * The page paints the splash before the app's code has arrived: its script
 * starts the wait from that frame and leaves it here for the splash screen.
 */
export function handOverLaunch(launch: Launch): void {
  handedOver = launch;
}

/**
 * Runs `work` once the wait the page started knows that a session is stored
 * (at once if it knows already); never when it finds none or started none.
 */
export function whenLaunchSignedIn(work: () => void): void {
  void handedOver?.signedIn.then((signedIn) => {
    if (signedIn) work();
  });
}

/** The wait the page started, taken once; null when it started none. */
export function takeLaunch(): Launch | null {
  const launch = handedOver;
  handedOver = null;
  return launch;
}
