/*
 * Draws the page for topping up the wallet and carries a payment from the pressed button to its
 * end. On opening it asks for the quick amounts, the profile, the settings and the deposit
 * notices. A press goes through `decideAddFunds`, which leads to an error text, a dialog, the
 * Confirm Payment page or a request for an order. The order is not returned by that request: it
 * arrives through the claim made under `sender`, where `take` starts `payOrder` and leaves its
 * promise in `following`. `askForOrder` waits for that promise, so the spinner stays until
 * `payOrder` has settled.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnswerTaker } from '../../../core/answers/AnswerDesk';
import {
  useController,
  useControllerListener,
  useControllerState,
  useServices,
} from '../../../core/controller/hooks';
import { useOneAtATime } from '../../../core/controller/useOneAtATime';
import { showSnackBar } from '../../../core/feedback/feedback';
import { devLog } from '../../../core/log';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { useNavigator, useRoute } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { firstSettings, SettingsController } from '../../../core/settings/SettingsController';
import { AppBar } from '../../../core/ui/AppBar';
import { AlertDialog } from '../../../core/ui/Dialog';
import { OutlinedTextField } from '../../../core/ui/OutlinedTextField';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { RaisedButton } from '../../../core/ui/RaisedButton';
import { Spinner } from '../../../core/ui/Spinner';
import { upiIntentLink } from '../../../platform/links';
import { decideAddFunds, type PaymentMode } from './addFunds';
import styles from './AddFundsScreen.module.css';
import { DepositAmountsController, type DepositAmountsState } from './DepositAmountsController';
import { DepositBalanceCard } from './DepositBalanceCard';
import {
  GeneratePaymentController,
  isOrderAnswer,
  type PaymentOrderTaken,
} from './GeneratePaymentController';
import { InstructionsController } from './InstructionsController';
import { showInstructionsDialog } from './InstructionsDialog';
import { showPaymentErrorDialog } from './paymentDialogs';
import { gatewayAddress, isGatewayPageAddress } from './paymentLinks';
import { launchUpiIntent } from './upiHandOver';

/**
 * The route is handed to the dialog's builder, so the OK button closes this very dialog and not
 * whatever happens to be on top.
 */
function showMinimumDepositDialog(navigation: AppNavigation, minimum: number) {
  void navigation.showDialog(
    (route) => <MinimumDepositDialog onOk={() => route.close()} minimum={minimum} />,
    {
      name: 'MinimumDepositDialog',
    },
  );
}

function MinimumDepositDialog({ minimum, onOk }: { minimum: number; onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      content={
        <span className={styles.minimum}>
          {t('minimum_deposit_error', { amount: String(minimum) })}
        </span>
      }
      actions={[{ label: t('ok'), onPress: onOk }]}
    />
  );
}

/** The quick amounts of the backend as chips; a tap puts the amount into the field. */
function QuickAmounts({
  state,
  onPick,
}: {
  state: DepositAmountsState;
  onPick: (amount: string) => void;
}) {
  if (state.type === 'DepositAmountsLoading') {
    return (
      <div className={styles.amountsLoading}>
        <Spinner />
      </div>
    );
  }
  // Any state other than loading or loaded, a failed load for instance, shows no chips at all. The
  // field does not depend on them, so an amount can still be typed.
  if (state.type !== 'DepositAmountsLoaded') return null;
  // Amounts without a price are left out. The key joins the id with the index because an id may be
  // missing: an amount without one at index 2 gets the key "-2", which stays unique in the list.
  return (
    <div className={styles.chips} data-testid="quick-amounts">
      {state.response.data.map((amount, index) =>
        amount.price === null ? null : (
          <button
            key={`${amount.id ?? ''}-${index}`}
            type="button"
            className={styles.chip}
            onClick={() => onPick(String(amount.price))}
          >
            ₹ {amount.price}
          </button>
        ),
      )}
    </div>
  );
}

/** Topping up the wallet: the amount, quick amounts, and the way of paying the server names. */
export function AddFundsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const services = useServices();
  const { platform } = services;
  const profile = useController(ProfileController);
  const settings = useController(SettingsController);
  const amounts = useController(DepositAmountsController);
  const payment = useController(GeneratePaymentController);
  const instructions = useController(InstructionsController);
  const amountsState = useControllerState(amounts);
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | null>(null);
  /** A payment under way: the Confirm Payment page, or an order and its way of paying. */
  const adding = useOneAtATime();
  // Tells a callback that ends late whether the page still exists, so that a payment finishing
  // after the page was left does not touch its state.
  const mounted = useRef(true);
  /** This page's own name: it acts only on the orders it asked for. */
  const sender = `AddFundsScreen${useId()}`;

  useEffect(() => {
    // Set again on each run of the effect and not only by `useRef(true)`: the cleanup sets it to
    // false, and React may run cleanup and effect again on the same component, as it does in
    // Strict Mode.
    mounted.current = true;
    void amounts.add({ type: 'FetchDepositAmounts' });
    void profile.add({ type: 'FetchProfile' });
    void settings.fetchSettings();
    void instructions.add({ type: 'FetchInstructions', instructionType: 'deposit' });
    return () => {
      mounted.current = false;
    };
  }, [amounts, profile, settings, instructions]);

  // Notices that arrive after this page was left (or while a dialog covers it) show nowhere.
  const ownRoute = useRoute();
  useControllerListener(instructions, (next) => {
    if (next.type === 'DepositInstructionsLoaded' && ownRoute.isCurrent())
      void showInstructionsDialog(navigation, 'deposit');
  });

  // Only a link that `upiIntentLink` accepts reaches the launcher; for `null`, which an order
  // without a `paymentUrl` must also lead to, the error dialog opens and nothing is launched. What
  // the launch throws ends in a snack bar, so it does not reject the promise `askForOrder` waits
  // for.
  const payByUpiIntent = async (paymentUrl: string) => {
    try {
      const link = upiIntentLink(paymentUrl);
      if (link === null) {
        devLog('The payment order carries no UPI payment link');
        showPaymentErrorDialog(navigation);
        return;
      }
      // The callback clears the field only while the page is mounted, but asks for the profile
      // either way, because the balance is shown outside this page's own state.
      await launchUpiIntent(platform.upiLauncher, navigation, link, () => {
        if (mounted.current) setAmount('');
        void profile.add({ type: 'FetchProfile' });
      });
    } catch (error) {
      devLog(`Paying through a UPI app failed: ${String(error)}`);
      showSnackBar(t('messages.payment_failed_reason', { reason: t('deposit.try_again') }), 4000);
    }
  };

  /**
   * The gateway page of an order. The payment is written down while the page
   * is open: a reload before its end is told at the next start.
   */
  const openGatewayPage = async (address: string, taken: PaymentOrderTaken) => {
    if (!isGatewayPageAddress(address)) {
      devLog('The payment order names no page the app may open');
      showPaymentErrorDialog(navigation);
      return;
    }
    // Noted before the page opens, so there is no moment with a gateway page and no entry. The
    // user id and the amount come from the order as it was taken, not from the session or the
    // field, which may have changed since.
    const pendingId = await services.pendingRequests.note(taken.userId, 'deposit', taken.amount);
    // The push is not awaited, so for this page the payment stops being under way once the gateway
    // page has been opened, not when that page closes.
    void navigation.push('PaymentWebViewScreen', { address, payment: true, pendingId });
  };

  /** The way of paying of `mode` (as it was when the order was asked for), once. */
  const payOrder = async (taken: PaymentOrderTaken, mode: PaymentMode | null) => {
    const order = taken.response.data;
    if (mode === 'intentgateway') await payByUpiIntent(order?.paymentUrl ?? '');
    else if (mode === 'webviewwithapi') await openGatewayPage(gatewayAddress(order), taken);
    else if (mode === 'httpsgateway') await openGatewayPage(order?.paymentUrl ?? '', taken);
  };

  // The answers to this page's own orders, while it is open: an order is
  // followed, anything else is told. An order that comes after this page has
  // gone is followed nowhere (the controller's answer says so over the page on top).
  const askedMode = useRef<PaymentMode | null>(null);
  // The link between the claim and `askForOrder`: `take` stores the running payment here, and
  // `askForOrder` waits for it. It stays `null` when the answer was no order, and awaiting `null`
  // simply passes.
  const following = useRef<Promise<void> | null>(null);
  // Holds the newest handler. The effect below has no dependency list and refreshes it after each
  // render, so the claim can stay registered once and still use the current `navigation` and `t`.
  const take = useRef<AnswerTaker>(() => {});
  useEffect(() => {
    take.current = (answer) => {
      if (isOrderAnswer(answer) && answer.order !== null) {
        following.current = payOrder(answer.order, askedMode.current);
      } else {
        void answer.present(navigation);
      }
    };
  });
  useEffect(
    () => services.answers.claim(sender, (answer) => take.current(answer)),
    [services, sender],
  );

  // The mode is fixed at the press, so settings that change while the order is out do not alter
  // how it is paid. Clearing `following` first keeps a refused order from waiting on the payment
  // of an earlier one.
  const askForOrder = (orderAmount: string, mode: PaymentMode | null) =>
    adding.run(async () => {
      askedMode.current = mode;
      following.current = null;
      await payment.add({ type: 'GeneratePayment', amount: orderAmount, sender });
      // The answer was taken while the order was handled; its way of paying ends here.
      await following.current;
    });

  const onAddFundsPressed = () => {
    // Checked before the busy test, so an empty field gets its message even while a payment is
    // under way. A field with only spaces is not empty here and is left to `decideAddFunds`.
    if (amount === '') {
      setError(t('please_enter_amount'));
      return;
    }
    setError(null);
    // The button is replaced by the spinner while busy, but Enter in the field still calls this
    // handler, and a quick second tap can come before the next render. Both stop here.
    if (adding.isBusy()) return;
    // The settings are read at the moment of the press, so the page does not have to render again
    // when they arrive.
    const decision = decideAddFunds(amount, firstSettings(settings.state));
    switch (decision.type) {
      case 'invalidAmount':
        setError(t('please_enter_amount'));
        break;
      case 'belowMinimum':
        showMinimumDepositDialog(navigation, decision.minimum);
        break;
      case 'confirmPayment':
        // The push is awaited inside `adding`, which keeps it busy until the push settles; a
        // double tap therefore opens one Confirm Payment page.
        void adding.run(async () => {
          await navigation.push('ConfirmPaymentScreen', decision.params);
        });
        break;
      case 'paymentOrder':
        void askForOrder(decision.amount, decision.mode);
        break;
      case 'none':
        break;
    }
  };

  return (
    <div className={styles.page}>
      <AppBar title={t('add_funds')} />
      <PullToRefresh
        className={styles.body}
        onRefresh={() => void profile.add({ type: 'FetchProfile' })}
      >
        <h2 className={styles.caption}>{t('current_balance')}</h2>
        <DepositBalanceCard />
        <label className={styles.label} htmlFor="deposit-amount">
          {t('enter_deposit_amount')}
        </label>
        <OutlinedTextField
          name="deposit-amount"
          value={amount}
          onChange={(text) => {
            // The error belongs to the amount that was last pressed, so any edit, like a tap on a
            // chip, takes it away.
            setAmount(text);
            setError(null);
          }}
          hint={t('hint_enter_amount')}
          aria-label={t('enter_deposit_amount')}
          type="text"
          inputMode="numeric"
          error={error}
          onEnter={onAddFundsPressed}
        />
        <QuickAmounts
          state={amountsState}
          onPick={(price) => {
            setAmount(price);
            setError(null);
          }}
        />
        <div className={styles.add}>
          {adding.busy ? (
            <div className={styles.adding} data-testid="adding">
              <Spinner />
            </div>
          ) : (
            <RaisedButton tone="gradient" onPress={onAddFundsPressed}>
              <span className={styles.addLabel}>{t('button_add_funds')}</span>
            </RaisedButton>
          )}
        </div>
        <button
          type="button"
          className={styles.manual}
          onClick={() => void navigation.push('ManualDepositScreen', {})}
        >
          {t('manual_deposit')}
        </button>
      </PullToRefresh>
    </div>
  );
}
