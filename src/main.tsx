import envText from 'virtual:app-env';
import { showStartFailure } from './app/startFailure';
import { loadAppConfig } from './core/config/AppConfig';
import { afterNextPaint } from './core/ui/afterPaint';
import { handOverLaunch, startLaunch } from './features/account/splash/launch';
import { createPlatform } from './platform/platform';

/*
 * The page's first script, small and without the interface library. The
 * page paints the splash from its own styles (no style sheet holds that
 * paint up); the splash's wait starts from that frame, and the app's code is
 * fetched from then on, while the logo shows. The app takes the page's
 * splash over once it has drawn its own.
 */

const container = document.getElementById('root');
if (!container) throw new Error('No #root element');

/** The longest the page waits to hear that its splash was painted. */
const paintReportWaitMs = 500;

/**
 * The page's splash on screen: the browser reports the page's first
 * contentful paint (the logo); without paint reports, once the logo is
 * decoded and the next frame drawn. A logo that cannot load, or a report
 * that never comes, does not hold start-up up.
 */
function pageSplashDrawn(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('#page-splash img');
  return new Promise<void>((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes.includes('paint')) {
      const decoded = logo?.decode ? logo.decode().catch(() => undefined) : Promise.resolve();
      void decoded.then(() => afterNextPaint(resolve));
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    logo?.addEventListener('error', () => resolve());
    setTimeout(resolve, paintReportWaitMs);
  });
}

// Start-up proper (main) loads the configuration again and stops without it.
let configured = false;
try {
  loadAppConfig(envText);
  configured = true;
} catch {
  // main reports it.
}
const splashDrawn = pageSplashDrawn();

// The browser's capabilities come with this script; Android's, with
// Capacitor's bridge, are a chunk of its own that only the shell fetches.
// (Not awaited at the top: a module that waits there keeps the bundler from
// putting the first screens' code in one chunk.)
void createPlatform().then((platform) => {
  if (configured) handOverLaunch(startLaunch(platform, splashDrawn));
  // The splash's picture first: the app's code would share the connection
  // with it, and it has the splash's second to arrive in.
  return splashDrawn
    .then(() => import('./app/main'))
    .then(({ main }) => main({ platform, envText, container }))
    .catch((error: unknown) => {
      console.error('Start-up failed', error);
      if (configured) void showStartFailure(platform.preferences);
    });
});
