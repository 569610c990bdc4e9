import type { Vibrator } from '../../platform/haptics';
import { devLog } from '../log';

/** One short buzz where the device can; a failing vibrator never holds the tap up. */
export async function vibrateOnTap(vibrator: Vibrator): Promise<void> {
  try {
    if (await vibrator.hasVibrator()) await vibrator.vibrate(100);
  } catch (error) {
    devLog(`Vibration failed: ${String(error)}`);
  }
}
