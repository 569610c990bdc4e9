/*
 * Holds a connection flag that a test flips with set(), which calls the listeners even when the
 * value is unchanged.
 */
import type { Connectivity } from './index';

export class FakeConnectivity implements Connectivity {
  connected = true;
  readonly #listeners = new Set<(connected: boolean) => void>();

  async isConnected() {
    return this.connected;
  }
  onChange(listener: (connected: boolean) => void) {
    this.#listeners.add(listener);
    return { remove: () => void this.#listeners.delete(listener) };
  }
  set(connected: boolean) {
    // Stored before the calls, so a listener that asks isConnected() gets the new value.
    this.connected = connected;
    for (const listener of this.#listeners) listener(connected);
  }
  get listenerCount() {
    return this.#listeners.size;
  }
}
