/*
 * Renders the wallet's payout page: it waits for the saved bank details, then shows a form that
 * sends wallet points to a bank account or UPI id. The outer component starts the fetches and
 * picks which details to show; the inner form holds the typed points and chosen method. A press is
 * judged by withdrawPressOutcome, and a request that passes goes to WithdrawController tagged with
 * withdrawScreenSender. Its answer comes back through the answer desk under the same tag, not as a
 * return value, so the form must hold its claim there while it is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnswerTaker } from '../../../core/answers/AnswerDesk';
import { AppConfig } from '../../../core/config/AppConfig';
import {
  useController,
  useControllerListener,
  useControllerState,
  useServices,
} from '../../../core/controller/hooks';
import { useOneAtATime } from '../../../core/controller/useOneAtATime';
import { dismissToasts, showToast } from '../../../core/feedback/feedback';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { useNavigator, useRoute } from '../../../core/navigation/hooks';
import { balanceText } from '../../../core/profile/models';
import { ProfileController } from '../../../core/profile/ProfileController';
import { WalletBalanceChip } from '../../../core/profile/WalletBalanceChip';
import { firstSettings, SettingsController } from '../../../core/settings/SettingsController';
import { AppTextStyles } from '../../../core/theme/palette';
import { AppBar } from '../../../core/ui/AppBar';
import { AlertDialog } from '../../../core/ui/Dialog';
import { showInsufficientBalanceDialog } from '../../../core/ui/InsufficientBalanceDialog';
import { digitsOnly, OutlinedTextField, type TextFilter } from '../../../core/ui/OutlinedTextField';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { Spinner } from '../../../core/ui/Spinner';
import { InstructionsController } from '../deposit/InstructionsController';
import { showInstructionsDialog } from '../deposit/InstructionsDialog';
import { AddBankDetailsScreen } from './AddBankDetailsScreen';
import type { BankDetails, WithdrawMethod } from './models';
import { NoticeTicker } from './NoticeTicker';
import { isWithdrawAnswer, WithdrawController, withdrawScreenSender } from './WithdrawController';
import { withdrawPressOutcome } from './withdrawPress';
import styles from './WithdrawScreen.module.css';

/** Leading zeros go first, then everything but digits. */
export const pointsFilters: readonly TextFilter[] = [(text) => text.replace(/^0+/, ''), digitsOnly];

const disabledText = 'Withdraw is disabled by admin currently please send request later';

/** Asks for a payout of wallet points to the saved bank account or UPI id. */
export function WithdrawScreen() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const withdraw = useController(WithdrawController);
  const profile = useController(ProfileController);
  const settings = useController(SettingsController);
  const instructions = useController(InstructionsController);
  const state = useControllerState(withdraw);

  // These three fetches run side by side and nothing here awaits them; the page renders from
  // controller state as each one lands. The dependencies are controller instances, so an ordinary
  // re-render does not fetch again.
  useEffect(() => {
    void profile.add({ type: 'FetchProfile' });
    void instructions.add({ type: 'FetchInstructions', instructionType: 'withdraw' });
    void settings.fetchSettings();
  }, [profile, instructions, settings]);

  // Notices that arrive after this page was left (or while a dialog covers it) show nowhere.
  const ownRoute = useRoute();
  useControllerListener(instructions, (next) => {
    if (next.type === 'OtherInstructionsLoaded' && ownRoute.isCurrent())
      void showInstructionsDialog(navigation, 'withdraw');
  });

  // Keyed on the state's type, so the details are requested on a first visit and again if the
  // controller returns to its initial state. Opening the page with details already loaded sends no
  // new request.
  useEffect(() => {
    if (state.type === 'WithdrawInitial') void withdraw.add({ type: 'FetchBankDetails' });
  }, [state.type, withdraw]);

  // While a message stands, the details fetched before it stay; the fresh
  // ones are on their way. Without any yet, the spinner turns until they come.
  const details =
    state.type === 'BankDetailsLoaded'
      ? state.details
      : state.type === 'WithdrawMessage'
        ? withdraw.lastDetails
        : null;

  // Swapping the form for the spinner unmounts it, which would lose the typed points and end its
  // claim on answers. Falling back to lastDetails while a message stands keeps the form mounted.
  return (
    <div className={styles.page}>
      <AppBar
        title={t('withdraw_methods')}
        actions={<WalletBalanceChip />}
        onBack={() => void navigation.replaceAll('HomeShell', {})}
      />
      {details === null ? (
        <div className={styles.centre}>
          <Spinner />
        </div>
      ) : (
        <WithdrawForm details={details} />
      )}
    </div>
  );
}

function WithdrawForm({ details }: { details: BankDetails }) {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const services = useServices();
  const withdraw = useController(WithdrawController);
  // Progress has its own state beside the controller's main one, so a running save or withdrawal
  // can be shown without replacing the loaded details.
  const progress = useControllerState(withdraw.progress);
  const profile = useController(ProfileController);
  const settings = useController(SettingsController);
  const settingsState = useControllerState(settings);
  const [method, setMethod] = useState<WithdrawMethod>('bank');
  const [points, setPoints] = useState('');
  // Starts false so that an untouched empty field carries no error. Typing or an invalid press
  // turns it on.
  const [showProblem, setShowProblem] = useState(false);
  /** This screen's own press, from the tap to its answer. */
  const sending = useOneAtATime();

  // The answers to this screen's requests, while it is open. Each shows over
  // whatever lies on top: a bank or UPI form opened meanwhile stays open with
  // what was typed in it.
  const take = useRef<AnswerTaker>(() => {});
  // Has no dependency list on purpose: it runs after every render, so the handler always sees
  // current values while the claim below stays in place. It must also stay above that claim,
  // because effects run in order and an early answer would otherwise meet the empty starting
  // handler.
  useEffect(() => {
    take.current = (answer) => {
      const about = isWithdrawAnswer(answer) ? answer.about : null;
      // A "Please Add Bank Details" of an earlier press is no longer true beside a save's answer.
      if (about === 'account') dismissToasts();
      // Comes after the dismissal above, which would otherwise be able to remove a toast raised by
      // this very answer.
      void answer.present(navigation);
      // An account answer leaves the typed points alone. After a withdrawal both values are reset
      // together: with "500" typed the problem flag is already on, so clearing the points alone
      // would show the empty-field error at once.
      if (about === 'withdrawal') {
        setPoints('');
        setShowProblem(false);
      }
    };
  });
  // Whatever claim returns is handed to React as the effect's cleanup, run when the form unmounts
  // or the services change.
  useEffect(
    () => services.answers.claim(withdrawScreenSender, (answer) => take.current(answer)),
    [services],
  );

  /** The account check, then the withdrawal, both by the controller, which tells the answer. */
  const sendWithdrawal = (request: { amount: string; toAccount: WithdrawMethod }) =>
    sending.run(() =>
      withdraw.add({ type: 'RequestWithdraw', ...request, sender: withdrawScreenSender }),
    );

  // Both option buttons open this one form. It gets the details as they stand at the tap, and the
  // same sender tag, so the answer to a save reaches the handler above. A tap outside does not
  // close it, which protects half-typed entries.
  const openAccountForm = () => {
    void profile.add({ type: 'FetchProfile' });
    void navigation.showDialog(
      (route) => (
        <AddBankDetailsScreen route={route} details={details} sender={withdrawScreenSender} />
      ),
      { name: 'AddBankDetailsScreen', barrierDismissible: false, transition: 'slideUp' },
    );
  };

  // Reads the controllers' state at the moment of the press instead of the values from the last
  // render. The decision is made in withdrawPressOutcome; this function just carries it out.
  const onWithdrawPressed = () => {
    const profileState = profile.state;
    // A null balance means the profile is not loaded, which is different from a balance of zero.
    const outcome = withdrawPressOutcome({
      busy: sending.isBusy(),
      method,
      withdrawState: withdraw.state,
      settingsState: settings.state,
      points,
      balance: profileState.type === 'ProfileLoaded' ? balanceText(profileState.profile) : null,
    });
    // Cases that return leave the focus where it is, so after an invalid entry the user can go on
    // typing. Cases that break go on to the blur at the end.
    switch (outcome.kind) {
      case 'ignore':
      case 'settingsMissing':
        return;
      case 'toast':
        showToast(outcome.text);
        return;
      case 'disabledByAdmin':
        showDisabledDialog(navigation, t('ok'));
        return;
      case 'invalid':
        setShowProblem(true);
        return;
      case 'insufficientBalance':
        showInsufficientBalanceDialog(navigation, { title: 'none' });
        break;
      case 'profileMissing':
        break;
      case 'check':
        // Not awaited, so the focus is dropped right away while the request runs; sending keeps
        // the press marked busy until it settles.
        void sendWithdrawal({ amount: points, toAccount: method });
        break;
    }
    // The active element can be null or something other than an HTML element, so it is checked
    // before blurring. On a phone, losing focus also puts the keyboard away.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const record = firstSettings(settingsState);
  // Null until settings are loaded, which leaves the ticker out. Once loaded, a non-empty text
  // wins; a missing record or empty text falls back to the app name three times, so a name of
  // "Demo" would give "Demo, Demo, Demo".
  const notice =
    settingsState.type !== 'SettingsLoaded'
      ? null
      : record?.withdrawRequestText
        ? record.withdrawRequestText
        : [AppConfig.appName, AppConfig.appName, AppConfig.appName].join(', ');
  // One empty bank field is enough to fade the UPI option. The fade is purely visual: the button
  // still opens the form.
  const upiFaded = details.accountNo === '' || details.IFSC === '';

  return (
    <PullToRefresh
      className={styles.body}
      onRefresh={() => void profile.add({ type: 'FetchProfile' })}
      label={t('info_pages.refresh')}
    >
      <div className={styles.noticeSlot}>{notice !== null && <NoticeTicker text={notice} />}</div>
      <div className={styles.content}>
        <h2 className={styles.heading}>Withdraw Options</h2>
        <button type="button" className={styles.option} onClick={openAccountForm}>
          <img
            src="asset/icons/add_funds_options/add_bank_pic.png"
            alt={t('controls.bank_account')}
          />
        </button>
        <button
          type="button"
          className={styles.option}
          style={{ opacity: upiFaded ? 0.8 : 1 }}
          onClick={openAccountForm}
        >
          <img src="asset/icons/add_funds_options/upi_option_pic.png" alt={t('upi')} />
        </button>
        {progress.saves > 0 && (
          <p className={styles.saving} role="status" data-testid="account-saving">
            <Spinner size={20} />
            <span>{t('withdraw_form.saving')}</span>
          </p>
        )}
        <label className={styles.caption} htmlFor="withdraw-method">
          Select Withdraw In Bank/UPI
        </label>
        <select
          id="withdraw-method"
          className={styles.select}
          value={method}
          onChange={(event) => {
            const value = event.target.value;
            // The DOM hands over a plain string; this check narrows it to a WithdrawMethod without
            // a cast and ignores other values.
            if (value === 'bank' || value === 'upi') setMethod(value);
          }}
        >
          <option value="bank">Bank Account Details</option>
          <option value="upi">UPI</option>
        </select>
        <p className={styles.label}>{t('withdraw_points')}</p>
        <OutlinedTextField
          hint={t('enter_withdrawal_points')}
          aria-label={t('withdraw_points')}
          value={points}
          onChange={(text) => {
            setPoints(text);
            // Turned on with the first edit, so typing "5" and deleting it shows the empty-field
            // error, while "5" itself shows none.
            setShowProblem(true);
          }}
          filters={pointsFilters}
          type="tel"
          inputMode="numeric"
          error={showProblem && points === '' ? t('please_enter_some_text') : null}
        />
        <div className={styles.send}>
          <RaisedButton tone="gradient" onPress={onWithdrawPressed}>
            {sending.busy || progress.withdrawal ? (
              <Spinner size={22} color="#ffffff" />
            ) : (
              <span style={AppTextStyles.white}>{t('send_request')}</span>
            )}
          </RaisedButton>
        </div>
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigation.push('TransactionHistoryScreen', {})}
        >
          {t('transaction_history')}
        </button>
      </div>
    </PullToRefresh>
  );
}

/**
 * Lives outside the components and cannot call the translation hook, so the caller passes in the
 * button label. The route given to the builder is what the button closes.
 */
function showDisabledDialog(navigation: AppNavigation, ok: string) {
  void navigation.showDialog(
    (route) => (
      <AlertDialog content={disabledText} actions={[{ label: ok, onPress: () => route.close() }]} />
    ),
    { name: 'WithdrawDisabledDialog' },
  );
}
