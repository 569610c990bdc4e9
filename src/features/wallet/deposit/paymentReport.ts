import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { consoleError, consoleLog, errorWithStack } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import { redactSecrets } from '../../../core/network/redact';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Tells the backend of a direct UPI payment that the UPI app reported as
 * successful. A transport failure or a server error is tried again, up to
 * `attempts` times in all; every failure is logged. Settles with whether the
 * backend took the report (HTTP 200); it never rejects.
 */
export async function reportUpiPayment(
  services: AppServices,
  payment: { amount: string; transactionId: string | null },
  retry: { attempts: number; delayMs: number } = { attempts: 3, delayMs: 2000 },
): Promise<boolean> {
  const url = AppConfig.paymentReceiveNewApi;
  for (let attempt = 1; attempt <= retry.attempts; attempt += 1) {
    let again = true;
    try {
      const userId = (await services.session.userId()) ?? 'null';
      const body = JSON.stringify({
        userId,
        merchantTransactionId: payment.transactionId,
        paymentStatus: 'success',
        amount: payment.amount,
      });
      const headers = {
        Authorization: await services.session.apiToken(),
        'Content-Type': 'application/json',
      };
      const reply = await services.apiClient().post(url, body, headers);
      consoleLog(`Payment report answered: ${redactSecrets(reply.bodyText)}`);
      if (reply.statusCode === 200) return true;
      logApiError(reply.bodyText, String(reply.statusCode), url);
      // The server understood and refused: asking again would not change that.
      again = reply.statusCode >= 500;
    } catch (error) {
      consoleError(`Payment report failed (attempt ${attempt}): ${errorWithStack(error)}`);
    }
    if (!again) break;
    if (attempt < retry.attempts) await pause(retry.delayMs * attempt);
  }
  consoleError(
    `Payment report not delivered: transaction ${payment.transactionId ?? 'without id'}, amount ${payment.amount}`,
  );
  return false;
}
