import type { ControllerRegistry } from '../../../core/controller/ControllerRegistry';
import { MarketsRefresh } from '../../../core/markets/MarketsRefresh';
import { ProfileController } from '../../../core/profile/ProfileController';
import { userIdText } from '../../../core/session/userIdText';
import { BannerController } from '../banners/BannerController';
import { HomeTextController } from '../banners/HomeTextController';
import { MarketController } from './MarketController';

/** What the dashboard keeps of its reloads. */
export interface HomeReloadState {
  /** Set by the first reload and never cleared. */
  reloadStarted: boolean;
}

/**
 * The dashboard's one reload: markets, profile and home text side by side.
 * Returns once the three loads have started; it waits for none of them.
 */
export async function refreshHomeData(
  registry: ControllerRegistry,
  screen: HomeReloadState,
): Promise<void> {
  screen.reloadStarted = true;
  const userId = await userIdText(registry.services.session);
  void registry.get(MarketController).fetchMarkets(userId);
  void registry.get(ProfileController).add({ type: 'FetchProfile' });
  void registry.get(HomeTextController).add({ type: 'FetchHomeText' });
}

/** Home's reload after a sangam bid has gone out: markets, profile and banners side by side. */
export class HomeMarketsRefresh extends MarketsRefresh {
  constructor(private readonly registry: ControllerRegistry) {
    super();
  }

  async afterBidSent(): Promise<void> {
    const { registry } = this;
    const userId = await userIdText(registry.services.session);
    void registry.get(MarketController).fetchMarkets(userId);
    void registry.get(ProfileController).add({ type: 'FetchProfile' });
    void registry.get(BannerController).fetchBanners();
  }
}
