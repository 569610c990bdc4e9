import type { AppInfo } from './app-info';
import { webAppInfo } from './app-info/web';
import type { ClipboardWriter } from './clipboard';
import type { Vibrator } from './haptics';
import type { HttpClient } from './http';
import type { InAppBrowser } from './in-app-browser';
import type { InstallSource } from './install-source';
import { webInstallSource } from './install-source/web';
import type { Launcher } from './launcher';
import type { AppLifecycle } from './lifecycle';
import { webLifecycle } from './lifecycle/web';
import type { LocalNotifications } from './local-notifications';
import type { Connectivity } from './network';
import { webConnectivity } from './network/web';
import type { PreferencesStore } from './preferences';
import { webPreferences } from './preferences/web';
import type { PushService } from './push';
import { webPushService } from './push/web';
import type { SecureStore } from './secure-store';
import { webInsecureStore } from './secure-store/web';
import type { ShareSheet } from './share';
import type { UpiApps } from './upi-apps';
import type { UpiLauncher } from './upi-launch';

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

/** Loads once, at the first call, what `load` brings. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  // Each call of onFirstUse has its own `loading`, so one capability's load does not start
  // another's.
  let loading: Promise<T> | null = null;
  // The promise is stored, not its result, so calls made during the load share it. With two
  // vibrate() calls in a row, the first runs `load` and stores the promise; the second finds it
  // set and waits for the same one.
  return () => (loading ??= load());
}

/**
 * The capabilities that no first screen uses, whose code loads at their first
 * use (all their operations are asynchronous, so a caller cannot tell).
 */
function capabilitiesLoadedOnUse(native: boolean) {
  const browser = onFirstUse(() =>
    native
      ? import('./in-app-browser/capacitor').then((m) => m.capacitorInAppBrowser)
      : import('./in-app-browser/web').then((m) => m.webInAppBrowser),
  );
  const launcher = onFirstUse(() =>
    native
      ? import('./launcher/capacitor').then((m) => m.capacitorLauncher)
      : import('./launcher/web').then((m) => m.webLauncher),
  );
  const vibrator = onFirstUse(() =>
    native
      ? import('./haptics/capacitor').then((m) => m.capacitorVibrator)
      : import('./haptics/web').then((m) => m.webVibrator),
  );
  const upiLauncher = onFirstUse(() =>
    native
      ? import('./upi-launch/capacitor').then((m) => m.capacitorUpiLauncher)
      : import('./upi-launch/web').then((m) => m.webUpiLauncher),
  );
  const upiApps = onFirstUse(() =>
    native
      ? import('./upi-apps/capacitor').then((m) => m.capacitorUpiApps)
      : import('./upi-apps/web').then((m) => m.webUpiApps),
  );
  const http = onFirstUse(() =>
    native
      ? import('./http/capacitor').then((m) => m.capacitorHttpClient)
      : import('./http/web').then((m) => m.webHttpClient),
  );
  const notifications = onFirstUse(() =>
    native
      ? import('./local-notifications/capacitor').then((m) => m.capacitorLocalNotifications)
      : import('./local-notifications/web').then((m) => m.webLocalNotifications),
  );
  const share = onFirstUse(() => import('./share/capacitor').then((m) => m.capacitorShareSheet));
  const keystore = onFirstUse(() =>
    import('./secure-store/capacitor').then((m) => m.capacitorSecureStore),
  );
  const clipboard = onFirstUse(() =>
    import('./clipboard/capacitor').then((m) => m.capacitorClipboard),
  );
  return {
    http: { send: async (request) => (await http()).send(request) } satisfies HttpClient,
    localNotifications: {
      createChannel: async (channel) => (await notifications()).createChannel(channel),
      checkPermission: async () => (await notifications()).checkPermission(),
      requestPermission: async () => (await notifications()).requestPermission(),
      show: async (notification) => (await notifications()).show(notification),
    } satisfies LocalNotifications,
    inAppBrowser: {
      open: async (options, listeners) => (await browser()).open(options, listeners),
    } satisfies InAppBrowser,
    launcher: {
      canOpen: async (url) => (await launcher()).canOpen(url),
      open: async (url) => (await launcher()).open(url),
    } satisfies Launcher,
    vibrator: {
      hasVibrator: async () => (await vibrator()).hasVibrator(),
      vibrate: async (ms) => (await vibrator()).vibrate(ms),
    } satisfies Vibrator,
    upiLauncher: {
      launchUpi: async (url) => (await upiLauncher()).launchUpi(url),
    } satisfies UpiLauncher,
    upiApps: {
      getInstalledApps: async () => (await upiApps()).getInstalledApps(),
      pay: async (request) => (await upiApps()).pay(request),
    } satisfies UpiApps,
    share: { share: async (options) => (await share()).share(options) } satisfies ShareSheet,
    secureStore: native
      ? ({
          isSecure: true,
          get: async (key) => (await keystore()).get(key),
          set: async (key, value) => (await keystore()).set(key, value),
          remove: async (key) => (await keystore()).remove(key),
          clear: async () => (await keystore()).clear(),
        } satisfies SecureStore)
      : webInsecureStore,
    clipboard: { write: async (text) => (await clipboard()).write(text) } satisfies ClipboardWriter,
  };
}

/** The capabilities the first screens reach at once, each the device's own kind. */
export type DeviceCapabilities = Pick<
  Platform,
  'preferences' | 'push' | 'appInfo' | 'installSource' | 'lifecycle' | 'connectivity'
>;

/** The browser's: none of them needs Capacitor, so the web build's first screens load none of it. */
const webCapabilities: DeviceCapabilities = {
  preferences: webPreferences,
  push: webPushService,
  appInfo: webAppInfo,
  installSource: webInstallSource,
  lifecycle: webLifecycle,
  connectivity: webConnectivity,
};

/**
 * Whether the page runs in the Android shell. Its bridge script, which runs
 * before any of the page's own, puts Capacitor's global in place and says so;
 * a browser has no such global until Capacitor's code is loaded.
 */
export function runsInNativeShell(scope: object = globalThis): boolean {
  const capacitor = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/**
 * The capabilities of the device the app runs on: Android through Capacitor
 * (a chunk of its own), else the browser.
 */
export async function createPlatform(native = runsInNativeShell()): Promise<Platform> {
  const device: DeviceCapabilities = native
    ? (await import('./native')).nativeCapabilities()
    : webCapabilities;
  return { ...device, ...capabilitiesLoadedOnUse(native) };
}
