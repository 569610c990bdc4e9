import styles from './kit.module.css';

/** The Classic (0) and Advanced (1) tabs. It keeps no state: the screen keeps the mode. */
export function EntryModeToggle({
  selectedIndex,
  onChange,
}: {
  selectedIndex: number;
  onChange: (index: number) => void;
}) {
  return (
    <div className={styles.toggle} role="tablist">
      {['Classic', 'Advanced'].map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selectedIndex}
          onClick={() => onChange(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
