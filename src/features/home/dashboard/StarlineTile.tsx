/*
 * Draws the button that pushes the starline route, and has three outcomes. While the markets or
 * the profile are not loaded it draws nothing, so it also goes away whenever either controller
 * leaves its loaded state. With both loaded, the profile's status picks between the button and an
 * empty gap.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { jsonValueText } from '../../../core/json/text';
import { useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { Icon } from '../../../core/ui/icons';
import { MarketController } from '../markets/MarketController';
import styles from './DashboardScreen.module.css';

/** The starline entry, for users whose profile allows it. */
export const StarlineTile = memo(function StarlineTile() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const marketState = useControllerState(useController(MarketController));
  const profileState = useControllerState(useController(ProfileController));
  if (marketState.type !== 'MarketsLoaded' || profileState.type !== 'ProfileLoaded') return null;
  // The status is compared as text and must be exactly 'true'; 'TRUE' or '1' would give the gap.
  if (jsonValueText(profileState.profile.data?.starline_status) !== 'true') {
    return <div className={styles.gap} />;
  }
  return (
    <button
      type="button"
      className={styles.starline}
      onClick={() => void navigation.push('StarlineScreen', {})}
    >
      <span className={styles.starlineIcon}>
        <Icon name="star" size={22} color="#ffffff" />
      </span>
      <span className={styles.starlineText}>{t('dashboard.starline')}</span>
      <span className={styles.playNow}>{t('dashboard.play_now')}</span>
    </button>
  );
});
