import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { AppServices } from '../services/AppServices';
import type { Controller } from './Controller';
import type { ControllerRegistry, ControllerType } from './ControllerRegistry';

export const RegistryContext = createContext<ControllerRegistry | null>(null);

export function useRegistry(): ControllerRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside of the application root');
  return registry;
}

export function useServices(): AppServices {
  return useRegistry().services;
}

/** The application's one instance of a controller (created at its first lookup). */
export function useController<C>(type: ControllerType<C>): C {
  return useRegistry().get(type);
}

/** The current state of a controller; the component re-renders on each change. */
export function useControllerState<S>(controller: Controller<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * Calls `listener` for every state change after mount (not for the state at
 * mount): the place for navigation, dialogs and toasts.
 */
export function useControllerListener<S>(
  controller: Controller<S>,
  listener: (state: S, previous: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () => controller.subscribe((state, previous) => latest.current(state, previous)),
    [controller],
  );
}
