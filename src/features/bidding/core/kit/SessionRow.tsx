import { useTranslation } from 'react-i18next';
import styles from './kit.module.css';
import type { BidSession, BidSessionControls } from './session';

/**
 * The "choose session" label and the two session buttons. The chosen one is
 * filled with the accent colour; "open" is grey, and both ignore taps, while
 * the market's open session is over.
 */
export function SessionRow({ session }: { session: BidSessionControls }) {
  const { t } = useTranslation();
  const button = (value: BidSession) => (
    <button
      type="button"
      className={[
        styles.sessionButton,
        value === 'open' && session.marketClosed ? styles.locked : '',
      ].join(' ')}
      aria-pressed={session.chosen === value}
      aria-disabled={session.marketClosed || undefined}
      data-session={value}
      onClick={() => session.tap(value)}
    >
      {t(value)}
    </button>
  );
  return (
    <div className={styles.sessionRow}>
      <span className={styles.caption}>{t('choose_session')}</span>
      <div className={styles.sessionButtons}>
        {button('open')}
        {button('close')}
      </div>
    </div>
  );
}
