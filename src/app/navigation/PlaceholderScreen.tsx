import { AppBar } from '../../core/ui/AppBar';
import styles from './NavigatorView.module.css';

/** A plain page with a title and nothing else: the page beneath in screen tests. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <div className={styles.loading}>{title}</div>
    </>
  );
}
