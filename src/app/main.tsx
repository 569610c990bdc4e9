import type { i18n as I18n } from 'i18next';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig, loadAppConfig } from '../core/config/AppConfig';
import { ControllerRegistry } from '../core/controller/ControllerRegistry';
import { completeTranslations, createFirstScreenTranslations } from '../core/i18n/translations';
import { consoleLog, devLog } from '../core/log';
import { AppNavigation } from '../core/navigation/AppNavigation';
import { afterFirstScreen } from '../core/navigation/firstScreen';
import { firebaseOptions } from '../core/notifications/firebaseOptions';
import type * as PushHandlers from '../core/notifications/pushHandlers';
import { createServices, type AppServices } from '../core/services/AppServices';
import { selectedLocalePrefKey } from '../features/account/language/languages';
import { whenLaunchSignedIn } from '../features/account/splash/launch';
import type { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences';
import type { PushMessage } from '../platform/push';
import { AppRoot } from './AppRoot';
import { pageSource, preloadPage } from './pageSource';
import '../core/theme/global.css';

export interface StartOptions {
  platform: Platform;
  /** The text of asset/.env, bundled at build time. */
  envText: string;
  /** Where the interface is drawn; none for tests of the sequence alone. */
  container?: HTMLElement;
  /** Registry set-up beyond the app's own controllers (tests swap controllers here). */
  configureRegistry?: (registry: ControllerRegistry) => void;
}

export interface StartedApp {
  services: AppServices;
  registry: ControllerRegistry;
  navigation: AppNavigation;
  i18n: I18n;
  root: Root | null;
}

/** Stores a push token when it is present and not empty. */
export async function saveFcmToken(prefs: PreferencesStore, token: string | null | undefined) {
  if (token) await prefs.set(AppConfig.sharedPrefFcmTokenKey, token);
}

/**
 * The push handlers, whose code loads with the first message: the web build
 * never gets one, and the first screen does without them.
 */
function pushHandlersOnFirstMessage(platform: Platform) {
  let handlers: Promise<typeof PushHandlers> | null = null;
  const loaded = () => (handlers ??= import('../core/notifications/pushHandlers'));
  return {
    background: async (message: PushMessage) =>
      (await loaded()).createFirebaseBackgroundHandler(platform)(message),
    foreground: (message: PushMessage) =>
      void loaded().then(
        ({ createForegroundMessageHandler }) => createForegroundMessageHandler(platform)(message),
        (error: unknown) => devLog(`Notification not shown: ${String(error)}`),
      ),
  };
}

/** Push set-up: every failure is logged as non-fatal and start-up goes on. */
async function setUpPush(platform: Platform, appPrefs: PreferencesStore): Promise<void> {
  const push = platform.push;
  const handlers = pushHandlersOnFirstMessage(platform);
  const backgroundHandler = handlers.background;
  try {
    push.registerBackgroundHandler(backgroundHandler);
    await push.initialize(firebaseOptions);
    devLog('Firebase Connected');
    try {
      await push.subscribeToTopic('all');
    } catch (error) {
      consoleLog(`Topic subscription failed (non-fatal): ${String(error)}`);
    }
    push.getInitialMessage().then(
      (message) => {
        if (message) {
          backgroundHandler(message).catch((error: unknown) =>
            consoleLog(`Initial message fetch failed: ${String(error)}`),
          );
        }
      },
      (error: unknown) => consoleLog(`Initial message fetch failed: ${String(error)}`),
    );
    push.onForegroundMessage(handlers.foreground);
    push.onMessageOpenedApp(() => consoleLog('onMessageOpenedApp event received'));
    push.getToken().then(
      (token) =>
        saveFcmToken(appPrefs, token).catch((error: unknown) =>
          consoleLog(`getToken failed (non-fatal): ${String(error)}`),
        ),
      (error: unknown) => consoleLog(`getToken failed (non-fatal): ${String(error)}`),
    );
  } catch (error) {
    consoleLog(`Firebase Init Error (non-fatal): ${String(error)}`);
  }
}

/** The start-up sequence: configuration, preferences, notifications, push, translations, root. */
export async function main(options: StartOptions): Promise<StartedApp> {
  const { platform } = options;
  // 1. The interface binding needs nothing before React renders.
  // 2. Configuration: a missing or empty asset ends start-up here.
  loadAppConfig(options.envText);
  // 3. The preferences store, held for the life of the process.
  const services = createServices(platform);
  const appPrefs = services.appPrefs;
  // A page being left breaks off the money requests on their way: they stay
  // written down, and the next start tells them as not confirmed.
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', (event) => {
      if (!event.persisted) services.pendingRequests.endRun();
    });
  }
  // 4. The notification channel; start-up does not wait for it. Its code
  // loads once the first screen is up, which does without it.
  afterFirstScreen(() => {
    import('../core/notifications/NotificationService')
      .then(({ NotificationService }) =>
        new NotificationService(platform.localNotifications).init(),
      )
      .catch((error: unknown) => {
        devLog(`Notification set-up failed: ${String(error)}`);
      });
  });
  // 5. Push messages.
  await setUpPush(platform, appPrefs);
  // 6.–8. The chosen locale and the translation tables.
  const locale = (await appPrefs.get(selectedLocalePrefKey)) ?? 'en_US';
  const i18n = await createFirstScreenTranslations(locale);
  // 9. The application root. Its first screens, the splash and the language
  // choice, need no controller: their table and code load when the splash
  // leads home, or once the language choice is up, and with them the rest of
  // the English table, which every page beyond them may fall back on.
  const registry = new ControllerRegistry(services);
  registry.registerLater(() =>
    Promise.all([import('./controllers'), completeTranslations(i18n)]).then(
      ([{ registerControllers }]) =>
        (table: ControllerRegistry) => {
          registerControllers(table);
          options.configureRegistry?.(table);
        },
    ),
  );
  // A signed-in player's home: its code is fetched from here on, while the
  // splash is drawn, not from the splash's first effect.
  whenLaunchSignedIn(() => {
    registry.ready.catch(() => undefined);
    preloadPage('HomeShell').catch(() => undefined);
  });
  const navigation = new AppNavigation(pageSource);
  let root: Root | null = null;
  if (options.container) {
    root = createRoot(options.container);
    root.render(
      <StrictMode>
        <AppRoot i18n={i18n} registry={registry} navigation={navigation} />
      </StrictMode>,
    );
  }
  return { services, registry, navigation, i18n, root };
}
