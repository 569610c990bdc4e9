/*
 * Keeps preferences in a public Map, so a test can seed entries through the constructor and
 * inspect them directly; an absent key reads as null, not undefined.
 */
import type { PreferencesStore } from './index';

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
