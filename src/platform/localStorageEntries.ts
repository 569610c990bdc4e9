/** Entries of the browser's localStorage under one name prefix. */
export function localStorageEntries(prefix: string) {
  return {
    async get(key: string) {
      return localStorage.getItem(prefix + key);
    },
    async set(key: string, value: string) {
      localStorage.setItem(prefix + key, value);
    },
    async remove(key: string) {
      localStorage.removeItem(prefix + key);
    },
    async clear() {
      // `Object.keys` gives a fixed array of names, so removing entries during the loop skips
      // none. Entries without the prefix stay.
      for (const name of Object.keys(localStorage)) {
        if (name.startsWith(prefix)) localStorage.removeItem(name);
      }
    },
  };
}
