/*
 * Reads the connection state from the Network plugin and forwards its changes.
 */
import { Network } from '@capacitor/network';
import type { Connectivity } from './index';

/** Android's connectivity manager, or the browser's online/offline events. */
export const capacitorConnectivity = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
  onChange(listener) {
    const registration = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected),
    );
    // The handle is returned before the plugin has confirmed the registration, so removal is
    // chained to that promise.
    return {
      remove() {
        void registration.then((h) => h.remove());
      },
    };
  },
} satisfies Connectivity;
