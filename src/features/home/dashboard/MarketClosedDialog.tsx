import type { AppNavigation } from '../../../app/navigation/AppNavigation';
import styles from './MarketClosedDialog.module.css';

// The picture lies over a drawn band, so the market's name reads well while the picture loads.
const background = {
  backgroundImage:
    'url("asset/icons/betting_close.png"), linear-gradient(to bottom, transparent 72%, #a0186e 72% 91%, transparent 91%)',
};

/**
 * Tells that a market takes no bids now and which one does ("Another" when
 * none is running). A tap on it or outside it closes it.
 */
export function showMarketClosedDialog(
  navigation: AppNavigation,
  nextMarketName: string | null,
  message: string,
): void {
  void navigation.showDialog(
    (route) => (
      <button
        type="button"
        role="dialog"
        aria-modal="true"
        aria-label={message}
        className={styles.dialog}
        style={background}
        onClick={() => route.close()}
      >
        <span className={styles.message}>{message}</span>
        <span className={styles.next}>
          <span>Try {nextMarketName ?? 'Another'} Market</span>
        </span>
      </button>
    ),
    { name: 'MarketClosedDialog' },
  );
}
