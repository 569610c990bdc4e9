/*
 * Renders one empty span announced as a progress bar under a translated label; `color`, when
 * given, replaces only the top border's colour.
 */
import { useFirstChunkTranslation } from '../i18n/firstChunkTranslation';
import styles from './Spinner.module.css';

/** The circular progress indicator. */
export function Spinner({ size = 36, color }: { size?: number; color?: string }) {
  const { t } = useFirstChunkTranslation();
  return (
    <span
      role="progressbar"
      aria-label={t('feedback.loading')}
      className={styles.spinner}
      style={{ width: size, height: size, ...(color ? { borderTopColor: color } : {}) }}
    />
  );
}
