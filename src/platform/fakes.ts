/*
 * Builds the platform that tests run on, with a fake behind each capability. The interface narrows
 * the fields of `Platform` to the fake classes, so one object can be passed to code that wants a
 * `Platform` and still show a test what was recorded, without a cast. The factory fills in every
 * field, and the type check fails if one is left out.
 */
import { FakeAppInfo } from './app-info/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeVibrator } from './haptics/fake';
import { FakeHttpClient } from './http/fake';
import { FakeInAppBrowser } from './in-app-browser/fake';
import { FakeInstallSource } from './install-source/fake';
import { FakeLauncher } from './launcher/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { FakeLocalNotifications } from './local-notifications/fake';
import { FakeConnectivity } from './network/fake';
import type { Platform } from './platform';
import { MemoryPreferences } from './preferences/fake';
import { FakePushService } from './push/fake';
import { MemorySecureStore } from './secure-store/fake';
import { FakeShareSheet } from './share/fake';
import { FakeUpiApps } from './upi-apps/fake';
import { FakeUpiLauncher } from './upi-launch/fake';

/** The platform of tests: every capability faked, each reachable with its concrete type. */
export interface FakePlatform extends Platform {
  /**
   * Fails as offline until a test sets `reply`; the request is recorded in `requests` even then.
   */
  http: FakeHttpClient;
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  push: FakePushService;
  localNotifications: FakeLocalNotifications;
  appInfo: FakeAppInfo;
  installSource: FakeInstallSource;
  launcher: FakeLauncher;
  share: FakeShareSheet;
  /**
   * Present by default; set `present` to false to play a device without one.
   */
  vibrator: FakeVibrator;
  lifecycle: FakeLifecycle;
  connectivity: FakeConnectivity;
  clipboard: FakeClipboard;
  upiLauncher: FakeUpiLauncher;
  upiApps: FakeUpiApps;
  inAppBrowser: FakeInAppBrowser;
}

/**
 * Makes new instances on each call, so requests or texts recorded in one test do not show up in
 * another. A test may spread the result and replace a single capability with a real adapter.
 */
export function createFakePlatform(): FakePlatform {
  return {
    http: new FakeHttpClient(),
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    push: new FakePushService(),
    localNotifications: new FakeLocalNotifications(),
    appInfo: new FakeAppInfo(),
    installSource: new FakeInstallSource(),
    launcher: new FakeLauncher(),
    share: new FakeShareSheet(),
    vibrator: new FakeVibrator(),
    lifecycle: new FakeLifecycle(),
    connectivity: new FakeConnectivity(),
    clipboard: new FakeClipboard(),
    upiLauncher: new FakeUpiLauncher(),
    upiApps: new FakeUpiApps(),
    inAppBrowser: new FakeInAppBrowser(),
  };
}
