import { localStorageEntries } from '../localStorageEntries';
import type { PreferencesStore } from './index';

/**
 * Where Capacitor's own web implementation of Preferences keeps an entry, so
 * that what a browser stored under it stays readable.
 */
const prefix = 'CapacitorStorage.';

/**
 * The web build's preferences in localStorage, without Capacitor's bridge:
 * the first screens read and write them before any of Capacitor's code is
 * needed.
 */
export const webPreferences: PreferencesStore = localStorageEntries(prefix);
