/*
 * Turns a tapped card's index into an action. Each tap looks the market up in the controller's
 * current list, then `dashboardTap` picks one of three ways to answer an opening tap, while a
 * chart tap skips that rule and works for closed markets too. No state is kept here.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useServices } from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import { useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { vibrateOnTap } from '../../../core/ui/vibrateOnTap';
import { MarketController } from '../markets/MarketController';
import { dashboardTap, nextOpenMarket } from '../markets/marketRules';
import { showMarketClosedDialog } from './MarketClosedDialog';

/**
 * What a tap on a market card does: `onOpen` opens the market's game list, or
 * says why it cannot (a holiday, betting closed); `onChart` opens its chart.
 * Both read the list loaded at the tap, and keep their identity.
 */
export function useMarketTaps() {
  const { t } = useTranslation();
  const services = useServices();
  const navigation = useNavigator();
  const markets = useController(MarketController);
  const profile = useController(ProfileController);

  const openMarket = useCallback(
    async (index: number) => {
      // Read from the controller at the tap, not from a draw, so a reload needs no new callback; a
      // tap during loading does nothing.
      const current = markets.state;
      if (current.type !== 'MarketsLoaded') return;
      const list = current.response.data;
      const market = list[index];
      // The list may have shrunk since the card was drawn: index 5 in a list of 4 gives undefined.
      if (!market) return;
      // Null when no market is open; the dialog then names "another market" instead.
      const next = nextOpenMarket(list)?.marketName ?? null;
      switch (dashboardTap(market)) {
        case 'holiday':
          // The dialog and toast wait until this call has settled.
          await vibrateOnTap(services.platform.vibrator);
          showMarketClosedDialog(navigation, next, t('holiday_message'));
          showToast(t('cant_place_bid'));
          break;
        case 'open':
          // Started but not awaited, so the game list opens without waiting for the profile.
          void profile.add({ type: 'FetchProfile' });
          // The response goes along with the index, so both refer to the list checked above.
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

  // Drops the promise, giving the cards a plain callback that returns nothing.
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

  return { onOpen, onChart };
}
