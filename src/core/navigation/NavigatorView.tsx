import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { AppLifecycle } from '../../platform/lifecycle';
import { afterNextPaint } from '../ui/afterPaint';
import type { AppNavigation } from './AppNavigation';
import { NavigationContext, RouteContext } from './context';
import type { RouteEntry, RouteHandle } from './Navigator';
import styles from './NavigatorView.module.css';

/**
 * Which live routes are drawn: from the top down to the first page, inclusive;
 * a page still coming in leaves the one beneath it drawn as well, since the
 * one beneath shows until it is covered.
 */
function visibleIds(routes: readonly RouteEntry[], entering: ReadonlySet<number>): Set<number> {
  const live = routes.filter((route) => !route.exiting);
  const visible = new Set<number>();
  for (let i = live.length - 1; i >= 0; i -= 1) {
    const route = live[i] as RouteEntry;
    visible.add(route.id);
    if (route.kind === 'page' && !entering.has(route.id)) break;
  }
  return visible;
}

/** How long a page's way in takes, with some slack: the longest of the enter animations. */
const enterMs = 260 + 60;

/**
 * The pages that came onto the stack less than `enterMs` ago with an
 * animation (not the first page, which is simply there).
 */
function useEnteringPages(routes: readonly RouteEntry[]): ReadonlySet<number> {
  const seen = useRef<Set<number> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [entering, setEntering] = useState<ReadonlySet<number>>(() => new Set());
  useLayoutEffect(() => {
    const known = seen.current;
    seen.current = new Set(routes.map((route) => route.id));
    if (!known) return;
    const arrived = routes.filter(
      (route) =>
        !known.has(route.id) &&
        !route.exiting &&
        route.kind === 'page' &&
        route.transition !== 'none',
    );
    if (arrived.length === 0) return;
    const ids = arrived.map((route) => route.id);
    setEntering((current) => new Set([...current, ...ids]));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setEntering((current) => new Set([...current].filter((id) => !ids.includes(id))));
    }, enterMs);
    timers.current.add(timer);
  }, [routes]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  return entering;
}

/**
 * The routes a page that has just begun to leave uncovers, drawn from the
 * frame after the one that starts its way out: in that frame it still
 * covers them whole (each way out but "none" starts where the page is), and
 * the tap that closed it then carries none of their style, layout and
 * paint. Every other route is drawn as soon as it shows.
 */
function useUncovered(routes: readonly RouteEntry[], visible: ReadonlySet<number>) {
  const key = [...visible].join();
  const [drawn, setDrawn] = useState(key);
  useEffect(() => {
    if (drawn === key) return;
    // In one commit, before any focus that follows the same frame.
    return afterNextPaint(() => flushSync(() => setDrawn(key)));
  }, [drawn, key]);
  const before = drawn.split(',');
  return new Set(
    routes
      .filter(
        (route, index) =>
          visible.has(route.id) &&
          !before.includes(String(route.id)) &&
          routes
            .slice(index + 1)
            .some((above) => above.exiting && above.kind === 'page' && above.transition !== 'none'),
      )
      .map((route) => route.id),
  );
}

/**
 * In the web build the browser's back button stands for the system back
 * button: one extra history entry is kept as a trap, and each time the user
 * goes back onto the trap the navigator handles a back action and re-arms it.
 */
function useBrowserBack(navigation: AppNavigation, enabled: boolean) {
  useEffect(() => {
    if (!enabled) return;
    history.replaceState({ navTrap: 'base' }, '');
    history.pushState({ navTrap: 'armed' }, '');
    const onPopState = () => {
      history.pushState({ navTrap: 'armed' }, '');
      navigation.handleBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation, enabled]);
}

/**
 * Escape on a keyboard is the back button for a dialog: the dialog on top
 * closes exactly when the system back would close it (its back handlers may
 * keep it). On a page Escape does nothing here: leaving a page takes more
 * than a key that also cancels a field or a picker.
 */
function useEscapeClosesDialogs(navigation: AppNavigation) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      const top = navigation.stack.routes.at(-1);
      if (top?.kind !== 'dialog' || top.exiting) return;
      event.preventDefault();
      navigation.handleBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigation]);
}

/** Where focus goes in a route that comes on top: its heading, else the dialog itself. */
const focusTargets = ['h1, h2, [role="heading"]', '[role="dialog"], [role="alertdialog"]'];

/**
 * Moves focus with the top route: a page or dialog that opens takes it on its
 * heading (once its code has loaded and drawn it); a route that comes back on
 * top gets back the element that last had focus in it, or its heading when
 * that element cannot take it any more. Focus moves after the
 * frame that shows the change, so the style and layout it needs are not
 * forced into the tap that made it.
 */
function useFocusOnTop(
  stack: RefObject<HTMLDivElement | null>,
  topId: number | undefined,
  firstRouteId: number | undefined,
) {
  const lastFocused = useRef(new Map<number, HTMLElement>());
  /** The route last on top, and those that have had another route over them since. */
  const lastTop = useRef<number | undefined>(undefined);
  const covered = useRef(new Set<number>());
  useEffect(() => {
    const element = stack.current;
    if (!element) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      const route = target.closest<HTMLElement>('[data-route-id]');
      if (route) lastFocused.current.set(Number(route.dataset.routeId), target);
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [stack]);

  useEffect(() => {
    const element = stack.current;
    if (!element || topId === undefined) return;
    const container = element.querySelector<HTMLElement>(`[data-route-id="${topId}"]`);
    if (!container) return;
    // Focus the route's content has already taken (a field the user tapped
    // meanwhile, say) stays where it is.
    const focusedWithin = () => {
      const active = document.activeElement;
      return active instanceof HTMLElement && active !== container && container.contains(active);
    };
    const focusTarget = () => {
      if (focusedWithin()) return true;
      const target = focusTargets
        .map((selector) => container.querySelector<HTMLElement>(selector))
        .find((found) => found !== null);
      if (!target) return false;
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
      return true;
    };
    if (lastTop.current !== undefined && lastTop.current !== topId) {
      covered.current.add(lastTop.current);
    }
    lastTop.current = topId;
    if (covered.current.has(topId)) {
      const previous = lastFocused.current.get(topId);
      return afterNextPaint(() => {
        if (focusedWithin()) return;
        // What had the focus may have been put away meanwhile (a drawer closed
        // as it opened a dialog), or nothing in the route had it: then its
        // heading takes it, so the focus never falls out of the page.
        if (previous?.isConnected && !previous.closest('[inert], [aria-hidden="true"]')) {
          previous.focus({ preventScroll: true });
        }
        focusTarget();
      });
    }
    // The app's first page (the splash) has nothing to announce.
    if (topId === firstRouteId) return;
    // Tried after each frame that follows a change of the route's content.
    let observer: MutationObserver | null = null;
    let cancel = () => {};
    const attempt = () => {
      if (focusTarget()) return;
      observer = new MutationObserver(() => {
        observer?.disconnect();
        cancel = afterNextPaint(attempt);
      });
      observer.observe(container, { childList: true, subtree: true });
    };
    cancel = afterNextPaint(attempt);
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [stack, topId, firstRouteId]);

  // Forget the routes that are gone.
  useEffect(() => {
    const gone = (id: number) => !stack.current?.querySelector(`[data-route-id="${id}"]`);
    for (const id of lastFocused.current.keys()) if (gone(id)) lastFocused.current.delete(id);
    for (const id of covered.current) if (gone(id)) covered.current.delete(id);
  });
}

/**
 * A route's content, drawn again only when the route itself changes: the
 * stack's other changes (a page pushed above, one closing) leave it alone.
 */
const RouteContent = memo(function RouteContent({
  render,
  handle,
}: {
  render: (handle: RouteHandle) => ReactNode;
  handle: RouteHandle;
}) {
  return render(handle);
});

export function NavigatorView({
  navigation,
  lifecycle,
}: {
  navigation: AppNavigation;
  lifecycle: AppLifecycle;
}) {
  const routes = useSyncExternalStore(navigation.stack.subscribe, navigation.stack.getSnapshot);
  const entering = useEnteringPages(routes);
  const visible = visibleIds(routes, entering);
  const uncovered = useUncovered(routes, visible);
  const topId = navigation.top?.id;
  const stack = useRef<HTMLDivElement>(null);
  const firstRouteId = useRef(routes[0]?.id).current;
  useFocusOnTop(stack, topId, firstRouteId);

  useBrowserBack(navigation, !lifecycle.hasSystemBack);
  useEscapeClosesDialogs(navigation);
  useEffect(() => {
    navigation.stack.setRootBackHandler(() => lifecycle.exitApp());
    const handle = lifecycle.onBackButton(() => navigation.handleBack());
    return () => handle.remove();
  }, [navigation, lifecycle]);

  return (
    <NavigationContext.Provider value={navigation}>
      <div className={styles.stack} ref={stack}>
        {routes.map((route) => {
          const handle = navigation.stack.handleOf(route.id);
          if (!handle) return null;
          const shown = route.exiting || (visible.has(route.id) && !uncovered.has(route.id));
          const isTop = route.id === topId;
          const className = [
            styles.route,
            route.kind === 'dialog' ? styles.dialogRoute : styles.pageRoute,
            styles[route.transition],
            route.exiting ? styles.exiting : '',
            shown ? '' : styles.hidden,
          ].join(' ');
          // A page is the screen's main content; a dialog is a dialog of its own.
          const Route = route.kind === 'page' ? 'main' : 'div';
          return (
            <Route
              key={route.id}
              className={className}
              data-route={route.name}
              data-route-id={route.id}
              data-top={isTop ? 'true' : undefined}
              aria-hidden={!isTop || route.exiting ? true : undefined}
              inert={!isTop || route.exiting ? true : undefined}
            >
              {route.kind === 'dialog' && (
                <div
                  className={styles.barrier}
                  onClick={() => {
                    if (route.barrierDismissible && !route.exiting) handle.close();
                  }}
                />
              )}
              <RouteContext.Provider value={handle}>
                <RouteContent render={route.render} handle={handle} />
              </RouteContext.Provider>
            </Route>
          );
        })}
      </div>
    </NavigationContext.Provider>
  );
}
