/*
 * Shows the session as two controlled radio inputs and passes a pick to `session.tap`; the choice
 * itself lives in the caller's controls.
 */
import { useTranslation } from 'react-i18next';
import type { BidSession, BidSessionControls } from '../kit';
import styles from './sangam.module.css';

/** The half sangam's session: "choose session" and two radio tiles, "open" and "close". */
export function SangamSessionChoice({ session }: { session: BidSessionControls }) {
  const { t } = useTranslation();
  // `checked` follows `session.session`, so a tile is marked only once the tap has changed that
  // value. The shared `name` makes both inputs one group for the browser.
  const sessionTile = (value: BidSession, caption: string) => (
    <label className={styles.radio}>
      <input
        type="radio"
        name="sangam-session"
        value={value}
        checked={session.session === value}
        onChange={() => session.tap(value)}
      />
      <span>{caption}</span>
    </label>
  );
  return (
    <div className={styles.session}>
      <span className={styles.caption}>{t('choose_session')}</span>
      <div className={styles.radios} role="radiogroup" aria-label={t('choose_session')}>
        {sessionTile('open', t('open'))}
        {sessionTile('close', 'close ')}
      </div>
    </div>
  );
}
