/*
 * Records the durations asked for; `present` changes only the answer of `hasVibrator`, not the
 * recording.
 */
import type { Vibrator } from './index';

export class FakeVibrator implements Vibrator {
  buzzes: number[] = [];
  constructor(public present = true) {}
  async hasVibrator() {
    return this.present;
  }
  async vibrate(durationMs: number) {
    this.buzzes.push(durationMs);
  }
}
