import { useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { AppNavigation } from './AppNavigation';
import { NavigationContext, RouteContext } from './context';
import type { RouteHandle } from './Navigator';

export function useNavigator(): AppNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigator outside of the navigator');
  return navigation;
}

export interface OwnRoute<R = unknown> extends RouteHandle<R> {
  /** Whether this route is the top of the stack right now. */
  isCurrent(): boolean;
}

/** The route that holds the calling view. */
export function useRoute<R = unknown>(): OwnRoute<R> {
  const route = useContext(RouteContext);
  const navigation = useNavigator();
  if (!route) throw new Error('useRoute outside of a route');
  return useMemo(
    () => ({
      ...(route as RouteHandle<R>),
      isCurrent: () => navigation.stack.isCurrent(route.id),
    }),
    [navigation, route],
  );
}

/** Re-renders when this route becomes or stops being the top route. */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  const navigation = useNavigator();
  const current = () => (route ? navigation.stack.isCurrent(route.id) : false);
  return useSyncExternalStore(navigation.stack.subscribe, current, current);
}

/** Calls `listener` each time this route becomes the top route again after a route above it closed. */
export function useBecameTop(listener: () => void): void {
  const route = useContext(RouteContext);
  const navigation = useNavigator();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    if (!route) return;
    return navigation.stack.onBecameTop(route.id, () => latest.current());
  }, [navigation, route]);
}

/**
 * While mounted, the back button on this route asks `handler` first; returning
 * true means it was handled and the route stays.
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const navigation = useNavigator();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    return navigation.stack.addBackHandler(route.id, () => latest.current());
  }, [navigation, route]);
}
