/*
 * Draws a fixed row of digit buttons and reports the pressed label; the choice itself is held by
 * the parent.
 */
import { memo } from 'react';
import styles from './panna.module.css';

/**
 * The label is also the value compared with `chosen` and passed to `onPress`, so zero is the text
 * "0".
 */
const tabLabels = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

/** The ten ank tabs, "1" to "9" and then "0"; the chosen one is drawn white. */
export const DigitTabs = memo(function DigitTabs({
  chosen,
  onPress,
}: {
  chosen: string | null;
  onPress: (label: string) => void;
}) {
  return (
    <div className={styles.tabs} role="group" data-testid="digit-tabs">
      {tabLabels.map((label) => (
        <button
          key={label}
          type="button"
          className={styles.digitTab}
          aria-pressed={chosen === label}
          onClick={() => onPress(label)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});
