/*
 * Shows the starline markets and lets the player open one for play. The screen draws one view per
 * state of the shared MarketController: a spinner, the cards, a failure notice or a read-only
 * list. Loading starts on mount, and the reload paths all pass through one function that reads the
 * user id and then asks for markets and profile. A tap on a card travels up as an index, is looked
 * up in the controller's current state and ends in the game list or a dialog. Leaving has to go
 * through the screen's own back handler, which starts the main markets' load.
 */
import '@fontsource/alegreya/400.css';
import '@fontsource/alegreya/600.css';
import '@fontsource/alegreya/700.css';
import { memo, useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState, useRegistry } from '../../../core/controller/hooks';
import type { MarketModel } from '../../../core/markets/models';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { useBackHandler, useNavigator, useRoute } from '../../../core/navigation/hooks';
import { balanceText } from '../../../core/profile/models';
import { ProfileController } from '../../../core/profile/ProfileController';
import { userIdText } from '../../../core/session/userIdText';
import { AppBar } from '../../../core/ui/AppBar';
import { AlertDialog } from '../../../core/ui/Dialog';
import { Icon } from '../../../core/ui/icons';
import { LoadFailed } from '../../../core/ui/LoadFailed';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { Spinner } from '../../../core/ui/Spinner';
import { HomeTextTicker } from '../banners/HomeTextTicker';
import { MarketController, marketRefusalText } from '../markets/MarketController';
import { isStarlineRunning, starlineTap } from '../markets/marketRules';
import { useReloadTriggers } from '../markets/useReloadTriggers';
import { MarketStatusList } from './MarketStatusList';
import styles from './StarlineScreen.module.css';

/** The games a starline market offers. */
export const starlineGameCodes = ['sd', 'sp', 'dp', 'tp'] as const;

/**
 * The day's starline markets. They load into the one market list that the
 * dashboard shows too, so leaving this screen puts the main markets back.
 */
export function StarlineScreen() {
  const { t } = useTranslation();
  const registry = useRegistry();
  const route = useRoute();
  const markets = useController(MarketController);
  const profile = useController(ProfileController);
  const state = useControllerState(markets);

  // Reloads without marking the list as loading, so this function itself does not bring up the
  // spinner. Both requests need no result from each other and start together once the user id is
  // read.
  const refreshStarlineData = useCallback(() => {
    void userIdText(registry.services.session).then((userId) => {
      void markets.fetchMarkets(userId, 'starline');
      void profile.add({ type: 'FetchProfile' });
    });
  }, [registry, markets, profile]);

  // The mark is set at once, before the user id has been read, so the spinner replaces the old
  // cards or the failure notice without a gap. The order matters: marking after the request would
  // hide a state that the request had already set.
  const reloadShowingProgress = useCallback(() => {
    markets.markMarketsLoading();
    refreshStarlineData();
  }, [markets, refreshStarlineData]);

  // Before the first paint: no failure is shown for a load not yet started.
  useLayoutEffect(reloadShowingProgress, [reloadShowingProgress]);

  // These reloads come without the user asking, so they use the variant that sets no loading mark.
  useReloadTriggers(refreshStarlineData);

  // The loading mark comes first so that the page beneath does not show starline markets as its
  // own. The route closes before the user id arrives, so the main markets' fetch starts after the
  // close; it runs on the controller and does not need this screen. Leaving out the second
  // argument of fetchMarkets asks for the main markets.
  const onStarlineBack = useCallback(() => {
    markets.markMarketsLoading();
    void userIdText(registry.services.session).then((userId) => markets.fetchMarkets(userId));
    route.close();
  }, [markets, registry, route]);

  // The system's back press must take the same path as the app bar's arrow; a plain close would
  // leave the starline list in the shared controller. onStarlineBack closes the route itself.
  useBackHandler(() => {
    onStarlineBack();
    return true;
  });

  // The wallet stays visible in the initial and error states, so a player can still reach it when
  // the markets fail to load.
  const hideWallet = state.type === 'MarketsLoading' || state.type === 'MarketsUnauthorized';

  return (
    <>
      <AppBar
        title={<span className={styles.title}>{t('dashboard.starline')}</span>}
        onBack={onStarlineBack}
        actions={hideWallet ? undefined : <StarlineWalletButton />}
      />
      {state.type === 'MarketsLoading' && (
        <div className={styles.center}>
          <Spinner color="rgb(0 0 0 / 87%)" />
        </div>
      )}
      {state.type === 'MarketsLoaded' && (
        <PullToRefresh onRefresh={reloadShowingProgress}>
          <HomeTextTicker />
          <StarlineTiles />
          <StarlineCards markets={state.response.data} />
        </PullToRefresh>
      )}
      {(state.type === 'MarketInitial' || state.type === 'MarketsError') && (
        <LoadFailed
          message={t('dashboard.markets_load_failed')}
          detail={marketRefusalText(state)}
          onRetry={reloadShowingProgress}
        />
      )}
      {state.type === 'MarketsUnauthorized' && (
        <PullToRefresh onRefresh={refreshStarlineData}>
          <MarketStatusList />
        </PullToRefresh>
      )}
    </>
  );
}

/**
 * Reads the profile on its own, so a changed balance redraws this button and not the whole screen.
 */
function StarlineWalletButton() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const state = useControllerState(useController(ProfileController));
  // Shows "0" until a profile is loaded, and nothing if the loaded profile yields no balance text.
  // A balance of 2500 gives the number on the button and the spoken label "Wallet balance 2500".
  const balance = state.type === 'ProfileLoaded' ? (balanceText(state.profile) ?? '') : '0';
  return (
    <button
      type="button"
      className={styles.wallet}
      aria-label={t('account.wallet_balance', { balance })}
      onClick={() => void navigation.push('AddFundsScreen', {}, { transition: 'slideUp' })}
    >
      <Icon name="wallet" size={20} color="#ffffff" />
      <span>{balance}</span>
    </button>
  );
}

/**
 * Takes no props, so memo keeps it from being drawn again when the market state changes around it.
 */
const StarlineTiles = memo(function StarlineTiles() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  return (
    <div className={styles.tiles}>
      <button
        type="button"
        className={styles.tile}
        onClick={() => void navigation.push('AddFundsScreen', {})}
      >
        <img src="asset/icons/add_wallet.png" alt="" width={24} height={24} />
        <span>{t('add_money')}</span>
      </button>
      <button
        type="button"
        className={styles.tile}
        onClick={() => void navigation.push('WithdrawScreen', {})}
      >
        <img src="asset/icons/withdraw_wallet.png" alt="" width={24} height={24} />
        <span>{t('withdraw')}</span>
      </button>
    </div>
  );
});

/**
 * Redrawn for a new market array, not for other renders of the screen.
 */
const StarlineCards = memo(function StarlineCards({
  markets,
}: {
  markets: readonly MarketModel[];
}) {
  const navigation = useNavigator();
  const marketController = useController(MarketController);
  const profile = useController(ProfileController);

  // Looks the market up in the controller at the time of the tap instead of closing over the
  // `markets` prop. The callback thus need not change with each new list, and the game list
  // receives the response that is current.
  const onStarlinePlayPress = useCallback(
    (index: number) => {
      const state = marketController.state;
      // A reload may have begun since the card was drawn; the tap is then dropped.
      if (state.type !== 'MarketsLoaded') return;
      const market = state.response.data[index];
      // A newer list can be shorter: index 2 in a list of two markets gives undefined, and nothing
      // opens.
      if (!market) return;
      switch (starlineTap(market)) {
        case 'holiday':
          showStarlineDialog(navigation, true);
          break;
        case 'open':
          // Asks for a fresh profile as the game list opens; the push does not wait for the reply.
          void profile.add({ type: 'FetchProfile' });
          // The whole response travels with the index, so the index must count positions in the
          // unfiltered `data` array. `allowedCodes` narrows the games to the starline ones.
          void navigation.push('GameListScreen', {
            markets: state.response,
            index,
            allowedCodes: starlineGameCodes,
          });
          break;
        case 'closed':
          showStarlineDialog(navigation, false);
          break;
      }
    },
    [marketController, navigation, profile],
  );

  return (
    <div className={styles.cards}>
      {markets.map((market, index) => (
        <StarlineCard
          key={`${market.id ?? 'market'}-${index}`}
          market={market}
          index={index}
          onPlay={onStarlinePlayPress}
        />
      ))}
    </div>
  );
});

/**
 * Memoised per market, which works because `onPlay` is one function shared by the cards, with the
 * index passed as its argument.
 */
const StarlineCard = memo(function StarlineCard({
  market,
  index,
  onPlay,
}: {
  market: MarketModel;
  /**
   * Position in the loaded response, handed back through `onPlay` to find the market again.
   */
  index: number;
  onPlay: (index: number) => void;
}) {
  const { t } = useTranslation();
  // Decides just the colours and the status text. The button stays enabled for a closed market,
  // because the tap is what brings up the explanation.
  const running = isStarlineRunning(market);
  return (
    <article
      className={styles.card}
      data-testid="starline-card"
      aria-label={market.opencloseTime ?? ''}
    >
      <div className={styles.timeColumn}>
        <div className={styles.time}>{market.opencloseTime}</div>
        <div className={running ? styles.running : styles.closed}>
          {running ? 'Running For Today' : 'Closed for Today'}
        </div>
      </div>
      <div className={styles.result}>{market.result}</div>
      <div className={styles.playColumn}>
        <PlayButton
          running={running}
          onPress={() => onPlay(index)}
          label={t('dashboard.market_control', {
            market: market.opencloseTime ?? '-',
            control: t('dashboard.play_game'),
          })}
        />
        <span className={styles.playLabel}>{t('dashboard.play_game')}</span>
      </div>
    </article>
  );
});

/** The round play button; its shadow shrinks while it is held down. */
function PlayButton({
  running,
  onPress,
  label,
}: {
  running: boolean;
  onPress: () => void;
  label: string;
}) {
  // Purely visual. Release, cancel and leaving the button each clear it: a pointer that slides off
  // may be released elsewhere, and without the leave handler the button would stay drawn as held.
  // The action hangs on click, so it also works from the keyboard.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      className={[
        styles.play,
        running ? styles.playRunning : styles.playIdle,
        pressed ? styles.pressed : '',
      ].join(' ')}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onPress}
    >
      <Icon name="playArrow" size={24} color="#ffffff" />
    </button>
  );
}

/**
 * The dialog is a route of its own, closed through the route it is given, and its name tells the
 * two cases apart.
 */
function showStarlineDialog(navigation: AppNavigation, holiday: boolean): void {
  void navigation.showDialog(
    (route) => <StarlineDialog holiday={holiday} onOk={() => route.close()} />,
    { name: holiday ? 'HolidayDialog' : 'NotRunningDialog' },
  );
}

/**
 * Both cases share the title. The holiday case adds a sentence; otherwise the `content` prop is
 * left out altogether instead of being passed as undefined.
 */
function StarlineDialog({ holiday, onOk }: { holiday: boolean; onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      title={t('holiday_message')}
      {...(holiday ? { content: t('cant_place_bid') } : {})}
      actions={[{ label: t('ok'), onPress: onOk }]}
    />
  );
}
