import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './index';

/** Shared preferences on Android, localStorage in the web build. */
export const capacitorPreferences = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesStore;
