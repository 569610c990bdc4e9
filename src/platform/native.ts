import { capacitorAppInfo } from './app-info/capacitor';
import { capacitorInstallSource } from './install-source/capacitor';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { capacitorConnectivity } from './network/capacitor';
import { capacitorPreferences } from './preferences/capacitor';
import { createCapacitorPushService } from './push/capacitor';

/**
 * The capabilities the first screens reach at once, on Android: Capacitor's
 * plugins, with its bridge. A chunk of its own, which the web build never
 * fetches. (Its type is checked where it is used, `createPlatform`, so that
 * this chunk needs nothing of platform.ts.)
 */
export function nativeCapabilities() {
  return {
    preferences: capacitorPreferences,
    push: createCapacitorPushService(),
    appInfo: capacitorAppInfo,
    installSource: capacitorInstallSource,
    lifecycle: capacitorLifecycle,
    connectivity: capacitorConnectivity,
  };
}
