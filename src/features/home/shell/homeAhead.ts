import type { ControllerRegistry } from '../../../app/registry';
import { startQuietly } from '../../../core/log';
import { askSettingsAhead, SettingsController } from '../../../core/settings/SettingsController';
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
