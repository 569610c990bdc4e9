/*
 * Keeps entries in localStorage under a common prefix, which separates them from the other keys of
 * the same origin. The first read or write logs a warning, held to one per page load by a
 * module-level flag.
 */
import type { SecureStore } from './index';

const prefix = 'insecure-store.';
let warned = false;

function warnOnce() {
  if (warned) return;
  warned = true;
  console.warn(
    'The web build has no encrypted storage: secrets are kept in localStorage and are NOT secure. ' +
      'Use the Android build for real users.',
  );
}

/** The web build's stand-in for the secure store: localStorage, plainly not secure. */
export const webInsecureStore = {
  isSecure: false,
  async get(key) {
    warnOnce();
    return localStorage.getItem(prefix + key);
  },
  async set(key, value) {
    warnOnce();
    localStorage.setItem(prefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(prefix + key);
  },
  async clear() {
    // `Object.keys` takes a snapshot of the names, so removing entries inside the loop skips none.
    for (const name of Object.keys(localStorage)) {
      if (name.startsWith(prefix)) localStorage.removeItem(name);
    }
  },
} satisfies SecureStore;
