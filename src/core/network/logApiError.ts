import { consoleLog } from '../log';
import { redactSecrets } from './redact';

/**
 * The one diagnostic for a failed API call. The body is written with every
 * secret (MPIN, passwords, tokens, keys) masked.
 */
export function logApiError(body: unknown, statusCode: string, url: string): void {
  consoleLog(
    `Error in API Response:\nURL: ${url}\nBody: ${redactSecrets(body)}\nStatus Code: ${statusCode}`,
  );
}
