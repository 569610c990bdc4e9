import { useEffect, useRef } from 'react';
import type { AppNavigation } from '../../../app/navigation/AppNavigation';
import { useNavigator } from '../../../app/navigation/hooks';
import type { AppServices } from '../../../app/services';
import { useServices } from '../../../core/controller/hooks';
import { consoleLog } from '../../../core/log';
import { getInstallSource } from './installSource';
import styles from './SplashScreen.module.css';

/** How long the logo shows once the host has named the install source. */
export const splashDelayMs = 1000;

/**
 * Where the app opens: the home shell for a signed-in user (a user id and a
 * readable API token), else the language choice that leads to sign-in.
 * Nothing is asked of the backend here.
 */
export async function routeFromSplash(services: AppServices, navigation: AppNavigation) {
  const signedIn = await services.session.isSignedIn().catch(() => false);
  // Half a session (an id whose token cannot be read) is forgotten: sign in again.
  if (!signedIn) await services.session.clear().catch(() => undefined);
  const source = await getInstallSource(services.platform);
  consoleLog(`Install source: ${source ?? 'null'}`);
  await new Promise((resolve) => setTimeout(resolve, splashDelayMs));
  if (signedIn) void navigation.replaceAll('HomeShell', {});
  else void navigation.replaceAll('SelectLanguageScreen', { openedFromDrawer: false });
}

/** The first screen: the logo on the primary colour, then the launch routing. */
export function SplashScreen() {
  const services = useServices();
  const navigation = useNavigator();
  // Once per splash: the strict-mode second mount must not route again.
  const routed = useRef(false);
  useEffect(() => {
    if (routed.current) return;
    routed.current = true;
    void routeFromSplash(services, navigation);
  }, [services, navigation]);
  return (
    <div className={styles.splash}>
      <img className={styles.logo} src="asset/icons/logo.png" alt="" width={250} height={250} />
    </div>
  );
}
