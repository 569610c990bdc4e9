import type { ReactNode } from 'react';
import styles from './RaisedButton.module.css';
import { Spinner } from './Spinner';

const toneClass = {
  primary: `${styles.button} ${styles.primary}`,
  light: `${styles.button} ${styles.light}`,
  gradient: styles.gradient,
} as const;

/**
 * The raised button: full width, filled with the primary colour (or white on
 * a primary background), or the call to action on the magenta-to-plum
 * gradient, whose label brings its own type. While `busy` it is disabled and
 * shows a small spinner in place of its label.
 */
export function RaisedButton({
  onPress,
  children,
  busy = false,
  disabled = false,
  tone = 'primary',
  className,
  testId,
}: {
  onPress: () => void;
  children: ReactNode;
  busy?: boolean;
  disabled?: boolean;
  /** "light" for a button on a primary-coloured page; "gradient" for a call to action. */
  tone?: 'primary' | 'light' | 'gradient';
  /** The box of a button laid out by its place (a dashboard tile). */
  className?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `${toneClass[tone]} ${className}` : toneClass[tone]}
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
