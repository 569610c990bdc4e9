/*
 * Keeps listeners in sets and calls them synchronously when a test emits a state or presses back;
 * leaving the app is only counted.
 */
import type { AppLifecycle, AppLifecycleState } from './index';

export class FakeLifecycle implements AppLifecycle {
  readonly hasSystemBack = true;
  exited = 0;
  readonly #state = new Set<(state: AppLifecycleState) => void>();
  readonly #back = new Set<() => void>();

  onStateChange(listener: (state: AppLifecycleState) => void) {
    // A set holds a function once: registering it twice still gives one call, and either handle
    // removes it.
    this.#state.add(listener);
    return { remove: () => void this.#state.delete(listener) };
  }
  onBackButton(listener: () => void) {
    this.#back.add(listener);
    return { remove: () => void this.#back.delete(listener) };
  }
  exitApp() {
    this.exited += 1;
  }

  emitState(state: AppLifecycleState) {
    for (const listener of this.#state) listener(state);
  }
  pressBack() {
    for (const listener of this.#back) listener();
  }
}
