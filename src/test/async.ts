import type { Controller } from '../core/controller/Controller';

/** A promise with its resolve function, for replies a test releases when it wants. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Every state a controller emits from now on, in order. */
export function recordStates<S>(controller: Controller<S>): S[] {
  const states: S[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}
