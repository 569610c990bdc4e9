import { useEffect, useRef } from 'react';
import type { AppNavigation } from '../../../app/navigation/AppNavigation';
import { useNavigator } from '../../../app/navigation/hooks';
import type { ControllerRegistry } from '../../../app/registry';
import { AppConfig } from '../../../core/config/AppConfig';
import { useRegistry } from '../../../core/controller/hooks';
import { devLog, consoleLog } from '../../../core/log';
import { preloadNetwork } from '../../../core/network/clientOnFirstUse';
import { getInstallSource } from './installSource';
import styles from './SplashScreen.module.css';

/** How long the logo shows once the host has named the install source. */
export const splashDelayMs = 1000;

/** The logo, at the address the page's own splash (index.html) and the favicon use. */
const logo = 'asset/icons/logo.png';

/**
 * Where the app opens: the home shell for a signed-in user (a user id and a
 * readable API token), else the language choice that leads to sign-in.
 * Nothing is asked of the backend here. While the logo shows, the code of the
 * next page is fetched, with the controllers and (for a stored session key)
 * the cipher the dashboard's first request needs.
 */
export async function routeFromSplash(registry: ControllerRegistry, navigation: AppNavigation) {
  const services = registry.services;
  const signedIn = await services.session.isSignedIn().catch(() => false);
  // Half a session (an id whose token cannot be read) is forgotten: sign in again.
  if (!signedIn) await services.session.clear().catch(() => undefined);
  void prefetchAfterSplash(registry, navigation, signedIn);
  const source = await getInstallSource(services.platform);
  consoleLog(`Install source: ${source ?? 'null'}`);
  await new Promise((resolve) => setTimeout(resolve, splashDelayMs));
  await registry.ready;
  if (signedIn) void navigation.replaceAll('HomeShell', {});
  else void navigation.replaceAll('SelectLanguageScreen', { openedFromDrawer: false });
}

/** Background fetches during the splash's wait; a failure only means a later load. */
async function prefetchAfterSplash(
  registry: ControllerRegistry,
  navigation: AppNavigation,
  signedIn: boolean,
) {
  const services = registry.services;
  const fetches: Promise<unknown>[] = [
    navigation.preload(signedIn ? 'HomeShell' : 'SelectLanguageScreen'),
    registry.ready,
  ];
  if (signedIn) {
    const key = await services.platform.secureStore
      .get(AppConfig.encryptionKeyRequest)
      .catch(() => null);
    if (key) fetches.push(preloadNetwork());
  }
  const failed = (await Promise.allSettled(fetches)).some((r) => r.status === 'rejected');
  if (failed) devLog('Splash: a background fetch failed; it loads again when needed');
}

/**
 * The first screen: the logo on the primary colour, then the launch routing.
 * The page (index.html) paints the same splash before any code runs; it is
 * removed once this one's logo is ready beneath it, so nothing visibly changes.
 */
export function SplashScreen() {
  const registry = useRegistry();
  const navigation = useNavigator();
  const image = useRef<HTMLImageElement>(null);
  // Once per splash: the strict-mode second mount must not route again.
  const routed = useRef(false);
  useEffect(() => {
    if (routed.current) return;
    routed.current = true;
    void routeFromSplash(registry, navigation);
  }, [registry, navigation]);
  useEffect(() => {
    const pageSplash = document.getElementById('page-splash');
    if (!pageSplash) return;
    const remove = () => pageSplash.remove();
    // Where pictures cannot be decoded ahead (test DOMs), at once.
    const logo = image.current;
    if (logo && typeof logo.decode === 'function') logo.decode().then(remove, remove);
    else remove();
  }, []);
  return (
    <div className={styles.splash}>
      <img ref={image} className={styles.logo} src={logo} alt="" width={250} height={250} />
    </div>
  );
}
