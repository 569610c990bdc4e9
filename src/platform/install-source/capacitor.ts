import { registerPlugin } from '@capacitor/core';
import type { InstallSource } from './index';

interface SourceChannelPlugin {
  getSource(): Promise<{ value?: unknown }>;
}

/** The host side lives in android/…/SourceChannelPlugin.java. */
const SourceChannel = registerPlugin<SourceChannelPlugin>('SourceChannel');

/** A host that never answers must not hold the app back. */
export const installSourceTimeoutMs = 2000;

export const capacitorInstallSource = {
  getSource() {
    return new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), installSourceTimeoutMs);
      SourceChannel.getSource().then(
        ({ value }) => {
          clearTimeout(timer);
          resolve(typeof value === 'string' ? value : null);
        },
        () => {
          clearTimeout(timer);
          resolve(null);
        },
      );
    });
  },
} satisfies InstallSource;
