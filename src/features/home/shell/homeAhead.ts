import type { ControllerRegistry } from '../../../app/registry';
import { startQuietly } from '../../../core/log';
import { preloadNetwork } from '../../../core/network/clientOnFirstUse';
import { askSettingsAhead, SettingsController } from '../../../core/settings/SettingsController';
import { runsInNativeShell } from '../../../platform/platform';
import { askProfileAhead } from '../../account/profile/profileRepository';
import { askMarketsAhead } from '../markets/MarketController';
import { userIdText } from '../markets/refreshHomeData';

/**
 * Home's first requests that the player waits on, sent while the wait before
 * home runs (the splash's second, the pause after signing in): the main
 * markets, the profile (then its version check) and, when nothing has asked
 * for them yet, the settings. Home's own first loads take their replies
 * (`RepliesAhead`); none is read or shown before they ask. The session key
 * in store is the one they go out with, as home's own requests would.
 */
export async function askHomeAhead(registry: ControllerRegistry): Promise<void> {
  const { services } = registry;
  const userId = await userIdText(registry);
  startQuietly('Asking for the profile ahead', () => askProfileAhead(services));
  await Promise.all([
    askMarketsAhead(services, userId),
    registry.has(SettingsController) ? null : askSettingsAhead(services),
  ]);
}

/**
 * While the splash's logo shows, for a signed-in player: the client and
 * cipher code of home's requests, then, with the controllers' code in,
 * home's first requests.
 */
export async function prepareHome(registry: ControllerRegistry): Promise<void> {
  // The cipher's code is not waited for: only a stored key needs it, and the
  // requests load it then.
  startQuietly('Fetching the cipher', preloadNetwork);
  await Promise.all([
    registry.ready,
    // The browser's HTTP, which the requests' first use would fetch only then.
    runsInNativeShell() ? null : import('../../../platform/http/web'),
  ]);
  await askHomeAhead(registry);
}
