import { Spinner } from '../../core/ui/Spinner';
import styles from './NavigatorView.module.css';

/** Shown while a page's code is loading. */
export function PageLoading() {
  return (
    <div className={styles.loading}>
      <Spinner />
    </div>
  );
}
