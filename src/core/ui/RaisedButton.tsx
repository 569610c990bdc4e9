import type { ReactNode } from 'react';
import styles from './RaisedButton.module.css';
import { Spinner } from './Spinner';

/**
 * The raised button of forms: full width, filled with the primary colour (or
 * white on a primary background). While `busy` it is disabled and shows a
 * small spinner in place of its label.
 */
export function RaisedButton({
  onPress,
  children,
  busy = false,
  disabled = false,
  tone = 'primary',
  testId,
}: {
  onPress: () => void;
  children: ReactNode;
  busy?: boolean;
  disabled?: boolean;
  /** "light" for a button on a primary-coloured page. */
  tone?: 'primary' | 'light';
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={[styles.button, tone === 'light' ? styles.light : styles.primary].join(' ')}
      onClick={onPress}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      data-testid={testId}
    >
      {busy ? (
        <Spinner size={22} color={tone === 'light' ? 'var(--primary)' : '#ffffff'} />
      ) : (
        children
      )}
    </button>
  );
}
