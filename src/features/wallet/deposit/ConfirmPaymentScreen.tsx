/*
 * Lists the UPI apps installed on the device and pays one amount to one payee through the app the
 * user taps. The listing fills the `apps` state, which decides what the body shows; a tap runs
 * `startUpiAppPayment`, which holds the `paying` ref until the app answers. The answer's status
 * picks one of three dialogs, and a success also goes to `reportUpiPayment`, after which the
 * profile is fetched again. A rejected pay call shows no dialog and leaves only a log line.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigation/hooks';
import { useController, useServices } from '../../../core/controller/hooks';
import { devLog } from '../../../core/log';
import { AppBar } from '../../../core/ui/AppBar';
import type { UpiApp } from '../../../platform/upi-apps';
import { ProfileController } from '../../account/profile/ProfileController';
import styles from './ConfirmPaymentScreen.module.css';
import {
  showPaymentErrorDialog,
  showPaymentFailedDialog,
  showPaymentSuccessDialog,
} from './paymentDialogs';
import { reportUpiPayment } from './paymentReport';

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

/** Pays the amount straight to the operators' UPI id through an installed UPI app. */
export function ConfirmPaymentScreen({
  amount,
  upiId,
  upiName,
}: {
  /**
   * The same text is shown after "Rs.", handed to the UPI app and reported after a success; it is
   * never parsed or rounded here.
   */
  amount: string;
  upiId: string;
  upiName: string;
}) {
  const navigation = useNavigator();
  const services = useServices();
  const { platform } = services;
  const profile = useController(ProfileController);
  // Null means the listing is still under way and shows nothing; an empty array means it ended
  // without apps and shows the "not found" text.
  const [apps, setApps] = useState<UpiApp[] | null>(null);
  /** A payment is open in a UPI app: further taps wait for it. */
  const paying = useRef(false);

  useEffect(() => {
    // The cleanup clears this flag, so a listing that ends after the screen has closed sets no
    // state.
    let shown = true;
    platform.upiApps
      .getInstalledApps()
      .then((list) => shown && setApps([...list].sort(byName)))
      .catch((error: unknown) => {
        devLog(`Listing the UPI apps failed: ${String(error)}`);
        // A failed listing counts as an empty one; left at null, the section would stay blank.
        if (shown) setApps([]);
      });
    return () => {
      shown = false;
    };
  }, [platform]);

  const startUpiAppPayment = async (app: UpiApp) => {
    // A ref changes at once, while state would change only with the next render, so a quick second
    // tap already sees the first one.
    if (paying.current) return;
    paying.current = true;
    try {
      const response = await platform.upiApps.pay({
        app,
        payeeAddress: upiId,
        payeeName: upiName,
        transactionRef: upiTransactionRef(),
        amount,
      });
      if (response.status === 'success') {
        // Not awaited, so the success dialog opens without waiting for the report. The profile is
        // fetched only after the report's promise fulfils.
        void reportUpiPayment(services, { amount, transactionId: response.transactionId }).then(
          () => profile.add({ type: 'FetchProfile' }),
        );
        showPaymentSuccessDialog(navigation, { leaveToHome: true });
      } else if (response.status === 'failure') {
        showPaymentFailedDialog(navigation);
      } else {
        // Any status other than success and failure ends here.
        showPaymentErrorDialog(navigation);
      }
    } catch (error) {
      // A request the UPI app would not take (the payee or the amount): the tap ends.
      devLog(`The UPI payment did not start: ${String(error)}`);
    } finally {
      // Runs after an answer and after a throw alike; otherwise one failed start would block later
      // taps for as long as the screen is open.
      paying.current = false;
    }
  };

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
