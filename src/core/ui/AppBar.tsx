import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/hooks';
import styles from './AppBar.module.css';

/**
 * The app bar of a page: primary fill with rounded bottom corners, a back
 * arrow when the page can go back, the title in cream and optional actions.
 */
export function AppBar({
  title,
  leading,
  actions,
  onBack,
  showBack = true,
}: {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Replaces the default back action (closing this page). */
  onBack?: () => void;
  showBack?: boolean;
}) {
  const navigation = useNavigator();
  const route = useRoute();
  const canGoBack = showBack && navigation.stack.routes[0]?.id !== route.id;
  return (
    <header className={styles.bar}>
      {leading ??
        (canGoBack ? (
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            onClick={() => (onBack ? onBack() : route.close())}
          >
            <BackArrow />
          </button>
        ) : null)}
      <h1 className={styles.title}>{title}</h1>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}

export function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}
