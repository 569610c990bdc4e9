import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './app-info';
import { capacitorAppInfo } from './app-info/capacitor';
import { webAppInfo } from './app-info/web';
import type { ClipboardWriter } from './clipboard';
import { capacitorClipboard } from './clipboard/capacitor';
import type { Vibrator } from './haptics';
import { capacitorVibrator } from './haptics/capacitor';
import { webVibrator } from './haptics/web';
import type { HttpClient } from './http';
import { capacitorHttpClient } from './http/capacitor';
import { webHttpClient } from './http/web';
import type { InAppBrowser } from './in-app-browser';
import { capacitorInAppBrowser } from './in-app-browser/capacitor';
import { webInAppBrowser } from './in-app-browser/web';
import type { InstallSource } from './install-source';
import { capacitorInstallSource } from './install-source/capacitor';
import { webInstallSource } from './install-source/web';
import type { Launcher } from './launcher';
import { capacitorLauncher } from './launcher/capacitor';
import { webLauncher } from './launcher/web';
import type { AppLifecycle } from './lifecycle';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { webLifecycle } from './lifecycle/web';
import type { LocalNotifications } from './local-notifications';
import { capacitorLocalNotifications } from './local-notifications/capacitor';
import { webLocalNotifications } from './local-notifications/web';
import type { Connectivity } from './network';
import { capacitorConnectivity } from './network/capacitor';
import type { PreferencesStore } from './preferences';
import { capacitorPreferences } from './preferences/capacitor';
import type { PushService } from './push';
import { createCapacitorPushService } from './push/capacitor';
import { webPushService } from './push/web';
import type { SecureStore } from './secure-store';
import { capacitorSecureStore } from './secure-store/capacitor';
import { webInsecureStore } from './secure-store/web';
import type { ShareSheet } from './share';
import { capacitorShareSheet } from './share/capacitor';
import type { UpiApps } from './upi-apps';
import { capacitorUpiApps } from './upi-apps/capacitor';
import { webUpiApps } from './upi-apps/web';
import type { UpiLauncher } from './upi-launch';
import { capacitorUpiLauncher } from './upi-launch/capacitor';
import { webUpiLauncher } from './upi-launch/web';

/** Every capability of the device that the app uses, each behind its own interface. */
export interface Platform {
  /** The HTTP stack of the API client. */
  http: HttpClient;
  preferences: PreferencesStore;
  secureStore: SecureStore;
  push: PushService;
  localNotifications: LocalNotifications;
  appInfo: AppInfo;
  installSource: InstallSource;
  launcher: Launcher;
  share: ShareSheet;
  vibrator: Vibrator;
  lifecycle: AppLifecycle;
  connectivity: Connectivity;
  clipboard: ClipboardWriter;
  /** Hands a upi:// payment link to a UPI app and returns its answer. */
  upiLauncher: UpiLauncher;
  /** The installed UPI apps, and direct payments through one of them. */
  upiApps: UpiApps;
  /** Web pages inside the app, each navigation checked before it loads. */
  inAppBrowser: InAppBrowser;
}

/** The capabilities of the device the app runs on: Android through Capacitor, else the browser. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    http: native ? capacitorHttpClient : webHttpClient,
    preferences: capacitorPreferences,
    secureStore: native ? capacitorSecureStore : webInsecureStore,
    push: native ? createCapacitorPushService() : webPushService,
    localNotifications: native ? capacitorLocalNotifications : webLocalNotifications,
    appInfo: native ? capacitorAppInfo : webAppInfo,
    installSource: native ? capacitorInstallSource : webInstallSource,
    launcher: native ? capacitorLauncher : webLauncher,
    share: capacitorShareSheet,
    vibrator: native ? capacitorVibrator : webVibrator,
    lifecycle: native ? capacitorLifecycle : webLifecycle,
    connectivity: capacitorConnectivity,
    clipboard: capacitorClipboard,
    upiLauncher: native ? capacitorUpiLauncher : webUpiLauncher,
    upiApps: native ? capacitorUpiApps : webUpiApps,
    inAppBrowser: native ? capacitorInAppBrowser : webInAppBrowser,
  };
}
