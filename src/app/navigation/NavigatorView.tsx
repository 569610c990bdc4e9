/*
 * Draws the navigator's stack of routes as sibling layers and hands back actions to the navigation
 * object. From each snapshot of the stack it works out which layers show and which one is on top;
 * covered pages stay mounted but hidden, so they keep their state, and only the top layer can be
 * used. Back actions come from the platform's button or, where there is none, from the browser's
 * history, and both end in handleBack.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { AppNavigation } from './AppNavigation';
import { NavigationContext, RouteContext } from './context';
import type { RouteEntry } from './Navigator';
import styles from './NavigatorView.module.css';

/** Which live routes are drawn: from the top down to the first page, inclusive. */
function visibleIds(routes: readonly RouteEntry[]): Set<number> {
  // A closing route is left out, so the page beneath it already counts as visible while it leaves.
  // With page 1, page 2 and dialog 3 live, the walk adds 3, then 2, and stops, which leaves 1
  // hidden.
  const live = routes.filter((route) => !route.exiting);
  const visible = new Set<number>();
  for (let i = live.length - 1; i >= 0; i -= 1) {
    const route = live[i] as RouteEntry;
    visible.add(route.id);
    if (route.kind === 'page') break;
  }
  return visible;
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
      // Re-armed first, so the trap is back in place whatever handleBack does; pushState fires no
      // popstate, so this does not loop.
      history.pushState({ navTrap: 'armed' }, '');
      navigation.handleBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation, enabled]);
}

export function NavigatorView({
  navigation,
  lifecycle,
}: {
  navigation: AppNavigation;
  lifecycle: AppLifecycle;
}) {
  // Both functions are passed unbound, so they must work without their object, and getSnapshot
  // must return the same array until the stack changes, or React would keep rendering.
  const routes = useSyncExternalStore(navigation.stack.subscribe, navigation.stack.getSnapshot);
  const visible = visibleIds(routes);
  const topId = navigation.top?.id;

  useBrowserBack(navigation, !lifecycle.hasSystemBack);
  useEffect(() => {
    navigation.stack.setRootBackHandler(() => lifecycle.exitApp());
    const handle = lifecycle.onBackButton(() => navigation.handleBack());
    return () => handle.remove();
  }, [navigation, lifecycle]);

  return (
    <NavigationContext.Provider value={navigation}>
      <div className={styles.stack}>
        {routes.map((route) => {
          const handle = navigation.stack.handleOf(route.id);
          if (!handle) return null;
          const shown = route.exiting || visible.has(route.id);
          const isTop = route.id === topId;
          const className = [
            styles.route,
            route.kind === 'dialog' ? styles.dialogRoute : styles.pageRoute,
            styles[route.transition],
            route.exiting ? styles.exiting : '',
            shown ? '' : styles.hidden,
          ].join(' ');
          return (
            <div
              key={route.id}
              className={className}
              data-route={route.name}
              data-top={isTop ? 'true' : undefined}
              aria-hidden={!isTop || route.exiting ? true : undefined}
              inert={!isTop || route.exiting ? true : undefined}
            >
              {route.kind === 'dialog' && (
                <div
                  className={styles.barrier}
                  onClick={() => {
                    // A tap while the dialog is already leaving is ignored, so it is not closed
                    // twice.
                    if (route.barrierDismissible && !route.exiting) handle.close();
                  }}
                />
              )}
              <RouteContext.Provider value={handle}>{route.render(handle)}</RouteContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigationContext.Provider>
  );
}
