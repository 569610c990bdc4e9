/*
 * Maps the App plugin's events to the app's own lifecycle listeners.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './index';

/**
 * Gives a handle at once for a registration that is still pending. Removal waits for the promise,
 * so an early remove() still detaches the listener.
 */
function handle(registration: Promise<{ remove: () => Promise<void> }>) {
  return {
    remove() {
      void registration.then((h) => h.remove());
    },
  };
}

export const capacitorLifecycle = {
  hasSystemBack: true,
  onStateChange(listener) {
    const pause = handle(App.addListener('pause', () => listener('paused')));
    const resume = handle(App.addListener('resume', () => listener('resumed')));
    return {
      remove() {
        pause.remove();
        resume.remove();
      },
    };
  },
  onBackButton(listener) {
    return handle(App.addListener('backButton', () => listener()));
  },
  exitApp() {
    void App.exitApp();
  },
} satisfies AppLifecycle;
