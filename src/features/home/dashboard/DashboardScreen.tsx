import '@fontsource/alegreya/800.css';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { AppConfig } from '../../../core/config/AppConfig';
import {
  useController,
  useControllerState,
  useRegistry,
  useServices,
} from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import { jsonValueText } from '../../../core/json/text';
import { devLog, startQuietly } from '../../../core/log';
import type { MarketModel } from '../../../core/markets/models';
import { useBackHandler, useNavigator } from '../../../core/navigation/hooks';
import { SessionKeyController } from '../../../core/network/SessionKeyController';
import { ProfileController } from '../../../core/profile/ProfileController';
import { WalletBalanceChip } from '../../../core/profile/WalletBalanceChip';
import { SettingsController } from '../../../core/settings/SettingsController';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import { Icon } from '../../../core/ui/icons';
import { InSightList } from '../../../core/ui/InSightList';
import { LoadFailed } from '../../../core/ui/LoadFailed';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { Spinner } from '../../../core/ui/Spinner';
import { vibrateOnTap } from '../../../core/ui/vibrateOnTap';
import { BannerCarousel } from '../banners/BannerCarousel';
import { BannerController } from '../banners/BannerController';
import { AppDrawer } from '../drawer/AppDrawer';
import { HowToPlayController } from '../how_to_play/HowToPlayController';
import { MarketController, marketRefusalText } from '../markets/MarketController';
import { dashboardTap, nextOpenMarket } from '../markets/marketRules';
import { refreshHomeData } from '../markets/refreshHomeData';
import { useReloadTriggers } from '../markets/useReloadTriggers';
import { showQuitDialog } from '../prompts/dialogs';
import { useHomeProfilePrompts, useWhatsAppSupport } from '../prompts/hooks';
import { openExternalLink } from '../prompts/links';
import { afterHomeLoaded } from '../shell/afterHomeLoaded';
import { MarketStatusList } from '../starline/MarketStatusList';
import { DashboardDrawer } from './DashboardDrawer';
import styles from './DashboardScreen.module.css';
import { MarketCard } from './MarketCard';
import { showMarketClosedDialog } from './MarketClosedDialog';

const titleStyle = { ...AppTextStyles.amber, fontSize: 22 };

/**
 * The home tab: banners, the starline entry, the wallet tiles and the day's
 * main markets. It reloads whenever it comes back into view, on pause and
 * resume and on a pull, and it watches the connection.
 */
export function DashboardScreen() {
  const { t } = useTranslation();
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
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The closed drawer's content (its pictures, its faces) is drawn once the
  // markets are in, or at its first opening: the dashboard's first frames
  // carry none of it.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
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

  useEffect(
    () => afterHomeLoaded(markets, () => startTransition(() => setDrawerBuilt(true))),
    [markets],
  );

  useReloadTriggers(reload);
  useHomeProfilePrompts(flags.current);

  useBackHandler(() => {
    if (drawerOpen) setDrawerOpen(false);
    else showQuitDialog(navigation);
    return true;
  });

  const onDashboardRefresh = useCallback(() => {
    startQuietly('Fetching the session key', () => sessionKey.fetchSessionKey());
    reload();
  }, [sessionKey, reload]);

  // The body follows the markets in the background, in short slices: a reply
  // that brings the markets (the banners, tiles and cards with them) never
  // draws them all in one task.
  const shownMarkets = useDeferredValue(marketState);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // Drawn in a task after the tap's own: the tap stays short on a long dashboard.
  const openDrawer = useCallback(
    () =>
      startTransition(() => {
        setDrawerBuilt(true);
        setDrawerOpen(true);
      }),
    [],
  );
  const hideWallet =
    marketState.type === 'MarketsLoading' || marketState.type === 'MarketsUnauthorized';

  return (
    <div className={styles.dashboard}>
      <AppBar
        leading={
          <button
            type="button"
            className={styles.menuButton}
            aria-label={t('controls.menu')}
            onClick={openDrawer}
          >
            <Icon name="menu" size={24} color="#510a46" />
          </button>
        }
        title={<span style={titleStyle}>{AppConfig.appName}</span>}
        actions={hideWallet ? undefined : <WalletBalanceChip />}
      />
      {shownMarkets.type === 'MarketsLoading' ? (
        <div className={styles.loading}>
          <Spinner color="#ffffff" />
        </div>
      ) : (
        <PullToRefresh onRefresh={onDashboardRefresh} className={styles.body}>
          <BannerCarousel />
          <StarlineTile />
          <WalletTiles />
          <SupportTiles />
          <MarketArea onRetry={retryMarkets} />
        </PullToRefresh>
      )}
      <DashboardDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer}>
        {drawerBuilt || drawerOpen ? <AppDrawer onClose={closeDrawer} /> : null}
      </DashboardDrawer>
    </div>
  );
}

/** The starline entry, for users whose profile allows it. */
const StarlineTile = memo(function StarlineTile() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const marketState = useControllerState(useController(MarketController));
  const profileState = useControllerState(useController(ProfileController));
  if (marketState.type !== 'MarketsLoaded' || profileState.type !== 'ProfileLoaded') return null;
  if (jsonValueText(profileState.profile.data?.starline_status) !== 'true') {
    return <div className={styles.gap} />;
  }
  return (
    <button
      type="button"
      className={styles.starline}
      onClick={() => void navigation.push('StarlineScreen', {})}
    >
      <span className={styles.starlineIcon}>
        <Icon name="star" size={22} color="#ffffff" />
      </span>
      <span className={styles.starlineText}>{t('dashboard.starline')}</span>
      <span className={styles.playNow}>{t('dashboard.play_now')}</span>
    </button>
  );
});

const WalletTiles = memo(function WalletTiles() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  return (
    <div className={styles.tiles}>
      <RaisedButton
        tone="gradient"
        className={styles.tile}
        onPress={() => void navigation.push('AddFundsScreen', {})}
      >
        <img src="asset/icons/add_wallet.png" alt="" width={28} height={28} />
        <span>{t('dashboard.add_money')}</span>
      </RaisedButton>
      <RaisedButton
        tone="gradient"
        className={styles.tile}
        onPress={() => void navigation.push('WithdrawScreen', {})}
      >
        <img src="asset/icons/withdraw_wallet.png" alt="" width={28} height={28} />
        <span>{t('dashboard.withdraw')}</span>
      </RaisedButton>
    </div>
  );
});

/** The WhatsApp and how-to-play tiles, once the settings are loaded. */
const SupportTiles = memo(function SupportTiles() {
  const services = useServices();
  const settings = useController(SettingsController);
  // Drawn again with each settings state; what it shows is the last good record,
  // which a refresh under way or a failed one does not take away.
  useControllerState(settings);
  const openWhatsAppSupport = useWhatsAppSupport();
  const record = settings.lastSettings;
  if (!record) return null;
  const openHowToPlay = () => {
    const link = record.howToPlay ?? '';
    if (link === '') return;
    openExternalLink(services.platform.launcher, link).catch((error: unknown) =>
      devLog(String(error)),
    );
  };
  return (
    <div className={styles.tiles}>
      <RaisedButton
        tone="gradient"
        className={styles.tile}
        onPress={() => void openWhatsAppSupport(record.whatsappNo)}
      >
        <img src="asset/icons/whatsapp.png" alt="" width={28} height={28} />
        <span>Whatsapp</span>
      </RaisedButton>
      <RaisedButton tone="gradient" className={styles.tile} onPress={openHowToPlay}>
        <img src="asset/icons/how_to_play.png" alt="" width={28} height={28} />
        <span>How to Play</span>
      </RaisedButton>
    </div>
  );
});

/**
 * The market cards, the read-only list for a user who may only look, or what
 * went wrong with a way to load again.
 */
const MarketArea = memo(function MarketArea({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const services = useServices();
  const navigation = useNavigator();
  const markets = useController(MarketController);
  const profile = useController(ProfileController);
  // The cards come a step after the rest of the body: its first frame lays
  // out the banners and tiles, the next one the cards.
  const state = useDeferredValue(useControllerState(markets), pending);

  const openMarket = useCallback(
    async (index: number) => {
      const current = markets.state;
      if (current.type !== 'MarketsLoaded') return;
      const list = current.response.data;
      const market = list[index];
      if (!market) return;
      const next = nextOpenMarket(list)?.marketName ?? null;
      switch (dashboardTap(market)) {
        case 'holiday':
          await vibrateOnTap(services.platform.vibrator);
          showMarketClosedDialog(navigation, next, t('holiday_message'));
          showToast(t('cant_place_bid'));
          break;
        case 'open':
          void profile.add({ type: 'FetchProfile' });
          void navigation.push('GameListScreen', { markets: current.response, index });
          break;
        case 'closed':
          showMarketClosedDialog(navigation, next, t('betting_closed'));
          showToast(t('betting_closed'));
          break;
      }
    },
    [markets, profile, navigation, services, t],
  );

  const onOpen = useCallback((index: number) => void openMarket(index), [openMarket]);
  const onChart = useCallback(
    (index: number) => {
      const current = markets.state;
      if (current.type !== 'MarketsLoaded') return;
      const market = current.response.data[index];
      if (!market) return;
      void navigation.push('ResultChartScreen', {
        marketId: market.id === null ? '' : String(market.id),
        marketName: market.marketName ?? '',
      });
    },
    [markets, navigation],
  );

  if (state.type === 'MarketsUnauthorized') return <MarketStatusList />;
  if (state.type === 'MarketInitial' || state.type === 'MarketsError') {
    return (
      <div className={styles.failed}>
        <LoadFailed
          message={t('dashboard.markets_load_failed')}
          detail={marketRefusalText(state)}
          onRetry={onRetry}
        />
      </div>
    );
  }
  if (state.type !== 'MarketsLoaded') return null;
  return (
    <div className={styles.markets}>
      <InSightList
        items={state.response.data}
        itemKey={marketKey}
        estimateSize={marketCardHeight}
        firstDrawStep={marketsPerFrame}
        renderItem={(market, index) => (
          <MarketCard market={market} index={index} onOpen={onOpen} onChart={onChart} />
        )}
      />
    </div>
  );
});

/** The market area's state before its first deferred draw: nothing shown yet. */
const pending = { type: 'MarketsLoading' } as const;

/** The screen's market state until its set-up has run. */
const loadingMarkets = { type: 'MarketsLoading' } as const;

/** The first draw of the cards: this many per frame, the first screenful in a few frames. */
const marketsPerFrame = 3;

/** A market card's height with its gap, before it is measured. */
const marketCardHeight = 118;
const marketKey = (market: MarketModel, index: number) => `${market.id ?? 'market'}-${index}`;
