/*
 * Takes a deposit amount, typed or picked from chips, and starts the payment in the mode the
 * settings name. Mounting loads the amounts, profile, settings and notices; a press then runs
 * decideAddFunds on the text and the current settings. The outcome is the minimum dialog, the
 * Confirm Payment page or a payment order. An order's reply returns through the listener on
 * GeneratePaymentController, which hands its link to a UPI app or a gateway page. Refs carry what
 * callbacks must read at once, outside rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showSnackBar, showToast } from '../../../app/feedback';
import type { AppNavigation } from '../../../app/navigation/AppNavigation';
import { useNavigator, useRoute } from '../../../app/navigation/hooks';
import { GradientButton } from '../../../app/theme/GradientButton';
import {
  useController,
  useControllerListener,
  useControllerState,
  useServices,
} from '../../../core/controller/hooks';
import { devLog } from '../../../core/log';
import { firstSettings, SettingsController } from '../../../core/settings/SettingsController';
import { AppBar } from '../../../core/ui/AppBar';
import { AlertDialog } from '../../../core/ui/Dialog';
import { OutlinedTextField } from '../../../core/ui/OutlinedTextField';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { Spinner } from '../../../core/ui/Spinner';
import { ProfileController } from '../../account/profile/ProfileController';
import { FundsController } from '../funds/FundsController';
import { decideAddFunds, paymentModeOf, type PaymentMode } from './addFunds';
import styles from './AddFundsScreen.module.css';
import { DepositAmountsController, type DepositAmountsState } from './DepositAmountsController';
import { DepositBalanceCard } from './DepositBalanceCard';
import { GeneratePaymentController } from './GeneratePaymentController';
import { InstructionsController } from './InstructionsController';
import { showInstructionsDialog } from './InstructionsDialog';
import type { GeneratePaymentResponse } from './models';
import { showPaymentErrorDialog } from './paymentDialogs';
import { gatewayAddress, isGatewayPageAddress, upiIntentLink } from './paymentLinks';
import { launchUpiIntent } from './upiHandOver';

/**
 * OK closes the dialog's own route, which the navigator passes to the builder. Nothing depends on
 * the answer, so the promise is dropped.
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
  // Any state other than loading or loaded shows nothing, so a failed load of the chips leaves the
  // text field usable.
  if (state.type !== 'DepositAmountsLoaded') return null;
  // Only a null price is skipped; a price of 0 would still get a chip. Picking passes the number
  // as text without the currency sign, 500 becoming '500', because the field holds a string.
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
  const { platform } = useServices();
  useControllerState(useController(FundsController));
  const profile = useController(ProfileController);
  const settings = useController(SettingsController);
  const amounts = useController(DepositAmountsController);
  const payment = useController(GeneratePaymentController);
  const instructions = useController(InstructionsController);
  const amountsState = useControllerState(amounts);
  const paymentState = useControllerState(payment);
  const [amount, setAmount] = useState('');
  // The text shown at the field, or null for none. Typing and picking a chip both clear it.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because promises that settle after unmounting must read the current value
  // and not the one captured by their render.
  const mounted = useRef(true);
  /** The Confirm Payment page this page opened, while it is open. */
  const confirmOpen = useRef(false);
  /** The payment mode under which the last order was asked for. */
  const orderMode = useRef<PaymentMode | null | undefined>(undefined);

  // mounted is set again in the body because React's strict mode runs an effect, its cleanup and
  // the effect once more in development; with the initial value alone it would then stay false.
  // The four loads start together and none waits for another.
  useEffect(() => {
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
  // The length of the list is not checked, so the dialog opens for an empty one too.
  useControllerListener(instructions, (next) => {
    if (next.type === 'DepositInstructionsLoaded' && ownRoute.isCurrent())
      void showInstructionsDialog(navigation, 'deposit');
  });

  // A link that cannot be used gets the error dialog, while an exception gets a snack bar with a
  // general text and leaves its details in the log. Neither reaches the caller, so onPaymentOrder
  // simply carries on.
  const payByUpiIntent = async (paymentUrl: string) => {
    try {
      const link = upiIntentLink(paymentUrl);
      if (link === null) {
        devLog('The payment order carries no UPI payment link');
        showPaymentErrorDialog(navigation);
        return;
      }
      // Awaited so that busy lasts until the UPI app has answered. The field is touched only while
      // the page is still there, but the profile is fetched even if the user has left, since the
      // balance may have changed.
      await launchUpiIntent(platform.upiLauncher, navigation, link, () => {
        if (mounted.current) setAmount('');
        void profile.add({ type: 'FetchProfile' });
      });
    } catch (error) {
      devLog(`Paying through a UPI app failed: ${String(error)}`);
      showSnackBar(`Payment failed: ${t('deposit.try_again')}`, 4000);
    }
  };

  const openGatewayPage = (address: string) => {
    // Checked before the push, so a refused address, such as a plain http one, ends in the dialog
    // without opening the web view page.
    if (!isGatewayPageAddress(address)) {
      devLog('The payment order names no page the app may open');
      showPaymentErrorDialog(navigation);
      return;
    }
    void navigation.push('PaymentWebViewScreen', { address, payment: true });
  };

  const onPaymentOrder = async (response: GeneratePaymentResponse) => {
    // Set before the first await, so a press during the hand-over is turned away by
    // onAddFundsPressed.
    setBusy(true);
    try {
      // undefined means that no mode was noted, and only then do the current settings decide. null
      // is a noted value and has to be kept, which is why this compares with undefined and does
      // not use ??, which would replace null as well.
      const mode =
        orderMode.current !== undefined
          ? orderMode.current
          : paymentModeOf(firstSettings(settings.state));
      // Used once: left in place, it would decide the mode of a later order reply that noted none.
      orderMode.current = undefined;
      const order = response.data;
      // Only the UPI way is awaited. The gateway ways return as soon as the page is pushed, so
      // busy ends while that page is still open.
      if (mode === 'intentgateway') await payByUpiIntent(order?.paymentUrl ?? '');
      else if (mode === 'webviewwithapi') openGatewayPage(gatewayAddress(order));
      else if (mode === 'httpsgateway') openGatewayPage(order?.paymentUrl ?? '');
    } finally {
      // Runs on every outcome, including an exception, so the spinner cannot remain after a failed
      // hand-over.
      if (mounted.current) setBusy(false);
    }
  };

  // The order's reply arrives here and not where it was requested. A failure shows the
  // controller's message, for instance the server's own refusal text.
  useControllerListener(payment, (state) => {
    if (state.type === 'GeneratePaymentSuccess') void onPaymentOrder(state.response);
    else if (state.type === 'GeneratePaymentFailure') showToast(state.msg);
  });

  const onAddFundsPressed = () => {
    if (amount === '') {
      setError(t('please_enter_amount'));
      return;
    }
    setError(null);
    // A second tap can come before React renders again, when state would still hold its old value.
    // The ref already reads true by then, so a double tap opens one page.
    if (confirmOpen.current || busy) return;
    // The settings are read at the press, not at render time. With a minimum of 100, '99' gives
    // belowMinimum and '100' goes through.
    const decision = decideAddFunds(amount, firstSettings(settings.state));
    switch (decision.type) {
      case 'belowMinimum':
        showMinimumDepositDialog(navigation, decision.minimum);
        break;
      case 'confirmPayment':
        // Set before the push and cleared once its promise settles, whether fulfilled or rejected.
        // Without the finally the button would stay dead after the user came back.
        confirmOpen.current = true;
        void navigation.push('ConfirmPaymentScreen', decision.params).finally(() => {
          confirmOpen.current = false;
        });
        break;
      case 'paymentOrder':
        // Must be noted before the request starts: the reply is then handled in the mode it was
        // ordered under, even if the settings are loaded anew in between.
        orderMode.current = decision.mode;
        void payment.add({ type: 'GeneratePayment', amount: decision.amount });
        break;
      case 'none':
        break;
    }
  };

  // Joins two phases: the controller's loading state covers the request for the order, and busy
  // covers what is done with the reply.
  const adding = busy || paymentState.type === 'GeneratePaymentLoading';

  // A pull refreshes only the profile, and with it the balance; the chips, the settings and the
  // typed amount stay as they are.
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
          {adding ? (
            <div className={styles.adding} data-testid="adding">
              <Spinner />
            </div>
          ) : (
            <GradientButton
              onTap={onAddFundsPressed}
              label={<span className={styles.addLabel}>{t('button_add_funds')}</span>}
            />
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
