/*
 * Shows the games of one market and turns a tap into either a refusal or an opened bid page.
 * Mounting starts a fetch of the games and the profile, and the controller's state then selects a
 * spinner, a failure with retry, a message or the tiles. The controller never returns to its
 * initial state, so during a later fetch or a retry the previous outcome stays on screen. A tap is
 * judged by planGameTap; only an accepted one touches the cart and the navigation.
 */
import '@fontsource/alegreya/800.css';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { showSnackBar } from '../../../core/feedback/feedback';
import { BidCart } from '../../../core/games/BidCart';
import type { GameTypeModel } from '../../../core/games/models';
import type { MarketListResponse } from '../../../core/markets/models';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { useNavigator, useRoute } from '../../../core/navigation/hooks';
import type { PageName } from '../../../core/navigation/pageTypes';
import { failureMessage } from '../../../core/network/ApiFailure';
import { ProfileController } from '../../../core/profile/ProfileController';
import { WalletBalanceChip } from '../../../core/profile/WalletBalanceChip';
import { SettingsController } from '../../../core/settings/SettingsController';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import { LoadFailed } from '../../../core/ui/LoadFailed';
import { Spinner } from '../../../core/ui/Spinner';
import { GameIcon } from './GameIcon';
import { GameListController, gameListFailure } from './GameListController';
import styles from './GameListScreen.module.css';
import { planGameTap, type GameTapPlan } from './gameRoutes';

/** The games to show: those of `allowedCodes` when it names any, in the backend's order. */
export function visibleGames(
  games: readonly GameTypeModel[],
  allowedCodes: readonly string[] | undefined,
): readonly GameTypeModel[] {
  // An empty list means no limit, not that nothing is allowed. Codes are compared exactly, and an
  // allowed code the backend did not send is simply absent.
  if (!allowedCodes || allowedCodes.length === 0) return games;
  return games.filter((game) => allowedCodes.includes(game.shortCode));
}

function openGamePage(
  navigation: AppNavigation,
  page: Extract<GameTapPlan, { kind: 'open' }>['page'],
) {
  // Binding keeps the navigator as this, which a method read off its object would lose. The cast
  // gives up the check between name and params, so their match rests on the plan.
  const push = navigation.push.bind(navigation) as (name: PageName, params: unknown) => unknown;
  void push(page.name, page.params);
}

/** The games of one market as picture tiles; a tap opens the game's bid screen. */
export function GameListScreen({
  markets,
  index,
  allowedCodes,
}: {
  markets: MarketListResponse;
  index: number;
  allowedCodes?: readonly string[];
}) {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const route = useRoute();
  const gameList = useController(GameListController);
  const profile = useController(ProfileController);
  const settings = useController(SettingsController);
  const cart = useController(BidCart);
  const state = useControllerState(gameList);
  // The index is a position in the list, not a market id. Outside the list the market is
  // undefined: the title is blank, taps do nothing, and a successful load still shows 'No games
  // available'.
  const market = markets.data[index];

  // Runs once per visit as long as the registry returns the same controllers.
  useEffect(() => {
    void gameList.add({ type: 'FetchGameList' });
    void profile.add({ type: 'FetchProfile' });
  }, [gameList, profile]);

  const onPress = useCallback(
    (game: GameTypeModel) => {
      // A second tap while the first game's page opens must not open it twice.
      if (!market || !route.isCurrent()) return;
      // Both refreshes start before the tap is judged, so a refused tap triggers them too. Neither
      // is awaited: the plan works from the markets this page was given.
      void profile.add({ type: 'FetchProfile' });
      void settings.fetchSettings();
      const plan = planGameTap(game, market, markets, index);
      if (plan.kind === 'refused') {
        showSnackBar(plan.message, 1000);
        return;
      }
      // Every game starts from an empty cart, so bids of an earlier game can never be placed again.
      void cart.add({ type: 'ClearBids' });
      // Sent after the clearing above, and only for games whose plan asks for it; fp does, while
      // sd sends ClearBids alone.
      if (plan.cart === 'LoadSuggestionNumbers') {
        void cart.add({ type: 'LoadSuggestionNumbers', gameType: plan.code, q: '' });
      }
      openGamePage(navigation, plan.page);
    },
    [market, markets, index, route, profile, settings, cart, navigation],
  );

  // Keeping the same array between renders lets the memoised tiles skip work when neither the
  // state nor the allowed codes changed.
  const games = useMemo(
    () => (state.type === 'GameListLoaded' ? visibleGames(state.games, allowedCodes) : []),
    [state, allowedCodes],
  );
  // Has to be tested before the empty list below, because a failed fetch also carries an empty
  // games array and would otherwise read as 'No games available'.
  const failure = gameListFailure(state);

  let body;
  if (state.type === 'GameListInitial') {
    body = (
      <div className={styles.centre}>
        <Spinner color="#ffe4b3" />
      </div>
    );
  } else if (failure) {
    body = (
      <div className={styles.centre}>
        <LoadFailed
          message={t('game_list.load_failed')}
          detail={failureMessage(failure)}
          onRetry={() => void gameList.add({ type: 'FetchGameList' })}
        />
      </div>
    );
  } else if (!market || games.length === 0) {
    body = (
      <div className={styles.centre}>
        <p className={styles.message}>No games available</p>
      </div>
    );
  } else {
    body = <GameTiles games={games} onPress={onPress} />;
  }

  return (
    <div className={styles.page}>
      <AppBar
        title={
          <span className={styles.title} style={AppTextStyles.amber}>
            {market?.marketName ?? ''}
          </span>
        }
        actions={<WalletBalanceChip />}
      />
      {body}
    </div>
  );
}

/** With an odd number of games the first stands alone above a grid of two columns. */
const GameTiles = memo(function GameTiles({
  games,
  onPress,
}: {
  games: readonly GameTypeModel[];
  onPress: (game: GameTypeModel) => void;
}) {
  // With five games the first stands alone and the other four fill two rows; with four, single is
  // undefined and the grid takes them all.
  const single = games.length % 2 === 1 ? games[0] : undefined;
  const grid = single ? games.slice(1) : games;
  // The key ends in the position, so two games with the same id and code still get different keys.
  return (
    <div className={styles.body} data-testid="game-tiles">
      {single && <GameTile game={single} onPress={onPress} className={styles.single} />}
      <div className={styles.grid}>
        {grid.map((game, i) => (
          <GameTile key={`${game.id ?? ''}-${game.shortCode}-${i}`} game={game} onPress={onPress} />
        ))}
      </div>
    </div>
  );
});

const GameTile = memo(function GameTile({
  game,
  onPress,
  className = styles.cell,
}: {
  game: GameTypeModel;
  onPress: (game: GameTypeModel) => void;
  className?: string;
}) {
  // The button has no label of its own; its accessible name comes from the icon's caption or text
  // tile.
  return (
    <button
      type="button"
      className={className}
      data-game={game.shortCode}
      onClick={() => onPress(game)}
    >
      <GameIcon game={game} />
    </button>
  );
});
