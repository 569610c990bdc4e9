/*
 * Records the share requests in order and resolves without opening anything.
 */
import type { ShareOptions, ShareSheet } from './index';

export class FakeShareSheet implements ShareSheet {
  shared: ShareOptions[] = [];
  async share(options: ShareOptions) {
    this.shared.push(options);
  }
}
