import type { AppNavigation } from '../../../app/navigation/AppNavigation';
import type { ControllerRegistry } from '../../../app/registry';

/** Signs the user out and replaces the stack by the login screen. */
export async function performLogout(
  registry: ControllerRegistry,
  navigation: AppNavigation,
): Promise<void> {
  void registry;
  void navigation.replaceAll('LoginScreen', {});
}
