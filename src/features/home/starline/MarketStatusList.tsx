import { memo } from 'react';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { MarketController } from '../markets/MarketController';
import { isStarlineRunning } from '../markets/marketRules';
import styles from './MarketStatusList.module.css';

/**
 * The read-only market list for a user who may look but not play (the
 * backend's 605): name, result and whether betting runs, nothing to tap. It
 * takes its full height; the page around it scrolls.
 */
export const MarketStatusList = memo(function MarketStatusList() {
  const state = useControllerState(useController(MarketController));
  if (state.type !== 'MarketsUnauthorized') return <div />;
  return (
    <div className={styles.list} data-testid="market-status-list">
      {state.response.data.map((market, index) => {
        const running = isStarlineRunning(market);
        return (
          <div key={`${market.id ?? 'market'}-${index}`} className={styles.row}>
            <div className={styles.left}>
              <div className={styles.name}>{market.marketName}</div>
              <div className={styles.result}>{market.result}</div>
            </div>
            <div className={running ? styles.running : styles.closed}>
              {running ? 'Betting is Running' : 'Closed for Today'}
            </div>
          </div>
        );
      })}
    </div>
  );
});
