/*
 * Vibrates through Capacitor's Haptics plugin; `hasVibrator` is a constant here and asks no
 * device.
 */
import { Haptics } from '@capacitor/haptics';
import type { Vibrator } from './index';

export const capacitorVibrator = {
  async hasVibrator() {
    return true;
  },
  async vibrate(durationMs) {
    await Haptics.vibrate({ duration: durationMs });
  },
} satisfies Vibrator;
