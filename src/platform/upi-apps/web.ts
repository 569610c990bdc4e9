import { UnavailableError } from '../handle';
import type { UpiApps } from './index';

/** A browser sees no installed apps and cannot start a UPI payment. */
export const webUpiApps = {
  async getInstalledApps() {
    return [];
  },
  async pay() {
    throw new UnavailableError('Payment through UPI apps');
  },
} satisfies UpiApps;
