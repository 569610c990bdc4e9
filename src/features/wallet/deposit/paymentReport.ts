import { AppConfig } from '../../../core/config/AppConfig';
import { consoleError, consoleLog } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import { sendMoneyRequest, type MoneyRequestServices } from '../../../core/network/moneyRequest';
import { readStatusReply, type RequestOutcome } from '../../../core/network/outcome';
import { redactSecrets } from '../../../core/network/redact';
import type { Credentials } from '../../../core/session/Session';

/** A direct UPI payment that its UPI app reported as successful. */
export interface UpiPayment {
  /** The amount as typed. */
  amount: string;
  /** The UPI app's transaction id, null when it gave none. */
  transactionId: string | null;
}

/**
 * How often, and how far apart, a report with a transaction id is sent: after
 * a server error, no readable answer or no connection at all.
 */
export const reportRetry = { attempts: 3, delayMs: 2000, whenNotSent: true } as const;

/**
 * Tells the backend of a direct UPI payment, as the player who paid: every
 * try carries the user id and token of `credentials`, taken when the UPI app
 * answered, whoever is signed in by then (the money is that player's).
 *
 * Only a report that carries the payment's transaction id is sent again
 * (after a server error, no readable answer or no connection, up to
 * `retry.attempts` times in all): the server knows a repeat by that id and credits it once. Without
 * one a repeat could be credited twice, so such a report is sent once,
 * whatever happens to it. The report is written down while it is on its way.
 *
 * Settles with its outcome: done when the backend took it (a readable reply
 * of status 200 whose "status", if any, is true), refused when it said no,
 * not known when no readable answer came back. Never rejects.
 */
export async function reportUpiPayment(
  services: MoneyRequestServices,
  credentials: Credentials,
  payment: UpiPayment,
  retry: { attempts: number; delayMs: number; whenNotSent?: boolean } = reportRetry,
): Promise<RequestOutcome<unknown>> {
  const url = AppConfig.paymentReceiveNewApi;
  const repeatable = payment.transactionId !== null && payment.transactionId !== '';
  const outcome = await sendMoneyRequest(services, credentials, {
    kind: 'deposit',
    note: { amount: payment.amount },
    build: (asked) => ({
      url,
      body: JSON.stringify({
        userId: asked.userId,
        merchantTransactionId: payment.transactionId,
        paymentStatus: 'success',
        amount: payment.amount,
      }),
      headers: { Authorization: asked.apiToken, 'Content-Type': 'application/json' },
    }),
    read: (reply) =>
      readStatusReply(reply, {
        accepted: (status) => status === 200,
        // A server error decides nothing: the report is asked again.
        undecided: (status) => status >= 500,
        reasonKeys: ['msg'],
        withoutStatus: 'done',
      }),
    onReply: (reply) => {
      consoleLog(`Payment report answered: ${redactSecrets(reply.bodyText)}`);
      if (reply.statusCode !== 200) logApiError(reply.bodyText, String(reply.statusCode), url);
    },
    ...(repeatable ? { retry } : {}),
  });
  if (outcome.kind === 'unknown') {
    consoleError(
      `Payment report not delivered: transaction ${payment.transactionId ?? 'without id'}, amount ${payment.amount}`,
    );
  }
  return outcome;
}
