/*
 * Reports a version that a test can change between calls.
 */
import type { AppInfo } from './index';

export class FakeAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}
  async getVersionName() {
    return this.version;
  }
}
