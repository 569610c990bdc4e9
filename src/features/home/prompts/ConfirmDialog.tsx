import type { ReactNode } from 'react';
import { AlertDialog } from '../../../core/ui/Dialog';
import styles from './ConfirmDialog.module.css';

const look = {
  dialog: styles.dialog,
  title: styles.band,
  content: styles.content,
  actions: styles.buttons,
  action: styles.button,
};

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
    <AlertDialog
      role="alertdialog"
      look={look}
      title={title}
      content={
        <>
          <div className={styles.ring}>{icon}</div>
          <p className={styles.question}>{question}</p>
        </>
      }
      actions={[
        { label: noLabel, onPress: onNo },
        { label: yesLabel, onPress: onYes },
      ]}
    />
  );
}
