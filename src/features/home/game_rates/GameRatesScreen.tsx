/*
 * Draws the game rates under a fixed heading. Mounting starts a fetch on the controller, and each
 * state it emits then picks what stands below the heading: a spinner, the list, an error text, or
 * nothing while the state is initial.
 */
import '@fontsource/alegreya/400.css';
import '@fontsource/alegreya/700.css';
import { memo, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import { Spinner } from '../../../core/ui/Spinner';
import { GameRateController } from './GameRateController';
import styles from './GameRatesScreen.module.css';
import type { GameRateItem } from './models';

/**
 * The size and weight come after the spread so that they win over those of the shared style.
 */
const headingStyle = { ...AppTextStyles.dark, fontSize: 16, fontWeight: 700 };

/** The win ratio of each game, as the backend lists them. */
export function GameRatesScreen() {
  const { t } = useTranslation();
  const controller = useController(GameRateController);
  const state = useControllerState(controller);

  // Runs again only if the controller changes, so an ordinary redraw sends no new request.
  useLayoutEffect(() => {
    void controller.fetchGameRates();
  }, [controller]);

  let content = null;
  if (state.type === 'GameRatesLoading') {
    content = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else if (state.type === 'GameRatesLoaded') {
    content = <RateCard items={state.response.data} />;
  } else if (state.type === 'GameRatesError') {
    // An empty message has to fall back to the translated text, which is why the test is || and
    // not ??.
    content = (
      <div className={styles.centre} role="alert">
        <p className={styles.message} style={AppTextStyles.dark}>
          {state.message || t('game_rates.load_failed')}
        </p>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <AppBar title="Game Rates" />
      <div className={styles.body}>
        <h2 className={styles.heading} style={headingStyle}>
          Main Game Win Ratio for All Bids
        </h2>
        {content}
      </div>
    </div>
  );
}

/**
 * Memoised, so a redraw of the screen with the same items array skips the rows. The index in the
 * key keeps rows apart when ids are missing or repeated: two items with id 5 at the top get "5-0"
 * and "5-1", and a first item without an id gets "-0".
 */
const RateCard = memo(function RateCard({ items }: { items: readonly GameRateItem[] }) {
  return (
    <ul className={styles.card} data-testid="game-rates">
      {items.map((item, i) => (
        <li key={`${item.id ?? ''}-${i}`} className={styles.row}>
          <span className={styles.name} style={AppTextStyles.dark}>
            {item.name ?? '-'}
          </span>
          <span className={styles.rate} style={AppTextStyles.dark}>
            {item.rate ?? '-'}
          </span>
        </li>
      ))}
    </ul>
  );
});
