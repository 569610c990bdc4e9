/*
 * Passes addresses to the AppLauncher plugin and turns a rejected call into false, so callers
 * handle one kind of failure.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { Launcher } from './index';

export const capacitorLauncher = {
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
} satisfies Launcher;
