import { Share } from '@capacitor/share';
import { UnavailableError } from '../handle';
import type { ShareSheet } from './index';

/** Android's share sheet, or the Web Share API in browsers that have it. */
export const capacitorShareSheet = {
  async share(options) {
    const { value } = await Share.canShare();
    if (!value) throw new UnavailableError('Sharing');
    await Share.share(options);
  },
} satisfies ShareSheet;
