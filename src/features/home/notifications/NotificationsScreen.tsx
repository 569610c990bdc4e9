import '@fontsource/alegreya/400.css';
import '@fontsource/alegreya/700.css';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTextStyles } from '../../../app/theme/palette';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { AppBar } from '../../../core/ui/AppBar';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { Spinner } from '../../../core/ui/Spinner';
import type { NotificationModel } from './models';
import { NotificationController } from './NotificationController';
import { appendPage, firstPage, type PagingState } from './notificationPaging';
import styles from './NotificationsScreen.module.css';

const titleStyle = { ...AppTextStyles.dark, fontSize: 17 };
const messageStyle = { ...AppTextStyles.dark, fontSize: 15 };
const dateStyle = { ...AppTextStyles.dark, fontSize: 13 };

/** The notifications the backend keeps for the signed-in user. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const controller = useController(NotificationController);
  const state = useControllerState(controller);

  useLayoutEffect(() => {
    void controller.fetchNotifications();
  }, [controller]);

  const refresh = useCallback(() => controller.fetchNotifications(), [controller]);

  let body = null;
  if (state.type === 'NotificationsLoading') {
    body = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else if (state.type === 'NotificationsError') {
    body = (
      <div className={styles.centre} role="alert">
        <p className={styles.message} style={AppTextStyles.dark}>
          {state.message || t('notifications.load_failed')}
        </p>
      </div>
    );
  } else if (state.type === 'NotificationsLoaded') {
    body = (
      <PullToRefresh onRefresh={refresh} label={t('info_pages.refresh')}>
        {/* Every fetch passes through the loading state, so each reply starts at its first page. */}
        <PagedNotifications items={state.response.data} />
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      <AppBar title="Notifications" />
      {body}
    </div>
  );
}

/** Shows the reply a page at a time; the next page comes when the end of the list scrolls into view. */
function PagedNotifications({ items }: { items: readonly NotificationModel[] }) {
  const [paging, setPaging] = useState<PagingState<NotificationModel>>(() =>
    appendPage(firstPage<NotificationModel>(), items, 0),
  );
  const sentinel = useRef<HTMLDivElement>(null);
  const nextKey = paging.nextPageKey;

  useEffect(() => {
    const element = sentinel.current;
    if (nextKey === null || !element) return;
    const requestPage = () => setPaging((current) => appendPage(current, items, nextKey));
    if (typeof IntersectionObserver === 'undefined') {
      requestPage();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) requestPage();
      },
      { rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [items, nextKey]);

  const { t } = useTranslation();
  if (paging.items.length === 0) {
    return (
      <div className={styles.emptyArea}>
        <p className={styles.emptyTitle}>No items found</p>
        <p className={styles.emptyText}>The list is currently empty.</p>
      </div>
    );
  }
  return (
    <>
      <ul className={styles.list} aria-label={t('notifications.list_label')}>
        {paging.items.map((item, i) => (
          <NotificationRow key={`${item.id ?? ''}-${i}`} item={item} />
        ))}
      </ul>
      {nextKey !== null && <div ref={sentinel} className={styles.sentinel} />}
    </>
  );
}

const NotificationRow = memo(function NotificationRow({ item }: { item: NotificationModel }) {
  return (
    <li className={styles.card} data-testid="notification">
      <span className={styles.avatar} aria-hidden="true">
        <svg viewBox="0 0 24 24" width="24" height="24">
          <path
            fill="currentColor"
            d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
          />
        </svg>
      </span>
      <span className={styles.texts}>
        <p className={styles.title} style={titleStyle}>
          {item.title ?? '-'}
        </p>
        <p className={styles.line} style={messageStyle}>
          {item.message ?? '-'}
        </p>
        <p className={styles.date} style={dateStyle}>
          {item.date ?? '-'}
        </p>
      </span>
    </li>
  );
});
