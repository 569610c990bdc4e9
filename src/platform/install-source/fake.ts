/*
 * Counts each request and answers after `delayMs`; `answer` is read when the timer fires, not at
 * the call.
 */
import type { InstallSource } from './index';

export class FakeInstallSource implements InstallSource {
  calls = 0;
  constructor(
    public answer: string | null = null,
    public delayMs = 0,
  ) {}
  getSource() {
    this.calls += 1;
    return new Promise<string | null>((resolve) =>
      setTimeout(() => resolve(this.answer), this.delayMs),
    );
  }
}
