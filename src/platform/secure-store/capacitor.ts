import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './index';

/**
 * Android Keystore-backed storage. Entries hold JSON text of the value; one
 * that cannot be read back counts as absent, so that a damaged entry does not
 * fail every reader (the next write replaces it).
 */
export const capacitorSecureStore = {
  isSecure: true,
  async get(key) {
    try {
      const value = await SecureStorage.get(key, false, false);
      return typeof value === 'string' ? value : null;
    } catch (error) {
      if (error instanceof StorageError && error.code === StorageErrorType.invalidData) return null;
      throw error;
    }
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false, false);
  },
  async remove(key) {
    await SecureStorage.remove(key, false);
  },
  async clear() {
    await SecureStorage.clear(false);
  },
} satisfies SecureStore;
