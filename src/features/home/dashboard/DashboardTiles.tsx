/*
 * Two rows of dashboard buttons. The wallet row needs no loaded data: a tap pushes the matching
 * route. The support row depends on the settings controller and draws nothing until a settings
 * record exists, after which its taps read the links and number from that record. Both are
 * memoized and take no props, so a redraw of the dashboard alone skips them and only their own
 * hooks draw them again.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState, useServices } from '../../../core/controller/hooks';
import { devLog } from '../../../core/log';
import { useNavigator } from '../../../core/navigation/hooks';
import { SettingsController } from '../../../core/settings/SettingsController';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { useWhatsAppSupport } from '../prompts/hooks';
import { openExternalLink } from '../prompts/links';
import styles from './DashboardScreen.module.css';

/** The add-money and withdraw tiles. */
export const WalletTiles = memo(function WalletTiles() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  return (
    <div className={styles.tiles}>
      <RaisedButton
        tone="gradient"
        className={styles.tile}
        onPress={() => void navigation.push('AddFundsScreen', {})}
      >
        <img src="asset/icons/add_wallet.png" alt="" width={28} height={28} />
        <span>{t('dashboard.add_money')}</span>
      </RaisedButton>
      <RaisedButton
        tone="gradient"
        className={styles.tile}
        onPress={() => void navigation.push('WithdrawScreen', {})}
      >
        <img src="asset/icons/withdraw_wallet.png" alt="" width={28} height={28} />
        <span>{t('dashboard.withdraw')}</span>
      </RaisedButton>
    </div>
  );
});

/** The WhatsApp and how-to-play tiles, once the settings are loaded. */
export const SupportTiles = memo(function SupportTiles() {
  const services = useServices();
  const settings = useController(SettingsController);
  // Drawn again with each settings state; what it shows is the last good record,
  // which a refresh under way or a failed one does not take away.
  useControllerState(settings);
  const openWhatsAppSupport = useWhatsAppSupport();
  const record = settings.lastSettings;
  // This return stands below the hooks, since React needs the same hooks in the same order on each
  // draw, with or without a record.
  if (!record) return null;
  const openHowToPlay = () => {
    // A null or missing `howToPlay` turns into '', so those cases and an empty link share one
    // exit: the tap does nothing.
    const link = record.howToPlay ?? '';
    if (link === '') return;
    // Nothing awaits this promise, so a failed launch is caught and logged here; otherwise it
    // would end as an unhandled rejection.
    openExternalLink(services.platform.launcher, link).catch((error: unknown) =>
      devLog(String(error)),
    );
  };
  return (
    <div className={styles.tiles}>
      <RaisedButton
        tone="gradient"
        className={styles.tile}
        onPress={() => void openWhatsAppSupport(record.whatsappNo)}
      >
        <img src="asset/icons/whatsapp.png" alt="" width={28} height={28} />
        <span>Whatsapp</span>
      </RaisedButton>
      <RaisedButton tone="gradient" className={styles.tile} onPress={openHowToPlay}>
        <img src="asset/icons/how_to_play.png" alt="" width={28} height={28} />
        <span>How to Play</span>
      </RaisedButton>
    </div>
  );
});
