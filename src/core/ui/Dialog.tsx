import type { ReactNode } from 'react';
import styles from './Dialog.module.css';

export interface DialogAction {
  label: ReactNode;
  onPress: () => void;
}

/** The material alert dialog: optional title, content and text-button actions. */
export function AlertDialog({
  title,
  content,
  actions = [],
  className,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions?: DialogAction[];
  className?: string;
}) {
  return (
    <div role="dialog" aria-modal="true" className={[styles.dialog, className ?? ''].join(' ')}>
      {title !== undefined && <h2 className={styles.title}>{title}</h2>}
      {content !== undefined && <div className={styles.content}>{content}</div>}
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <button key={index} type="button" className={styles.action} onClick={action.onPress}>
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
