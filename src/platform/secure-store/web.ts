/*
 * Keeps secrets in localStorage under a prefix of their own and warns on the console at the first
 * read or write, while removing and clearing stay silent.
 */
import { localStorageEntries } from '../localStorageEntries';
import type { SecureStore } from './index';

const prefix = 'insecure-store.';
/**
 * Module-wide, so reads and writes share a single warning per page load.
 */
let warned = false;

function warnOnce() {
  if (warned) return;
  warned = true;
  console.warn(
    'The web build has no encrypted storage: secrets are kept in localStorage and are NOT secure. ' +
      'Use the Android build for real users.',
  );
}

const entries = localStorageEntries(prefix);

/** The web build's stand-in for the secure store: localStorage, plainly not secure. */
export const webInsecureStore = {
  isSecure: false,
  async get(key) {
    warnOnce();
    return entries.get(key);
  },
  async set(key, value) {
    warnOnce();
    return entries.set(key, value);
  },
  remove: entries.remove,
  clear: entries.clear,
} satisfies SecureStore;
