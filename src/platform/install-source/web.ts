import type { InstallSource } from './index';

/** The web build has no host channel: no value. */
export const webInstallSource = {
  getSource: async () => null,
} satisfies InstallSource;
