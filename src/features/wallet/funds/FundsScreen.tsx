import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../../core/navigation/hooks';
import { AppBar } from '../../../core/ui/AppBar';
import styles from './FundsScreen.module.css';

/**
 * The four pictures of the menu, in order, the page each opens and the
 * translation key of the caption it shows.
 */
const entries = [
  {
    picture: 'asset/icons/add_funds_options/add_fund_pic.png',
    opens: 'AddFundsScreen',
    caption: 'add_funds',
  },
  {
    picture: 'asset/icons/add_funds_options/withdraw_funds.png',
    opens: 'WithdrawScreen',
    caption: 'controls.withdraw_funds',
  },
  {
    picture: 'asset/icons/add_funds_options/manual_dep_pic.png',
    opens: 'ManualDepositScreen',
    caption: 'manual_deposit',
  },
  {
    picture: 'asset/icons/add_funds_options/account_statement_pic.png',
    opens: 'TransactionHistoryScreen',
    caption: 'controls.account_statement',
  },
] as const;

/** The funds tab: four pictures, each opening one page of the wallet. */
export function FundsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  return (
    <div className={styles.page}>
      <AppBar title={<span className={styles.title}>Funds</span>} showBack={false} />
      <div className={styles.list}>
        {entries.map((entry) => (
          <button
            key={entry.opens}
            type="button"
            className={styles.tile}
            onClick={() => void navigation.push(entry.opens, {})}
          >
            {/* A picture of text is named by its text. */}
            <img className={styles.picture} src={entry.picture} alt={t(entry.caption)} />
          </button>
        ))}
      </div>
    </div>
  );
}
