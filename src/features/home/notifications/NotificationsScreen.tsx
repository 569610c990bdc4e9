/*
 * Loads the notifications when the screen mounts and draws one of three bodies from the
 * controller's state: a spinner, the list with pull-to-refresh, or a failure message with a retry.
 * Pulling and retrying both go back to the same fetch, so each passes through the loading state
 * again. The list leaves its drawing to InSightList, which gets a key, an estimated height and a
 * number of cards per frame.
 */
import '@fontsource/alegreya/400.css';
import '@fontsource/alegreya/700.css';
import { memo, useCallback, useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import { InSightList } from '../../../core/ui/InSightList';
import { LoadFailed } from '../../../core/ui/LoadFailed';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { Spinner } from '../../../core/ui/Spinner';
import type { NotificationModel } from './models';
import { NotificationController } from './NotificationController';
import styles from './NotificationsScreen.module.css';

/**
 * These styles are made once at module level, so every render of every row passes the same
 * objects.
 */
const titleStyle = { ...AppTextStyles.dark, fontSize: 17 };
const messageStyle = { ...AppTextStyles.dark, fontSize: 15 };
const dateStyle = { ...AppTextStyles.dark, fontSize: 13 };

/** The notifications the backend keeps for the signed-in user. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const controller = useController(NotificationController);
  const state = useControllerState(controller);

  // A layout effect runs before the browser paints, and the fetch emits its loading state
  // synchronously. With a plain effect the initial state could be painted first, and that state
  // draws the failure message.
  useLayoutEffect(() => {
    void controller.fetchNotifications();
  }, [controller]);

  // Returns the promise of the fetch, so whoever calls it can tell when the load has settled.
  const refresh = useCallback(() => controller.fetchNotifications(), [controller]);

  let body;
  // A refresh also passes through here, so the list and its pull-to-refresh wrapper are unmounted
  // and the spinner stands in until the reply arrives.
  if (state.type === 'NotificationsLoading') {
    body = (
      <div className={styles.centre}>
        <Spinner />
      </div>
    );
  } else if (state.type === 'NotificationsLoaded') {
    body = (
      <PullToRefresh onRefresh={refresh} label={t('info_pages.refresh')}>
        <NotificationList items={state.response.data} />
      </PullToRefresh>
    );
  } else {
    // A refusal shows the server's words; a failed fetch (the initial state
    // once the screen has asked) the screen's own.
    body = (
      <div className={styles.centre} style={AppTextStyles.dark}>
        <LoadFailed
          message={
            (state.type === 'NotificationsError' && state.message) || t('notifications.load_failed')
          }
          onRetry={refresh}
        />
      </div>
    );
  }

  // The app bar stays outside the switched body, so it remains in place while loading, loaded and
  // failed views replace each other.
  return (
    <div className={styles.page}>
      <AppBar title="Notifications" />
      {body}
    </div>
  );
}

/** The whole list of the reply, one card each. */
function NotificationList({ items }: { items: readonly NotificationModel[] }) {
  const { t } = useTranslation();
  // An empty reply is a successful load, so it gets its own text instead of the failure view. This
  // text is still inside PullToRefresh and can be pulled to ask again.
  if (items.length === 0) {
    return (
      <div className={styles.emptyArea}>
        <p className={styles.emptyTitle}>No items found</p>
        <p className={styles.emptyText}>The list is currently empty.</p>
      </div>
    );
  }
  return (
    <div className={styles.listFrame}>
      <InSightList
        as="ul"
        className={styles.list}
        itemClassName={styles.item}
        aria-label={t('notifications.list_label')}
        items={items}
        itemKey={notificationKey}
        estimateSize={notificationHeight}
        firstDrawStep={notificationsPerFrame}
        renderItem={(item) => <NotificationRow item={item} />}
      />
    </div>
  );
}

/** The list opens this many cards per frame. */
const notificationsPerFrame = 5;
/** A notification's height with its gap, before it is measured. */
const notificationHeight = 96;
/**
 * An id may be null or occur twice, so the index is added to keep keys unique: id 7 in first place
 * gives "7-0", a missing id in third place "-2". The price is that a new entry at the top shifts
 * the others, and "7-0" becomes "7-1", a new row to React.
 */
const notificationKey = (item: NotificationModel, i: number) => `${item.id ?? ''}-${i}`;

/**
 * Thanks to memo, a row is drawn again only when it gets a different item object. The dashes below
 * stand in for null or undefined fields only; an empty text is shown empty.
 */
const NotificationRow = memo(function NotificationRow({ item }: { item: NotificationModel }) {
  return (
    <div className={styles.card} data-testid="notification">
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
    </div>
  );
});
