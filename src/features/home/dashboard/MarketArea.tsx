import { memo, useDeferredValue } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import type { MarketModel } from '../../../core/markets/models';
import { InSightList } from '../../../core/ui/InSightList';
import { LoadFailed } from '../../../core/ui/LoadFailed';
import { MarketController, marketRefusalText } from '../markets/MarketController';
import { MarketStatusList } from '../starline/MarketStatusList';
import styles from './DashboardScreen.module.css';
import { MarketCard } from './MarketCard';
import { useMarketTaps } from './useMarketTaps';

/**
 * The market cards, the read-only list for a user who may only look, or what
 * went wrong with a way to load again.
 */
export const MarketArea = memo(function MarketArea({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const markets = useController(MarketController);
  // The cards come a step after the rest of the body: its first frame lays
  // out the banners and tiles, the next one the cards.
  const state = useDeferredValue(useControllerState(markets), pending);
  const { onOpen, onChart } = useMarketTaps();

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

/** The first draw of the cards: this many per frame, the first screenful in a few frames. */
const marketsPerFrame = 3;

/** A market card's height with its gap, before it is measured. */
const marketCardHeight = 118;
const marketKey = (market: MarketModel, index: number) => `${market.id ?? 'market'}-${index}`;
