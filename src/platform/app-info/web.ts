import type { AppInfo } from './index';

/** The web build reports the version it was built with. */
export const webAppInfo = {
  async getVersionName() {
    return import.meta.env.VITE_APP_VERSION ?? '';
  },
} satisfies AppInfo;
