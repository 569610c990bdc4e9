import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../controller/hooks';
import { useNavigator } from '../navigation/hooks';
import { balanceText } from './models';
import { ProfileController, type ProfileState } from './ProfileController';
import styles from './WalletBalanceChip.module.css';

/** Eight blanks lead the loaded balance, as the wallet picture's icon sits at the left. */
const loadedPrefix = '        ';

/** The picture, named where the app serves its assets (see the module's border-image). */
const chipPicture = { borderImageSource: 'url(asset/icons/wallet_img.png)' };

/**
 * The chip's text: the loaded balance after eight blanks, nothing when the
 * loaded balance is not an amount, else "0".
 */
export function walletChipText(state: ProfileState): string {
  if (state.type !== 'ProfileLoaded') return '0';
  const balance = balanceText(state.profile);
  return balance === null ? '' : loadedPrefix + balance;
}

/** The wallet balance in an app bar; a tap opens the add-funds page. */
export function WalletBalanceChip() {
  const state = useControllerState(useController(ProfileController));
  const navigation = useNavigator();
  const { t } = useTranslation();
  const text = walletChipText(state);
  return (
    <button
      type="button"
      className={styles.chip}
      style={chipPicture}
      data-testid="wallet-balance"
      aria-label={t('account.wallet_balance', { balance: text.trim() })}
      onClick={() => void navigation.push('AddFundsScreen', {})}
    >
      <span className={styles.text}>{text}</span>
    </button>
  );
}
