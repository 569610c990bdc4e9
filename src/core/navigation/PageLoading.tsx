import { Spinner } from '../ui/Spinner';
import styles from './NavigatorView.module.css';

/**
 * Shown while a page's code is loading: the page's own background, so opening
 * a page never flashes another colour, and a spinner only if the wait is long.
 */
export function PageLoading({ background }: { background?: string }) {
  return (
    <div className={styles.loading} style={background ? { background } : undefined}>
      <span className={styles.loadingSpinner}>
        <Spinner color={background ? '#ffffff' : undefined} />
      </span>
    </div>
  );
}
