import type { ReactNode } from 'react';
import styles from './GradientButton.module.css';

/** A tappable rounded box on the magenta-to-plum button gradient. */
export function GradientInkWell({
  onPress,
  children,
  className,
  disabled,
}: {
  onPress: () => void;
  children: ReactNode;
  className?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={[styles.inkWell, className ?? ''].join(' ')}
      onClick={onPress}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** The call-to-action button: a full-width row centring its label. */
export function GradientButton({
  onPress,
  label,
  disabled,
}: {
  onPress: () => void;
  label: ReactNode;
  disabled?: boolean;
}) {
  return (
    <GradientInkWell onPress={onPress} disabled={disabled ?? false}>
      <span className={styles.row}>{label}</span>
    </GradientInkWell>
  );
}
