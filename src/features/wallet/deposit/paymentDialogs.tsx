import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { requestOnItsWay } from '../../../core/controller/RequestGate';
import { showToast } from '../../../core/feedback/feedback';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import type { RouteHandle } from '../../../core/navigation/Navigator';
import { AlertDialog } from '../../../core/ui/Dialog';
import styles from './paymentDialogs.module.css';

/** The operators' note, in Hindi: points may take five minutes; write on WhatsApp if they never come. */
export const paymentSuccessNote =
  'पॉईंट अँड होने मे 5 मिनट का समय लग सकता है. कृपया wait करें,अगर किसी के पॉईंट add ही नहीं होते तो WhatsApp पर हमें contact करे';

/**
 * The label of the button is translated, while the title is shown as the caller passes it. The
 * dialog does not close itself: `onOk` has to close the route or replace the stack.
 */
function ResultDialog({
  title,
  content,
  onOk,
}: {
  title: string;
  content?: ReactNode;
  onOk: () => void;
}) {
  const { t } = useTranslation();
  return (
    <AlertDialog title={title} content={content} actions={[{ label: t('ok'), onPress: onOk }]} />
  );
}

function SuccessNote({ tall }: { tall: boolean }) {
  return (
    <div className={tall ? styles.tallNote : styles.note}>
      <span className={styles.sign} aria-hidden="true">
        ⌚
      </span>
      <p className={styles.noteText}>{paymentSuccessNote}</p>
    </div>
  );
}

/**
 * "Payment Success" with the operators' note. With `leaveToHome` (a direct UPI
 * payment) it stays until its button is pressed, which starts the home shell
 * afresh. Tells the id of its route.
 */
export function showPaymentSuccessDialog(
  navigation: AppNavigation,
  options: { leaveToHome?: boolean } = {},
): number | null {
  const leaveToHome = options.leaveToHome ?? false;
  void navigation.showDialog(
    (route: RouteHandle) => (
      <ResultDialog
        title="Payment Success"
        content={<SuccessNote tall={leaveToHome} />}
        onOk={() => (leaveToHome ? void navigation.replaceAll('HomeShell', {}) : route.close())}
      />
    ),
    { name: 'PaymentSuccessDialog', barrierDismissible: !leaveToHome },
  );
  // The dialog's route id: it is on the stack at once, before it is first drawn.
  return navigation.top?.id ?? null;
}

/**
 * The button closes this dialog alone, so the user returns to whatever page lies beneath it. The
 * route name is what the tests look for on the stack.
 */
export function showPaymentFailedDialog(navigation: AppNavigation): void {
  void navigation.showDialog(
    (route: RouteHandle) => <ResultDialog title="Payment Failed" onOk={() => route.close()} />,
    { name: 'PaymentFailedDialog' },
  );
}

/**
 * Has a name of its own, so an error can be told apart from a failed payment on the route stack.
 */
export function showPaymentErrorDialog(navigation: AppNavigation): void {
  void navigation.showDialog(
    (route: RouteHandle) => (
      <ResultDialog title="Something Went Wrong" onOk={() => route.close()} />
    ),
    { name: 'PaymentErrorDialog' },
  );
}

function NotConfirmedDialog({ onOk }: { onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <AlertDialog
      title={t('deposit.not_confirmed_title')}
      content={
        <div className={styles.note}>
          <p className={styles.noteText}>{t('deposit.not_confirmed')}</p>
          <p className={styles.noteText}>{paymentSuccessNote}</p>
        </div>
      }
      actions={[{ label: t('ok'), onPress: onOk }]}
    />
  );
}

/**
 * A payment that may still go through (the UPI app left it submitted or
 * pending, or the server did not confirm it): never called failed.
 */
export function showPaymentNotConfirmedDialog(navigation: AppNavigation): void {
  void navigation.showDialog(
    (route: RouteHandle) => <NotConfirmedDialog onOk={() => route.close()} />,
    {
      name: 'PaymentNotConfirmedDialog',
    },
  );
}

/** An order that came after the page that asked for it had gone: nothing was paid. */
export const paymentNotStarted =
  'The payment was not started, as its page was closed. Please try again.';

/** The payment order failed (refused, or no readable answer): nothing was paid. */
export function showOrderFailure(text: string): void {
  showToast(text);
}

/** A press of the add button while an order of the same player was still on its way. */
export function showOrderOnItsWay(): void {
  showToast(requestOnItsWay);
}

/** An order that came once its page had gone. */
export function showOrderOfPageGone(): void {
  showToast(paymentNotStarted);
}
