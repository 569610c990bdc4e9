import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  useController,
  useControllerState,
  useRegistry,
  useServices,
} from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import { startQuietly } from '../../../core/log';
import { useNavigator } from '../../../core/navigation/hooks';
import { SessionKeyController } from '../../../core/network/SessionKeyController';
import { BannerController } from '../banners/BannerController';
import { HowToPlayController } from '../how_to_play/HowToPlayController';
import { MarketController } from '../markets/MarketController';
import { refreshHomeData } from '../markets/refreshHomeData';
import { useReloadTriggers } from '../markets/useReloadTriggers';
import { useHomeProfilePrompts } from '../prompts/hooks';
import { afterHomeLoaded } from '../shell/afterHomeLoaded';

/** The screen's market state until its set-up has run. */
const loadingMarkets = { type: 'MarketsLoading' } as const;

/**
 * What the dashboard loads and when: the markets, banners and how-to-play at
 * once, again whenever it comes back into view, on pause and resume, on a
 * pull and when the connection returns. `onHomeLoaded` runs once the markets
 * are in. Gives the market state to draw from, a retry of the markets and
 * the pull's refresh.
 */
export function useDashboardLoads(onHomeLoaded: () => void) {
  const registry = useRegistry();
  const services = useServices();
  const navigation = useNavigator();
  const markets = useController(MarketController);
  // Until set-up has put the markets in their loading state (before the first
  // paint), the screen is drawn as it will be shown: loading. Drawn from the
  // state it finds (an earlier list, or none), its body would be built only
  // to be thrown away before any frame shows it.
  const [settingUp, setSettingUp] = useState(true);
  const foundState = useControllerState(markets);
  const marketState = settingUp ? loadingMarkets : foundState;
  const banners = useController(BannerController);
  const howToPlay = useController(HowToPlayController);
  const sessionKey = useController(SessionKeyController);
  const flags = useRef({ reloadStarted: false, versionChecked: false, lowBalanceShown: false });

  const reload = useCallback(() => {
    startQuietly('Reloading the home data', () => refreshHomeData(registry, flags.current));
  }, [registry]);

  // Before the first paint: the market area never shows a failure for a load not yet started.
  useLayoutEffect(() => {
    markets.markMarketsLoading();
    setSettingUp(false);
  }, [markets]);

  const retryMarkets = useCallback(() => {
    markets.markMarketsLoading();
    reload();
  }, [markets, reload]);

  useEffect(() => {
    let lastConnected: boolean | null = null;
    const connectivity = services.platform.connectivity.onChange((connected) => {
      const returned = connected && lastConnected === false;
      lastConnected = connected;
      if (!connected) {
        showToast('Slow Internet Connection');
        return;
      }
      if (!flags.current.reloadStarted) reload();
      // Only a dialog is closed for the returning connection: closing a page
      // (a bid or payment form) would throw away what the user typed in it.
      const top = navigation.top;
      if (returned && top?.kind === 'dialog' && navigation.canPop()) navigation.remove(top.id);
    });
    startQuietly('Loading the banners', () => banners.fetchBanners());
    startQuietly('Loading how to play', () => howToPlay.fetchHowToPlay());
    reload();
    return () => connectivity.remove();
  }, [markets, banners, howToPlay, services, navigation, reload]);

  useEffect(() => afterHomeLoaded(markets, onHomeLoaded), [markets, onHomeLoaded]);

  useReloadTriggers(reload);
  useHomeProfilePrompts(flags.current);

  const onDashboardRefresh = useCallback(() => {
    startQuietly('Fetching the session key', () => sessionKey.fetchSessionKey());
    reload();
  }, [sessionKey, reload]);

  return { marketState, retryMarkets, onDashboardRefresh };
}
