import { devLog } from '../../../core/log';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import type { UpiTransactionResponse } from '../../../platform/upi-apps';
import type { UpiLauncher } from '../../../platform/upi-launch';
import {
  showPaymentErrorDialog,
  showPaymentFailedDialog,
  showPaymentNotConfirmedDialog,
  showPaymentSuccessDialog,
} from './paymentDialogs';

/**
 * Hands a payment link to a UPI app through the host channel and shows its
 * answer: "Payment Success" only when the app reported SUCCESS, not confirmed
 * yet when it left the payment submitted or pending (it may still go
 * through), "Payment Failed" for any other answer, "Something Went Wrong"
 * when the link could not be handed over. `onAnswered` runs once the app has
 * answered.
 */
export async function launchUpiIntent(
  upiLauncher: UpiLauncher,
  navigation: AppNavigation,
  url: string,
  onAnswered?: () => void,
): Promise<void> {
  let status: UpiTransactionResponse['status'];
  try {
    status = (await upiLauncher.launchUpi(url)).status;
  } catch (error) {
    devLog(`Handing the payment link over failed: ${String(error)}`);
    showPaymentErrorDialog(navigation);
    return;
  }
  if (status === 'success') showPaymentSuccessDialog(navigation);
  else if (status === 'submitted') showPaymentNotConfirmedDialog(navigation);
  else showPaymentFailedDialog(navigation);
  onAnswered?.();
}
