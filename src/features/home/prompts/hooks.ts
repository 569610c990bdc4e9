import { useCallback } from 'react';
import { useController, useControllerListener, useServices } from '../../../core/controller/hooks';
import { showSnackBar } from '../../../core/feedback/feedback';
import { consoleLog, devLog } from '../../../core/log';
import { useNavigator, useRoute } from '../../../core/navigation/hooks';
import { ProfileController, type ProfileState } from '../../../core/profile/ProfileController';
import { openAppBuiltLink } from '../../../platform/links';
import { showLowBalanceDialog, showUpdateDialog } from './dialogs';
import { supportChatLink } from './links';
import { isBalanceLow, lowBalanceOffer } from './lowBalance';
import { isNewerVersion } from './versions';

/** What one dashboard remembers of its prompts: each is raised at most once. */
export interface PromptFlags {
  versionChecked: boolean;
  lowBalanceShown: boolean;
}

/**
 * The dashboard's listener on the profile: the update dialog when the server
 * names a newer version, and the low-balance offer. A prompt waits while a page
 * or dialog covers the dashboard, so it never lands on top of another screen.
 */
export function useHomeProfilePrompts(flags: PromptFlags): void {
  const profile = useController(ProfileController);
  const navigation = useNavigator();
  const route = useRoute();
  const services = useServices();

  const checkForUpdate = useCallback(
    async (latest: string) => {
      const installed = await services.platform.appInfo.getVersionName();
      devLog(`Current Version: ${installed}`);
      devLog(`Latest Version: ${latest}`);
      if (!isNewerVersion(installed, latest)) {
        devLog('App is up-to-date.');
      } else if (!route.isCurrent()) {
        // A page opened while the version was read: the question waits for the next load here.
        flags.versionChecked = false;
      } else {
        devLog(`New version available: ${latest}`);
        showUpdateDialog(navigation);
      }
    },
    [navigation, services, route, flags],
  );

  useControllerListener(profile, (state: ProfileState) => {
    if (state.type !== 'ProfileLoaded' || !route.isCurrent()) return;
    try {
      const user = state.profile.data;
      if (state.appVersionChanged && !flags.versionChecked) {
        flags.versionChecked = true;
        checkForUpdate(user?.latest_version ?? '').catch((error: unknown) =>
          devLog(`Version check failed: ${String(error)}`),
        );
      }
      if (!flags.lowBalanceShown && isBalanceLow(user) && user) {
        flags.lowBalanceShown = true;
        showLowBalanceDialog(navigation, lowBalanceOffer(user));
      }
    } catch (error) {
      consoleLog(`Home profile prompts: ${String(error)}`);
    }
  });
}

/**
 * Opens the WhatsApp chat with support, naming the user in the prepared text;
 * a snack bar tells when WhatsApp is not there. Does nothing until the profile
 * is loaded.
 */
export function useWhatsAppSupport(): (number: string | null) => Promise<void> {
  const profile = useController(ProfileController);
  const services = useServices();
  return useCallback(
    async (number: string | null) => {
      const state = profile.state;
      if (state.type !== 'ProfileLoaded') return;
      const link = supportChatLink(String(number), state.profile.data);
      let opened = false;
      try {
        opened = await openAppBuiltLink(services.platform.launcher, link);
      } catch (error) {
        devLog(`Opening WhatsApp failed: ${String(error)}`);
      }
      if (!opened) showSnackBar('whatsapp no installed', 4000);
    },
    [profile, services],
  );
}
