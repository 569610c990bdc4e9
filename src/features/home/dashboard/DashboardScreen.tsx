import '@fontsource/alegreya/800.css';
import { startTransition, useCallback, useDeferredValue, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConfig } from '../../../core/config/AppConfig';
import { useBackHandler, useNavigator } from '../../../core/navigation/hooks';
import { WalletBalanceChip } from '../../../core/profile/WalletBalanceChip';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import { Icon } from '../../../core/ui/icons';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { Spinner } from '../../../core/ui/Spinner';
import { BannerCarousel } from '../banners/BannerCarousel';
import { AppDrawer } from '../drawer/AppDrawer';
import { showQuitDialog } from '../prompts/dialogs';
import { DashboardDrawer } from './DashboardDrawer';
import styles from './DashboardScreen.module.css';
import { SupportTiles, WalletTiles } from './DashboardTiles';
import { MarketArea } from './MarketArea';
import { StarlineTile } from './StarlineTile';
import { useDashboardLoads } from './useDashboardLoads';

/**
 * The font size comes after the spread so that it replaces any size the shared style brings.
 */
const titleStyle = { ...AppTextStyles.amber, fontSize: 22 };

/**
 * The home tab: banners, the starline entry, the wallet tiles and the day's
 * main markets, under the app bar and beside the drawer. What it loads and
 * when is `useDashboardLoads`.
 */
export function DashboardScreen() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The closed drawer's content (its pictures, its faces) is drawn once the
  // markets are in, or at its first opening: the dashboard's first frames
  // carry none of it.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const buildDrawer = useCallback(() => startTransition(() => setDrawerBuilt(true)), []);
  const { marketState, retryMarkets, onDashboardRefresh } = useDashboardLoads(buildDrawer);

  useBackHandler(() => {
    if (drawerOpen) setDrawerOpen(false);
    else showQuitDialog(navigation);
    return true;
  });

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
