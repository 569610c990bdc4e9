import { useMemo, useRef, useState } from 'react';
import { AppConfig } from '../../../core/config/AppConfig';
import type { ControllerRegistry } from '../../../core/controller/ControllerRegistry';
import { useRegistry } from '../../../core/controller/hooks';
import { showToast } from '../../../core/feedback/feedback';
import { startQuietly } from '../../../core/log';
import { HomeAhead } from '../../../core/markets/HomeAhead';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { useNavigator } from '../../../core/navigation/hooks';
import { preloadNetwork } from '../../../core/network/clientOnFirstUse';
import { SessionKeyController } from '../../../core/network/SessionKeyController';
import type { NewSession } from './signInSession';

/** The pause between the success message and the home shell. */
export const signInPauseMs = 500;

/**
 * After a sign-in or a registration: store the session, fetch the session key
 * (once awaited with the new token, once more in the background), greet, and
 * make the home shell the only page. Once the key is in, home's first
 * requests go out, so that their replies are in when home asks for them
 * after the pause; home shows them as it would its own.
 */
export async function finishSignIn(
  registry: ControllerRegistry,
  navigation: AppNavigation,
  session: NewSession,
  successText: string,
): Promise<void> {
  // Whatever an earlier session left in memory or in the store is not this one's:
  // its data, a key fetch still on its way, and its session key.
  registry.clearUserData();
  // The home shell's code arrives during the greeting, not as the shell is drawn,
  // and the cipher's code with the key's request, not after its reply.
  navigation.preload('HomeShell').catch(() => undefined);
  startQuietly('Fetching the cipher', preloadNetwork);
  const { platform, apiClient } = registry.services;
  await platform.secureStore.remove(AppConfig.encryptionKeyRequest).catch(() => undefined);
  apiClient().resetEncryptionKey();
  await registry.services.session.save(session.userId, session.apiToken);
  const sessionKey = registry.get(SessionKeyController);
  await sessionKey.fetchSessionKey(session.apiToken).catch(() => undefined);
  startQuietly('Asking for home ahead', () => registry.get(HomeAhead).askAhead());
  showToast(successText);
  void sessionKey.fetchSessionKey().catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, signInPauseMs));
  void navigation.replaceAll('HomeShell', {});
}

/**
 * For the screens that sign in (MPIN, registration): `finish` runs
 * `finishSignIn` once per screen however many success states arrive, and may
 * run again only if it failed; `isFinishing` tells whether it is under way
 * (`underWay` is the same for drawing: the screen shows its progress).
 */
export function useFinishSignIn(): {
  finish(session: NewSession, successText: string): void;
  isFinishing(): boolean;
  readonly underWay: boolean;
} {
  const registry = useRegistry();
  const navigation = useNavigator();
  const finishing = useRef(false);
  const [underWay, setUnderWay] = useState(false);
  return useMemo(
    () => ({
      finish(session, successText) {
        if (finishing.current) return;
        finishing.current = true;
        setUnderWay(true);
        finishSignIn(registry, navigation, session, successText).catch(() => {
          finishing.current = false;
          setUnderWay(false);
        });
      },
      isFinishing: () => finishing.current,
      underWay,
    }),
    [registry, navigation, underWay],
  );
}
