/*
 * Draws the page for paying by hand from the last good settings, and gives the player ways to copy
 * the UPI id, open a video and start a chat. Parts that need settings are left out until there are
 * some, while the balance, the UPI row and the video row stay in place. The copy, video and chat
 * presses go through the platform services; a link that does not open ends in a snack bar, a
 * failed copy only in the log. Pulling down refreshes the profile, not the settings.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppConfig, baseUrlText } from '../../../core/config/AppConfig';
import { useController, useControllerState, useServices } from '../../../core/controller/hooks';
import { showSnackBar } from '../../../core/feedback/feedback';
import { devLog } from '../../../core/log';
import { ProfileController } from '../../../core/profile/ProfileController';
import { SettingsController } from '../../../core/settings/SettingsController';
import { AppBar } from '../../../core/ui/AppBar';
import { Icon } from '../../../core/ui/icons';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { openAppBuiltLink, openWebLink, whatsAppLink } from '../../../platform/links';
import { DepositBalanceCard } from './DepositBalanceCard';
import styles from './ManualDepositScreen.module.css';

/** The QR picture of the settings, or "no image" when it does not load. */
function QrPicture({ path }: { path: string }) {
  const { t } = useTranslation();
  // Set by the image's error event; from then on the text takes the place of the picture.
  const [failed, setFailed] = useState(false);
  if (failed) return <p className={styles.noImage}>{t('no_image')}</p>;
  return (
    <img
      className={styles.qr}
      src={baseUrlText() + path}
      alt=""
      width={250}
      height={250}
      onError={() => setFailed(true)}
    />
  );
}

/** How to add points by paying the operators by hand: UPI id, QR code, video and WhatsApp. */
export function ManualDepositScreen() {
  const { t } = useTranslation();
  const { platform } = useServices();
  // Needed only for the pull to refresh, which queues a `FetchProfile` event and does not wait for
  // it.
  const profile = useController(ProfileController);
  // The last good settings: a refresh under way or a failed one takes nothing off the page.
  const settingsController = useController(SettingsController);
  // Subscribes the page to the controller, so it is drawn again when the settings change; the
  // value itself is read from `lastSettings` below.
  useControllerState(settingsController);
  const settings = settingsController.lastSettings;
  // The same value is shown and copied, so the two cannot differ. Without settings or without a
  // UPI name it is empty, and a press then copies empty text.
  const upiId = settings?.upiName ?? '';

  const copyDepositUpiId = () => {
    platform.clipboard
      .write(upiId)
      .catch((error: unknown) => devLog(`Copying the UPI id failed: ${String(error)}`));
  };

  const openDepositVideo = async () => {
    // The video button is drawn even before the settings arrive, so a press at that time ends here
    // without a message.
    if (!settings) return;
    // A false result means the link was not opened. For example, `javascript:alert(1)` as the
    // video link reaches the snack bar and never the launcher.
    if (!(await openWebLink(platform.launcher, settings.videolink ?? ''))) {
      showSnackBar('failed to load url', 4000);
    }
  };

  const openWhatsAppHello = async (number: string) => {
    if (!(await openAppBuiltLink(platform.launcher, whatsAppLink(number, 'hello')))) {
      showSnackBar('whatsapp no installed', 4000);
    }
  };

  // Escaping is switched off for the step texts because React already escapes what it draws; with
  // both, an ampersand in a step would show as an entity. A missing first step becomes a line
  // break and a missing second one becomes nothing.
  return (
    <div className={styles.page}>
      <AppBar title={t('add_manual_funds')} />
      <PullToRefresh
        className={styles.body}
        onRefresh={() => void profile.add({ type: 'FetchProfile' })}
      >
        <h2 className={styles.caption}>{t('current_balance')}</h2>
        <DepositBalanceCard />
        <p className={styles.welcome}>{t('welcome_to_app', { appName: AppConfig.appName })}</p>
        {settings && (
          <div className={styles.steps}>
            <p className={styles.step}>{t('manual_recharge_note')}</p>
            <p className={styles.step}>
              {t('step_instruction', {
                step1: settings.step1 ?? '\n',
                step2: settings.step2 ?? '',
                interpolation: { escapeValue: false },
              })}
            </p>
          </div>
        )}
        {settings && settings.whatsappNo && (
          <button
            type="button"
            className={styles.whatsApp}
            onClick={() => void openWhatsAppHello(settings.whatsappNo ?? '')}
          >
            <img src="asset/icons/whatsapp.png" alt="" width={30} height={30} />
            <span>{settings.whatsappNo}</span>
          </button>
        )}
        <div className={styles.payee}>
          <span className={styles.upiId} data-testid="deposit-upi-id">
            {upiId}
          </span>
          <button
            type="button"
            className={styles.copy}
            aria-label={t('deposit.copy_upi_id')}
            onClick={copyDepositUpiId}
          >
            <Icon name="copy" size={22} color="var(--primary)" />
          </button>
        </div>
        <div className={styles.video}>
          <span>{t('how_to_add_funds')}</span>
          <button
            type="button"
            className={styles.clickHere}
            onClick={() => void openDepositVideo()}
          >
            {t('click_here')}
          </button>
        </div>
        <hr className={styles.divider} />
        {settings && settings.QrImage && <QrPicture path={settings.QrImage} />}
        <p className={styles.scan}>{t('scan_qr_to_pay')}</p>
      </PullToRefresh>
    </div>
  );
}
