import { useId, type ReactNode } from 'react';
import { useOwnText } from '../i18n/ownTexts';
import styles from './Dialog.module.css';

export interface DialogAction {
  label: ReactNode;
  onPress: () => void;
}

/**
 * The material alert dialog: optional title, content and text-button actions.
 * A title, content or label given as text that is one of the app's own
 * messages shows in the user's language (see ownTexts); any other text, such
 * as a server's message, as given.
 */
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
  const own = useOwnText();
  const shown = (node: ReactNode) => (typeof node === 'string' ? own(node) : node);
  const titleId = useId();
  const contentId = useId();
  // Named by its title; without one, by its content.
  const labelledBy = title !== undefined ? titleId : content !== undefined ? contentId : undefined;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      className={[styles.dialog, className ?? ''].join(' ')}
    >
      {title !== undefined && (
        <h2 id={titleId} className={styles.title}>
          {shown(title)}
        </h2>
      )}
      {content !== undefined && (
        <div id={contentId} className={styles.content}>
          {shown(content)}
        </div>
      )}
      {actions.length > 0 && (
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <button key={index} type="button" className={styles.action} onClick={action.onPress}>
              {shown(action.label)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
