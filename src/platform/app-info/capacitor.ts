/*
 * Reads the version name through Capacitor, or an empty string without one.
 */
import { App } from '@capacitor/app';
import type { AppInfo } from './index';

export const capacitorAppInfo = {
  async getVersionName() {
    return (await App.getInfo()).version ?? '';
  },
} satisfies AppInfo;
