/*
 * Asks the native SourceChannel plugin for the install source. A rejected call and an answer that
 * is not text both become null, so callers need no catch.
 */
import { registerPlugin } from '@capacitor/core';
import type { InstallSource } from './index';

interface SourceChannelPlugin {
  getSource(): Promise<{ value?: unknown }>;
}

/** The host side lives in android/…/SourceChannelPlugin.java. */
const SourceChannel = registerPlugin<SourceChannelPlugin>('SourceChannel');

export const capacitorInstallSource = {
  async getSource() {
    try {
      const { value } = await SourceChannel.getSource();
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
} satisfies InstallSource;
