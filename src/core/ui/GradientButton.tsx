import type { ReactNode } from 'react';
import styles from './GradientButton.module.css';

/** A tappable rounded box on the magenta-to-plum button gradient. */
export function GradientInkWell({
  onTap,
  children,
  className,
  disabled,
}: {
  onTap: () => void;
  children: ReactNode;
  className?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={[styles.inkWell, className ?? ''].join(' ')}
      onClick={onTap}
      disabled={disabled}
    >
      {children}
    </button>
  );
}

/** The call-to-action button: a full-width row centring its label. */
export function GradientButton({
  onTap,
  label,
  disabled,
}: {
  onTap: () => void;
  label: ReactNode;
  disabled?: boolean;
}) {
  return (
    <GradientInkWell onTap={onTap} disabled={disabled ?? false}>
      <span className={styles.row}>{label}</span>
    </GradientInkWell>
  );
}
