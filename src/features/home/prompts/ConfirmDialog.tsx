import type { ReactNode } from 'react';
import styles from './ConfirmDialog.module.css';

/**
 * The yes/no question of the home screens (quit, logout): a title band in the
 * primary colour, an icon in a ring, the question and two buttons.
 */
export function ConfirmDialog({
  title,
  icon,
  question,
  noLabel,
  yesLabel,
  onNo,
  onYes,
}: {
  title: string;
  icon: ReactNode;
  question: string;
  noLabel: string;
  yesLabel: string;
  onNo: () => void;
  onYes: () => void;
}) {
  return (
    <div role="alertdialog" aria-modal="true" aria-label={title} className={styles.dialog}>
      <div className={styles.band}>{title}</div>
      <div className={styles.ring}>{icon}</div>
      <p className={styles.question}>{question}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={onNo}>
          {noLabel}
        </button>
        <button type="button" className={styles.button} onClick={onYes}>
          {yesLabel}
        </button>
      </div>
    </div>
  );
}
