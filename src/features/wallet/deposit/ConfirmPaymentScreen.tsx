import { useEffect, useRef, useState } from 'react';
import { useController, useServices } from '../../../core/controller/hooks';
import { useOneAtATime } from '../../../core/controller/useOneAtATime';
import { devLog } from '../../../core/log';
import { useNavigator } from '../../../core/navigation/hooks';
import { AppBar } from '../../../core/ui/AppBar';
import type { UpiApp, UpiTransactionResponse } from '../../../platform/upi-apps';
import styles from './ConfirmPaymentScreen.module.css';
import { confirmPaymentSender, GeneratePaymentController } from './GeneratePaymentController';
import {
  showPaymentFailedDialog,
  showPaymentNotConfirmedDialog,
  showPaymentSuccessDialog,
} from './paymentDialogs';

/** A fresh reference for each payment: a random whole number below 2^32, in decimal. */
export function upiTransactionRef(): string {
  // `getRandomValues` fills the array it is given and returns it, so index 0 is the drawn number.
  // The text is not padded: 42 gives "42", and the largest value has ten digits.
  return String(crypto.getRandomValues(new Uint32Array(1))[0]);
}

/**
 * Names are compared in lower case, so "alpha" sorts before "Beta". Names that differ only in case
 * compare as 0 and keep the order of the listing, because the sort is stable.
 */
const byName = (a: UpiApp, b: UpiApp) => {
  const [x, y] = [a.name.toLowerCase(), b.name.toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Pays the amount straight to the operators' UPI id through an installed UPI
 * app. A payment the app reports as successful is reported to the backend;
 * a report that does not go through is told as not confirmed yet.
 */
export function ConfirmPaymentScreen({
  amount,
  upiId,
  upiName,
}: {
  amount: string;
  upiId: string;
  upiName: string;
}) {
  const navigation = useNavigator();
  const services = useServices();
  const { platform } = services;
  const reports = useController(GeneratePaymentController);
  const [apps, setApps] = useState<UpiApp[] | null>(null);
  /** A payment is open in a UPI app, or its report is on its way: further taps wait. */
  const paying = useOneAtATime();

  useEffect(() => {
    let shown = true;
    platform.upiApps
      .getInstalledApps()
      .then((list) => shown && setApps([...list].sort(byName)))
      .catch((error: unknown) => {
        devLog(`Listing the UPI apps failed: ${String(error)}`);
        if (shown) setApps([]);
      });
    return () => {
      shown = false;
    };
  }, [platform]);

  // The report's answer, while this page is open. Its success dialog already
  // stands (a taken report is told no more); a report that did not go
  // through takes its place, told as not confirmed yet.
  const successDialog = useRef<number | null>(null);
  useEffect(
    () =>
      services.answers.claim(confirmPaymentSender, (answer) => {
        if (successDialog.current !== null) navigation.remove(successDialog.current);
        successDialog.current = null;
        void answer.present(navigation);
      }),
    [services, navigation],
  );

  const startUpiAppPayment = (app: UpiApp) =>
    paying.run(async () => {
      let response: UpiTransactionResponse;
      try {
        response = await platform.upiApps.pay({
          app,
          payeeAddress: upiId,
          payeeName: upiName,
          transactionRef: upiTransactionRef(),
          amount,
        });
      } catch (error) {
        // A request the UPI app would not take (the payee or the amount): the tap ends.
        devLog(`The UPI payment did not start: ${String(error)}`);
        return;
      }
      if (response.status === 'success') {
        void reports.add({
          type: 'ReportUpiPayment',
          amount,
          transactionId: response.transactionId,
          sender: confirmPaymentSender,
        });
        successDialog.current = showPaymentSuccessDialog(navigation, { leaveToHome: true });
      } else if (response.status === 'failure') {
        showPaymentFailedDialog(navigation);
      } else {
        showPaymentNotConfirmedDialog(navigation);
      }
    });

  return (
    <div className={styles.page}>
      <AppBar title="Confirm Payment" />
      <div className={styles.body}>
        <p className={styles.amount}>Rs.{amount}</p>
        <section className={styles.section}>
          <h2 className={styles.heading}>Pay Using</h2>

          {apps === null ? null : apps.length === 0 ? (
            <p className={styles.none}>No UPI APPLICATION FOUND</p>
          ) : (
            <ul className={styles.grid} data-testid="upi-apps">
              {apps.map((app) => (
                <li key={app.packageName}>
                  <button
                    type="button"
                    className={styles.tile}
                    onClick={() => void startUpiAppPayment(app)}
                    aria-disabled={paying.busy || undefined}
                  >
                    {app.icon ? (
                      <img className={styles.icon} src={app.icon} alt="" />
                    ) : (
                      <span className={styles.icon} />
                    )}
                    <span className={styles.name}>{app.name}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
    </div>
  );
}
