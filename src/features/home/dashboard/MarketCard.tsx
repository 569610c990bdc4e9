/*
 * Draws one market as a card and reports taps by the card's index, not by the market.
 * `dashboardBadge` is asked once per draw, and its answer sets the button's text and spoken label,
 * the band's text and the colours of both, so they cannot disagree. The memo skips a redraw only
 * while the market, the index and both callbacks are the same values, so a caller should pass
 * stable callbacks.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { MarketModel } from '../../../core/markets/models';
import { dashboardBadge } from '../markets/marketRules';
import styles from './MarketCard.module.css';

/** One main market: chart icon, name and result, the RUNNING/CLOSED badge, and its times. */
export const MarketCard = memo(function MarketCard({
  market,
  index,
  onOpen,
  onChart,
}: {
  market: MarketModel;
  /**
   * Handed back unchanged to both callbacks, so it has to be the market's position in the loaded
   * list.
   */
  index: number;
  onOpen: (index: number) => void;
  onChart: (index: number) => void;
}) {
  const { t } = useTranslation();
  const badge = dashboardBadge(market);
  // Anything but 'RUNNING' takes the closed colours and the closed spoken label.
  const running = badge === 'RUNNING';
  // Null is tested first because `toUpperCase` would throw on it: 'Night' shows as 'NIGHT', null
  // as '-'.
  const name = market.marketName === null ? '-' : market.marketName.toUpperCase();
  // Spoken as the server names the market; the badge's name holds the word it
  // shows, in the user's language.
  const spokenName = market.marketName ?? '-';
  return (
    <article className={styles.card} data-testid="market-card" aria-label={name}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.chart}
          aria-label={t('dashboard.market_chart', { market: spokenName })}
          onClick={() => onChart(index)}
        >
          <img src="asset/icons/graph.png" alt="" width={40} height={40} />
        </button>
        <div className={styles.middle}>
          <div className={styles.name}>{name}</div>
          <div className={styles.result}>{market.result ?? 'XXX-XX-XXX'}</div>
        </div>
        <button
          type="button"
          className={[styles.badge, running ? styles.running : styles.closed].join(' ')}
          aria-label={t('dashboard.market_control', {
            market: spokenName,
            control: t(running ? 'dashboard.badge_running' : 'dashboard.badge_closed'),
          })}
          onClick={() => onOpen(index)}
        >
          {badge}
        </button>
      </div>
      <div className={styles.band}>
        <span>Open: {market.opencloseTime ?? '-'}</span>
        <span className={running ? styles.bandRunning : styles.bandClosed}>{badge}</span>
        <span>Close: {market.closeTime ?? '-'}</span>
      </div>
    </article>
  );
});
