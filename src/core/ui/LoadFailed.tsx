import { useTranslation } from 'react-i18next';
import { useOwnText } from '../i18n/ownTexts';
import styles from './LoadFailed.module.css';

/**
 * In place of content that could not be loaded: a short message, an optional
 * second line (the server's own text), and a button that loads again. Takes
 * the text colour of its surroundings.
 */
export function LoadFailed({
  message,
  detail = null,
  onRetry,
}: {
  message: string;
  detail?: string | null;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  const shown = useOwnText();
  return (
    <div className={styles.failed} role="alert">
      <p className={styles.message}>{message}</p>
      {detail ? <p className={styles.detail}>{shown(detail)}</p> : null}
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t('retry')}
      </button>
    </div>
  );
}
