import { AppConfig } from '../config/AppConfig';
import type { ControllerRegistry } from '../controller/ControllerRegistry';
import { devLog, errorWithStack } from '../log';
import type { AppNavigation } from '../navigation/AppNavigation';
import { LogoutController } from './LogoutController';

/**
 * Signs the user out: forgets the session on the device, clears every
 * controller's data of this user, tells the backend in the background and
 * makes the login screen the only page. Each step runs even when an earlier
 * one fails, so a storage error cannot leave the old user half signed in.
 *
 * The controllers forget the user before the secure store is emptied: a
 * session key still on its way must find its session ended and not be stored.
 */
export async function performLogout(
  registry: ControllerRegistry,
  navigation: AppNavigation,
): Promise<void> {
  await registry.get(LogoutController).signingOut.run(() => signOut(registry, navigation));
}

async function signOut(registry: ControllerRegistry, navigation: AppNavigation): Promise<void> {
  const { session, platform } = registry.services;
  const step = async (work: () => unknown) => {
    try {
      await work();
    } catch (error) {
      devLog(`ERROR ON LOGOUT:- ${errorWithStack(error)}`);
    }
  };

  let token = '';
  await step(async () => {
    token = await session.apiToken();
  });
  await step(() => session.clear());
  await step(() => registry.clearUserData());
  await step(() => registry.services.apiClient().resetEncryptionKey());
  await step(() => platform.secureStore.remove(AppConfig.encryptionKeyRequest));
  await step(() => platform.secureStore.clear());
  await step(() => void registry.get(LogoutController).logoutUser(token));
  void navigation.replaceAll('LoginScreen', {});
}
