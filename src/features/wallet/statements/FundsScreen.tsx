import { useNavigator } from '../../../app/navigation/hooks';
import { AppBar } from '../../../core/ui/AppBar';
import styles from './FundsScreen.module.css';

/** The four pictures of the menu, in order, the page each opens and the caption it shows. */
const entries = [
  {
    picture: 'asset/icons/add_funds_options/add_fund_pic.png',
    opens: 'AddFundsScreen',
    caption: 'Add Funds',
  },
  {
    picture: 'asset/icons/add_funds_options/withdraw_funds.png',
    opens: 'WithdrawScreen',
    caption: 'Withdraw Funds',
  },
  {
    picture: 'asset/icons/add_funds_options/manual_dep_pic.png',
    opens: 'ManualDepositScreen',
    caption: 'Manual Deposit',
  },
  {
    picture: 'asset/icons/add_funds_options/account_statement_pic.png',
    opens: 'TransactionHistoryScreen',
    caption: 'Account Statement',
  },
] as const;

/** The funds tab: four pictures, each opening one page of the wallet. */
export function FundsScreen() {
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
            <img className={styles.picture} src={entry.picture} alt={entry.caption} />
          </button>
        ))}
      </div>
    </div>
  );
}
