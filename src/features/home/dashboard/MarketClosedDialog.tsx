import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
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
      <MarketClosed
        message={message}
        nextMarketName={nextMarketName}
        onClose={() => route.close()}
      />
    ),
    { name: 'MarketClosedDialog' },
  );
}

/**
 * The picture with its two texts; a tap anywhere on it closes it, and for the
 * keyboard and screen readers a close button covers it.
 */
function MarketClosed({
  message,
  nextMarketName,
  onClose,
}: {
  message: string;
  nextMarketName: string | null;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const messageId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={messageId}
      className={styles.dialog}
      style={background}
    >
      <h2 id={messageId} className={styles.message}>
        {message}
      </h2>
      <p className={styles.next}>
        <span>
          {t('messages.try_market', { market: nextMarketName ?? t('messages.another_market') })}
        </span>
      </p>
      <button type="button" className={styles.close} aria-label={t('ok')} onClick={onClose} />
    </div>
  );
}
