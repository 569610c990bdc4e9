import { UnavailableError } from '../handle';
import type { UpiLauncher } from './index';

/** A browser cannot hand a payment link to a UPI app and hear its result. */
export const webUpiLauncher = {
  async launchUpi() {
    throw new UnavailableError('Payment through UPI apps');
  },
} satisfies UpiLauncher;
