/*
 * Vibrates through the browser's `navigator.vibrate`; a navigator without it makes the call do
 * nothing.
 */
import type { Vibrator } from './index';

export const webVibrator = {
  async hasVibrator() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },
  async vibrate(durationMs) {
    navigator.vibrate?.(durationMs);
  },
} satisfies Vibrator;
