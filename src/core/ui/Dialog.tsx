import { useId, type ReactNode } from 'react';
import { useOwnText } from '../i18n/ownTexts';
import styles from './Dialog.module.css';

export interface DialogAction {
  label: ReactNode;
  /**
   * Runs on a click and does nothing more by itself, so an action meant to close the dialog has to
   * do that here.
   */
  onPress: () => void;
}

/** The class names of a dialog drawn its own way (they take the place of the material look). */
export interface DialogLook {
  readonly dialog: string | undefined;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly actions: string | undefined;
  readonly action: string | undefined;
}

const materialLook: DialogLook = {
  dialog: styles.dialog,
  title: styles.title,
  content: styles.content,
  actions: styles.actions,
  action: styles.action,
};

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
  role = 'dialog',
  look = materialLook,
}: {
  title?: ReactNode;
  content?: ReactNode;
  actions?: DialogAction[];
  className?: string;
  /** "alertdialog" for a question that must be answered (quit, logout). */
  role?: 'dialog' | 'alertdialog';
  look?: DialogLook;
}) {
  const own = useOwnText();
  const shown = (node: ReactNode) => (typeof node === 'string' ? own(node) : node);
  const titleId = useId();
  const contentId = useId();
  // Named by its title; without one, by its content.
  const labelledBy = title !== undefined ? titleId : content !== undefined ? contentId : undefined;
  return (
    <div
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      className={[look.dialog ?? '', className ?? ''].join(' ')}
    >
      {title !== undefined && (
        <h2 id={titleId} className={look.title}>
          {shown(title)}
        </h2>
      )}
      {content !== undefined && (
        <div id={contentId} className={look.content}>
          {shown(content)}
        </div>
      )}
      {actions.length > 0 && (
        <div className={look.actions}>
          {actions.map((action, index) => (
            <button key={index} type="button" className={look.action} onClick={action.onPress}>
              {shown(action.label)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
