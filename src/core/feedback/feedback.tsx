import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import type * as Sonner from 'sonner';
import { useOwnText } from '../i18n/ownTexts';
import type { AppNavigation } from '../navigation/AppNavigation';
import { afterFirstScreen } from '../navigation/firstScreen';
import styles from './feedback.module.css';
import { snackBarToaster } from './feedbackIds';

// The toast library and its hosts load with the first message or once the
// first screen is up: the first screens do without them. A message shown
// before its host is drawn appears as soon as the host subscribes.
let library: Promise<typeof Sonner> | null = null;
let hostWanted = false;
const hostListeners = new Set<() => void>();
const loadLibrary = () => {
  if (!hostWanted) {
    hostWanted = true;
    for (const listener of hostListeners) listener();
  }
  return (library ??= import('sonner'));
};
afterFirstScreen(() => void loadLibrary().catch(() => undefined));
const subscribeHost = (listener: () => void) => {
  hostListeners.add(listener);
  return () => void hostListeners.delete(listener);
};
const isHostWanted = () => hostWanted;

const Toasters = lazy(() => import('./toasters').then((m) => ({ default: m.Toasters })));

/** A message's text in the user's language when it is one of the app's own (see ownTexts). */
function Message({ text }: { text: string }) {
  return useOwnText()(text);
}

/**
 * The one toast shown at a time: a new message takes the place of the one on
 * screen ("Processing" gives way to the answer) rather than stacking over it.
 */
const toastId = 'toast';

/**
 * A toast: the short grey message at the top of the screen, clear of the
 * fields and buttons below the app bar ("short" 2 s, "long" 3.5 s, counted
 * from the last message).
 */
export function showToast(message: string, length: 'short' | 'long' = 'short'): void {
  void loadLibrary().then(({ toast }) =>
    toast(<Message text={message} />, {
      id: toastId,
      duration: length === 'short' ? 2000 : 3500,
      className: styles.toast,
    }),
  );
}

/** Takes away the toast shown (an answer that makes it stale is about to be shown). */
export function dismissToasts(): void {
  if (library === null) return;
  void library.then(({ toast }) => toast.dismiss(toastId));
}

/** The one snack bar shown at a time. */
const snackBarId = 'snack-bar';

/**
 * A snack bar along the bottom edge, for input problems (usually 1 or 4
 * seconds). It is about the page that showed it: a page opened over that one
 * takes it away.
 */
export function showSnackBar(message: string, durationMs = 4000): void {
  void loadLibrary().then(({ toast }) =>
    toast(<Message text={message} />, {
      id: snackBarId,
      toasterId: snackBarToaster,
      duration: durationMs,
      className: styles.snackBar,
    }),
  );
}

/**
 * The app-level hosts of toasts and snack bars. They sit above the navigator,
 * so a message shown as a screen closes still appears.
 */
export function FeedbackHost({ navigation }: { navigation?: AppNavigation }) {
  const wanted = useSyncExternalStore(subscribeHost, isHostWanted, isHostWanted);
  useEffect(() => {
    if (!navigation) return;
    // The pages of the stack so far: a page that is new on top was opened over them.
    let known = new Set(navigation.stack.routes.map((route) => route.id));
    return navigation.stack.subscribe(() => {
      const routes = navigation.stack.routes;
      const top = routes.at(-1);
      if (top?.kind === 'page' && !known.has(top.id) && library) {
        void library.then(({ toast }) => toast.dismiss(snackBarId));
      }
      known = new Set(routes.map((route) => route.id));
    });
  }, [navigation]);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Toasters />
    </Suspense>
  );
}
