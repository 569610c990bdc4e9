import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/controller/hooks';
import { useOwnText } from '../../../core/i18n/ownTexts';
import type { RouteHandle } from '../../../core/navigation/Navigator';
import { AppBar } from '../../../core/ui/AppBar';
import { VisibilityIcon, VisibilityOffIcon } from '../../../core/ui/icons';
import { OutlinedTextField } from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import styles from './AddBankDetailsScreen.module.css';
import type { BankDetails } from './models';
import { ifscInput, payoutProblems, trimmedPayout, type PayoutProblems } from './payoutShapes';
import { WithdrawController } from './WithdrawController';

const ifscFilters = [ifscInput];

/**
 * The form of the payout accounts, shown as a full-screen dialog over the
 * withdraw screen. A UPI id, when given, is saved alone; otherwise the bank
 * account is; a detail of the wrong shape is refused on the spot. The
 * outcome reaches the user through the withdraw screen.
 */
export function AddBankDetailsScreen({
  route,
  details,
  sender = null,
}: {
  route: RouteHandle;
  details: BankDetails;
  /** Who takes the outcome of the save (the withdraw screen), or null. */
  sender?: string | null;
}) {
  const { t } = useTranslation();
  const own = useOwnText();
  const controller = useController(WithdrawController);
  const [holder, setHolder] = useState(details.accountHolderName ?? '');
  const [accountNo, setAccountNo] = useState(details.accountNo);
  const [reentered, setReentered] = useState(details.accountNo);
  const [ifsc, setIfsc] = useState(details.IFSC);
  const [bankName, setBankName] = useState(details.Name);
  const [upi, setUpi] = useState(details.UPI);
  const [accountHidden, setAccountHidden] = useState(true);
  const [reenteredHidden, setReenteredHidden] = useState(true);
  const [problems, setProblems] = useState<PayoutProblems>({});
  const problem = (key: string | undefined) => (key === undefined ? null : t(key));
  /** A field that changes drops its own problem only. */
  const edited = (field: keyof PayoutProblems, set: (text: string) => void) => (text: string) => {
    set(text);
    setProblems(({ [field]: _dropped, ...rest }) => rest);
  };

  const submitBankDetails = () => {
    // Nothing is sent with a detail of the wrong shape; a UPI id is saved alone.
    // What is checked is what is sent: the fields without the blanks around them.
    const account = trimmedPayout({
      accountHolderName: holder,
      accountNo,
      reentered,
      IFSC: ifsc,
      bankName,
      UPI: upi,
    });
    const found = payoutProblems(account);
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    void controller.add({
      type: 'AddBankAccount',
      accountNo: account.accountNo,
      IFSC: account.IFSC,
      UPI: account.UPI,
      accountHolderName: account.accountHolderName,
      bankName: account.bankName,
      sender,
    });
    route.close();
  };

  const eye = (hidden: boolean, flip: () => void) => (
    <button
      type="button"
      className={styles.eye}
      aria-label={t(hidden ? 'show_account_number' : 'hide_account_number')}
      aria-pressed={!hidden}
      onClick={flip}
    >
      {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
    </button>
  );

  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label={t('add_bank_details')}
      data-testid="add-bank-details"
    >
      <AppBar title={t('add_bank_details')} onBack={() => route.close()} showBack />
      <div className={styles.body}>
        <OutlinedTextField label={t('account_holder_name')} value={holder} onChange={setHolder} />
        <OutlinedTextField
          label={t('account_number')}
          value={accountNo}
          onChange={edited('accountNo', setAccountNo)}
          obscure={accountHidden}
          trailing={eye(accountHidden, () => setAccountHidden((h) => !h))}
          error={problem(problems.accountNo)}
          inputMode="numeric"
        />
        <OutlinedTextField
          label={t('re_enter_account_number')}
          value={reentered}
          onChange={edited('reentered', setReentered)}
          obscure={reenteredHidden}
          trailing={eye(reenteredHidden, () => setReenteredHidden((h) => !h))}
          error={problem(problems.reentered)}
        />
        <OutlinedTextField
          label={t('ifsc_code')}
          value={ifsc}
          onChange={edited('IFSC', setIfsc)}
          filters={ifscFilters}
          error={problem(problems.IFSC)}
          autoCapitalize="characters"
        />
        <OutlinedTextField label={t('bank_name')} value={bankName} onChange={setBankName} />
        <p className={styles.or}>{own('OR')}</p>
        <OutlinedTextField
          label={t('upi')}
          value={upi}
          onChange={edited('UPI', setUpi)}
          error={problem(problems.UPI)}
        />
        <div className={styles.action}>
          <RaisedButton onPress={submitBankDetails}>{t('add_bank_account')}</RaisedButton>
        </div>
      </div>
    </div>
  );
}
