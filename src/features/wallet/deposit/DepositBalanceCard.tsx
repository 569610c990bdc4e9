import { useController, useControllerState } from '../../../core/controller/hooks';
import { balanceText } from '../../../core/profile/models';
import { ProfileController, type ProfileState } from '../../../core/profile/ProfileController';
import styles from './DepositBalanceCard.module.css';

/** "Rs." and the loaded balance, "Rs.0" without a loaded profile. */
export function depositBalanceText(state: ProfileState): string {
  return `Rs.${state.type === 'ProfileLoaded' ? (balanceText(state.profile) ?? '') : '0'}`;
}

/** The purse in a white circle with the wallet balance under it. */
export function DepositBalanceCard() {
  const state = useControllerState(useController(ProfileController));
  return (
    <div className={styles.circle}>
      <img className={styles.purse} src="asset/icons/purse 1.png" alt="" height={50} />
      <span className={styles.balance} data-testid="deposit-balance">
        {depositBalanceText(state)}
      </span>
    </div>
  );
}
