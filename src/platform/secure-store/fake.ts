/*
 * Keeps the entries in a Map that is public, so a test can plant or inspect them without the async
 * methods.
 */
import type { SecureStore } from './index';

export class MemorySecureStore implements SecureStore {
  readonly isSecure = true;
  readonly values = new Map<string, string>();

  async get(key: string) {
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}
