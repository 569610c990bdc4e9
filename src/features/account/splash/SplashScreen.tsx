import { useEffect, useRef, useState } from 'react';
import type { ControllerRegistry } from '../../../core/controller/ControllerRegistry';
import { useRegistry } from '../../../core/controller/hooks';
import { useFirstChunkTranslation } from '../../../core/i18n/firstChunkTranslation';
import { devLog, startQuietly } from '../../../core/log';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { markFirstScreenShown } from '../../../core/navigation/firstScreen';
import { useNavigator } from '../../../core/navigation/hooks';
import { preloadNetwork } from '../../../core/network/clientOnFirstUse';
import { afterNextPaint, whenIdle } from '../../../core/ui/afterPaint';
import { startLaunch, takeLaunch, type Launch } from './launch';
import { prepareHome } from './prepareHome';
import styles from './SplashScreen.module.css';

export { splashDelayMs } from './launch';

/** The logo, at the address the page's own splash (index.html) and the favicon use. */
const logo = 'asset/icons/logo.png';

/** The face of the language screen's texts, fetched while the logo shows. */
const languageScreenFace = '700 16px "Abhaya Libre"';

/**
 * Where the app opens once the splash's wait is over: the home shell for a
 * signed-in user (a user id and a readable API token), else the language
 * choice that leads to sign-in. While the logo shows, the next page's code is
 * fetched (for home with the controllers and the client and cipher its
 * requests need, and then home's first requests go out, for home to take
 * their replies when it asks); the splash routes once the code has arrived.
 * Fails when that code could not be fetched (the connection lost).
 */
export async function routeFromSplash(
  registry: ControllerRegistry,
  navigation: AppNavigation,
  launch: Launch = startLaunch(registry.services.platform),
): Promise<void> {
  const signedIn = await launch.signedIn;
  const next = signedIn ? 'HomeShell' : 'SelectLanguageScreen';
  const code = Promise.all([navigation.preload(next), signedIn ? registry.ready : null]);
  // Failures are the routing's, once the wait is over.
  code.catch(() => undefined);
  if (signedIn) {
    startQuietly('Preparing home', () => prepareHome(registry));
  } else if (typeof document !== 'undefined' && 'fonts' in document) {
    document.fonts.load(languageScreenFace).catch(() => undefined);
  }
  await launch.waited;
  await code;
  if (signedIn) void navigation.replaceAll('HomeShell', {});
  else void navigation.replaceAll('SelectLanguageScreen', { openedFromDrawer: false });
  // Once the next page is on screen and the frame that shows it is done.
  afterNextPaint(() =>
    whenIdle(() => {
      markFirstScreenShown();
      if (!signedIn)
        startQuietly('Fetching the sign-in code', () => prefetchSignIn(registry, navigation));
    }, soonIdle),
  );
}

/** Start-up's idle moments: soon, and soon also where the browser cannot tell them. */
const soonIdle = { timeoutMs: 500, fallbackMs: 50 };

/** The pages of the road from the language choice to home, in the order they come. */
const signInRoad = ['LoginScreen', 'MpinScreen', 'HomeShell'] as const;

/**
 * The road from the language choice: the controllers, then each page's code
 * and the cipher's (which the session key's reply needs) in an idle moment
 * of its own, so that neither signing in nor the first draw of home waits
 * for code (or for the work of fetching it).
 */
async function prefetchSignIn(registry: ControllerRegistry, navigation: AppNavigation) {
  await registry.ready;
  for (const page of signInRoad) {
    await new Promise<void>((resolve) => whenIdle(resolve, soonIdle));
    await navigation.preload(page);
  }
  await new Promise<void>((resolve) => whenIdle(resolve, soonIdle));
  await preloadNetwork();
}

/**
 * The first screen: the logo on the primary colour, then the launch routing.
 * The page (index.html) paints the same splash before any code runs, and
 * starts the wait from that frame; this one takes its place once its logo is
 * ready beneath it, so nothing visibly changes. When the next page's code
 * cannot be fetched, it says so and offers to try again.
 */
export function SplashScreen() {
  const { t } = useFirstChunkTranslation();
  const registry = useRegistry();
  const navigation = useNavigator();
  const image = useRef<HTMLImageElement>(null);
  const [attempt, setAttempt] = useState<Launch | null>(null);
  const [failed, setFailed] = useState(false);
  // Once per splash: the strict-mode second mount must not start again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setAttempt(takeLaunch() ?? startLaunch(registry.services.platform));
  }, [registry]);
  useEffect(() => {
    if (!attempt) return;
    routeFromSplash(registry, navigation, attempt).catch((error: unknown) => {
      devLog(`Splash: the next page's code could not be fetched: ${String(error)}`);
      setFailed(true);
    });
  }, [attempt, registry, navigation]);
  useEffect(() => {
    const pageSplash = document.getElementById('page-splash');
    if (!pageSplash) return;
    const remove = () => pageSplash.remove();
    // Where pictures cannot be decoded ahead (test DOMs), at once.
    const logo = image.current;
    if (logo && typeof logo.decode === 'function') logo.decode().then(remove, remove);
    else remove();
  }, []);
  const retry = () => {
    if (!attempt) return;
    setFailed(false);
    // The wait is over: only the code is fetched again.
    setAttempt({ signedIn: attempt.signedIn, waited: attempt.signedIn });
  };
  return (
    <div className={styles.splash}>
      <img ref={image} className={styles.logo} src={logo} alt="" width={250} height={250} />
      {failed && (
        <div className={styles.failed} role="alert">
          <p className={styles.message}>{t('splash.load_failed')}</p>
          <button type="button" className={styles.retry} onClick={retry}>
            {t('retry')}
          </button>
        </div>
      )}
    </div>
  );
}
