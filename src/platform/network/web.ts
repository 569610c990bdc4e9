import type { Connectivity } from './index';

/** The browser's own view of the connection: `navigator.onLine` and its online/offline events. */
export const webConnectivity = {
  async isConnected() {
    return navigator.onLine;
  },
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return {
      remove() {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      },
    };
  },
} satisfies Connectivity;
