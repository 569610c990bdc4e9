// The title's face: loaded with every app bar, not only by the screens that use it too.
import '@fontsource/alegreya/600.css';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator, useRoute } from '../navigation/hooks';
import styles from './AppBar.module.css';
import { Icon } from './icons';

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
  const { t } = useTranslation();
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
            aria-label={t('controls.back')}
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
  return <Icon name="arrowBack" />;
}
