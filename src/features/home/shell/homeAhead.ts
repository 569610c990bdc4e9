import type { ControllerRegistry } from '../../../core/controller/ControllerRegistry';
import { startQuietly } from '../../../core/log';
import { HomeAhead } from '../../../core/markets/HomeAhead';
import { askProfileAhead } from '../../../core/profile/profileRequests';
import { userIdText } from '../../../core/session/userIdText';
import { askSettingsAhead, SettingsController } from '../../../core/settings/SettingsController';
import { askMarketsAhead } from '../markets/MarketController';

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
  const userId = await userIdText(services.session);
  startQuietly('Asking for the profile ahead', () => askProfileAhead(services));
  await Promise.all([
    askMarketsAhead(services, userId),
    registry.has(SettingsController) ? null : askSettingsAhead(services),
  ]);
}

/** Home's first requests as the sign-in screens ask for them. */
export class HomeRequestsAhead extends HomeAhead {
  constructor(private readonly registry: ControllerRegistry) {
    super();
  }

  askAhead(): Promise<void> {
    return askHomeAhead(this.registry);
  }
}
