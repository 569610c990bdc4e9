/*
 * Draws one styled span, sized inline in pixels; a given `color` overrides only that of its top
 * border.
 */
import styles from './Spinner.module.css';

/** The circular progress indicator. */
export function Spinner({ size = 36, color }: { size?: number; color?: string }) {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      className={styles.spinner}
      style={{ width: size, height: size, ...(color ? { borderTopColor: color } : {}) }}
    />
  );
}
