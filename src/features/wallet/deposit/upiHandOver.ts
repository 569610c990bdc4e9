import type { AppNavigation } from '../../../app/navigation/AppNavigation';
import { devLog } from '../../../core/log';
import type { UpiLauncher } from '../../../platform/upi-launch';
import {
  showPaymentErrorDialog,
  showPaymentFailedDialog,
  showPaymentSuccessDialog,
} from './paymentDialogs';

/**
 * Hands a payment link to a UPI app through the host channel and shows its
 * answer: "Payment Success" only when the app reported SUCCESS, "Payment
 * Failed" for any other answer, "Something Went Wrong" when the link could not
 * be handed over. `onAnswered` runs once the app has answered.
 */
export async function launchUpiIntent(
  upiLauncher: UpiLauncher,
  navigation: AppNavigation,
  url: string,
  onAnswered?: () => void,
): Promise<void> {
  let paid: boolean;
  try {
    paid = (await upiLauncher.launchUpi(url)).status === 'success';
  } catch (error) {
    devLog(`Handing the payment link over failed: ${String(error)}`);
    showPaymentErrorDialog(navigation);
    return;
  }
  if (paid) showPaymentSuccessDialog(navigation);
  else showPaymentFailedDialog(navigation);
  onAnswered?.();
}
