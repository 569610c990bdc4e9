/*
 * Copies the saved payout details into local field state, lets the user edit them, and hands the
 * result to `WithdrawController` as one `AddBankAccount` event. The fields are seeded on the first
 * render only, so details that arrive later do not overwrite what is being typed. Submitting
 * compares the two account numbers, then closes the route without waiting for the save; the
 * controller emits the outcome and fetches the accounts again.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { RouteHandle } from '../../../app/navigation/Navigator';
import { useController } from '../../../core/controller/hooks';
import { AppBar } from '../../../core/ui/AppBar';
import { VisibilityIcon, VisibilityOffIcon } from '../../../core/ui/icons';
import { OutlinedTextField } from '../../../core/ui/OutlinedTextField';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import styles from './AddBankDetailsScreen.module.css';
import type { BankDetails } from './models';
import { WithdrawController } from './WithdrawController';

/**
 * The form of the payout accounts, shown as a full-screen dialog over the
 * withdraw screen. A UPI id, when given, is saved alone; otherwise the bank
 * account is. The outcome reaches the user through the withdraw screen.
 */
export function AddBankDetailsScreen({
  route,
  details,
}: {
  route: RouteHandle;
  details: BankDetails;
}) {
  const { t } = useTranslation();
  const controller = useController(WithdrawController);
  // The saved details may hold no holder name; the empty string keeps this state a string, as the
  // event requires.
  const [holder, setHolder] = useState(details.accountHolderName ?? '');
  const [accountNo, setAccountNo] = useState(details.accountNo);
  // Seeded with the same number as the field above, so a user who changes only the IFSC or the
  // bank name passes the match check without typing the number again.
  const [reentered, setReentered] = useState(details.accountNo);
  const [ifsc, setIfsc] = useState(details.IFSC);
  const [bankName, setBankName] = useState(details.Name);
  const [upi, setUpi] = useState(details.UPI);
  const [accountHidden, setAccountHidden] = useState(true);
  const [reenteredHidden, setReenteredHidden] = useState(true);
  const [mismatch, setMismatch] = useState(false);

  const submitBankDetails = () => {
    // The bank account is saved only when both numbers agree; a UPI id is saved alone.
    if (upi === '' && accountNo !== reentered) {
      // The form stays open with the typed values kept. With a UPI id of "ravi", the same
      // differing numbers would pass, since the number is then not sent.
      setMismatch(true);
      return;
    }
    // Every field goes along even when a UPI id is given; `WalletService.addBankAccount` picks the
    // ones to send.
    void controller.add({
      type: 'AddBankAccount',
      accountNo,
      IFSC: ifsc,
      UPI: upi,
      accountHolderName: holder,
      bankName,
    });
    route.close();
  };

  // Serves both number fields; each passes its own flag, so revealing one number leaves the other
  // hidden.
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
          onChange={(text) => {
            setAccountNo(text);
            // Either number may be the wrong one, so editing either clears the error. The two are
            // compared again at the next submit.
            setMismatch(false);
          }}
          obscure={accountHidden}
          trailing={eye(accountHidden, () => setAccountHidden((h) => !h))}
        />
        <OutlinedTextField
          label={t('re_enter_account_number')}
          value={reentered}
          onChange={(text) => {
            setReentered(text);
            setMismatch(false);
          }}
          obscure={reenteredHidden}
          trailing={eye(reenteredHidden, () => setReenteredHidden((h) => !h))}
          error={mismatch ? t('account_numbers_do_not_match') : null}
        />
        <OutlinedTextField label={t('ifsc_code')} value={ifsc} onChange={setIfsc} />
        <OutlinedTextField label={t('bank_name')} value={bankName} onChange={setBankName} />
        <p className={styles.or}>OR</p>
        <OutlinedTextField label={t('upi')} value={upi} onChange={setUpi} />
        <div className={styles.action}>
          <RaisedButton onPress={submitBankDetails}>{t('add_bank_account')}</RaisedButton>
        </div>
      </div>
    </div>
  );
}
