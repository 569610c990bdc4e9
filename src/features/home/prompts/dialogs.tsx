/*
 * Raises the home screens' prompts for quitting, a newer version and a low balance. Each show
 * function hands showDialog a builder, and the route handle it receives is how the component
 * closes itself. What a button leads to is settled inside the component, so showDialog's result is
 * dropped and callers learn nothing of the answer. Links and pictures from the server are checked
 * before they are opened or shown.
 */
import { useTranslation } from 'react-i18next';
import { AppConfig } from '../../../core/config/AppConfig';
import { useController, useServices } from '../../../core/controller/hooks';
import { devLog } from '../../../core/log';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { useNavigator } from '../../../core/navigation/hooks';
import type { RouteHandle } from '../../../core/navigation/Navigator';
import { SettingsController } from '../../../core/settings/SettingsController';
import { AlertDialog } from '../../../core/ui/Dialog';
import { Icon } from '../../../core/ui/icons';
import { hasScheme, isWebLink } from '../../../platform/links';
import { ConfirmDialog } from './ConfirmDialog';
import styles from './dialogs.module.css';
import { openExternalLink, updateLink } from './links';
import type { LowBalanceOffer } from './lowBalance';

/** The dashboard's answer to the back button: never leaves by itself; "yes" ends the app. */
export function showQuitDialog(navigation: AppNavigation): void {
  void navigation.showDialog((route) => <QuitDialog route={route} />, {
    barrierDismissible: false,
    name: 'QuitDialog',
  });
}

function QuitDialog({ route }: { route: RouteHandle }) {
  const { t } = useTranslation();
  const services = useServices();
  return (
    <ConfirmDialog
      title={t('quit')}
      icon={<Icon name="power" size={44} color="#000000" />}
      question={t('quit_confirmation')}
      noLabel={t('no')}
      yesLabel={t('yes')}
      onNo={() => route.close()}
      onYes={() => {
        // Closed before exitApp, so the question is not left standing if the app still runs after
        // the call.
        route.close();
        services.platform.lifecycle.exitApp();
      }}
    />
  );
}

export function showUpdateDialog(navigation: AppNavigation): void {
  void navigation.showDialog((route) => <UpdateDialog route={route} />, { name: 'UpdateDialog' });
}

function UpdateDialog({ route }: { route: RouteHandle }) {
  const { t } = useTranslation();
  const services = useServices();
  const settings = useController(SettingsController);
  // The tap leaves the dialog open: here only "later" calls route.close(), so the button can be
  // pressed again if no page opened.
  const openUpdateLink = () => {
    // The last good settings are read at the tap: a refresh while the dialog is
    // open is followed, and one that fails takes nothing away.
    const record = settings.lastSettings;
    // With a record, updateLink still falls back to the site when share_url is null or not a web
    // link.
    const link = record ? updateLink(record.share_url) : AppConfig.siteUrl;
    // openExternalLink rejects when nothing was opened; without the catch a failed launch would be
    // an unhandled rejection. The user gets no message.
    openExternalLink(services.platform.launcher, link).catch((error: unknown) =>
      devLog(String(error)),
    );
  };
  return (
    <AlertDialog
      title={t('update_available_title')}
      content={t('update_available_message')}
      actions={[
        { label: t('later'), onPress: () => route.close() },
        { label: t('update'), onPress: openUpdateLink },
      ]}
    />
  );
}

export function showLowBalanceDialog(navigation: AppNavigation, offer: LowBalanceOffer): void {
  void navigation.showDialog((route) => <LowBalanceDialog route={route} offer={offer} />, {
    name: 'LowBalanceDialog',
  });
}

/** A picture of the server's own: an http(s) address or a path on the app's host. */
function usablePicture(address: string | null): string | null {
  if (address === null) return null;
  // A path such as "/img/a.png" has no scheme and is kept, an https address passes isWebLink, and
  // a "data:" address gives null, which leads to the built-in picture.
  return !hasScheme(address) || isWebLink(address) ? address : null;
}

/**
 * A usable picture is shown without the offer's text. Otherwise the built-in picture comes with
 * that text, or with the translated notice when the text is null; an empty text stays empty, as ??
 * replaces only null and undefined.
 */
function LowBalanceDialog({ route, offer }: { route: RouteHandle; offer: LowBalanceOffer }) {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const picture = usablePicture(offer.picture);
  const claim = (
    <button
      type="button"
      className={styles.claim}
      onClick={() => {
        // The offer is closed before the push, so AddFundsScreen does not open above a dialog
        // still showing.
        route.close();
        void navigation.push('AddFundsScreen', {});
      }}
    >
      {t('messages.claim_bonus')}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t('messages.claim_bonus')}
      className={styles.offer}
    >
      {picture !== null ? (
        <>
          <img className={styles.picture} src={picture} alt="" />
          {claim}
        </>
      ) : (
        <div className={styles.builtIn}>
          <img className={styles.picture} src="asset/icons/wallet-offer.png" alt="" />
          <span className={styles.offerText}>{offer.text ?? t('messages.balance_low')}</span>
          {claim}
        </div>
      )}
    </div>
  );
}
