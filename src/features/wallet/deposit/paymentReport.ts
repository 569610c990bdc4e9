import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { consoleError, consoleLog, errorWithStack } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import type { OutcomeKind as AnswerOutcome } from '../../../core/network/outcome';
import { redactSecrets } from '../../../core/network/redact';
import { replyObject } from '../withdraw/WalletService';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A direct UPI payment that its UPI app reported as successful. */
export interface UpiPayment {
  /** The amount as typed. */
  amount: string;
  /** The UPI app's transaction id, null when it gave none. */
  transactionId: string | null;
}

/**
 * Tells the backend of a direct UPI payment. Only a report that carries the
 * payment's transaction id is sent again (after a server error or no readable
 * answer, up to `attempts` times in all): the server knows a repeat by that id
 * and credits it once. Without one a repeat could be credited twice, so such
 * a report is sent once, whatever happens to it.
 *
 * Settles with how it ended: "success" when the backend took it (a readable
 * reply of status 200 that does not say "status": false), "failed" when it
 * refused, "unknown" when no readable answer came back. Never rejects; every
 * failure is logged.
 */
export async function reportUpiPayment(
  services: AppServices,
  payment: UpiPayment,
  retry: { attempts: number; delayMs: number } = { attempts: 3, delayMs: 2000 },
): Promise<AnswerOutcome> {
  const url = AppConfig.paymentReceiveNewApi;
  const repeatable = payment.transactionId !== null && payment.transactionId !== '';
  const attempts = repeatable ? retry.attempts : 1;
  let outcome: AnswerOutcome = 'unknown';
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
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
      if (reply.statusCode !== 200) logApiError(reply.bodyText, String(reply.statusCode), url);
      if (reply.statusCode < 500) {
        const taken = reply.statusCode === 200 && replyObject(reply).status !== false;
        // The server understood: asking again would not change its answer.
        return taken ? 'done' : 'refused';
      }
      outcome = 'unknown';
    } catch (error) {
      consoleError(`Payment report failed (attempt ${attempt}): ${errorWithStack(error)}`);
      outcome = 'unknown';
    }
    if (attempt < attempts) await pause(retry.delayMs * attempt);
  }
  consoleError(
    `Payment report not delivered: transaction ${payment.transactionId ?? 'without id'}, amount ${payment.amount}`,
  );
  return outcome;
}
