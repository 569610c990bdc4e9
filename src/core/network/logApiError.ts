import { consoleLog } from '../log';
import { redactSecrets } from './redact';

/**
 * The one diagnostic for a failed API call. The body is written with every
 * secret (MPIN, passwords, tokens, keys) masked, and so is the URL's query.
 */
export function logApiError(body: unknown, statusCode: string, url: string): void {
  consoleLog(
    `Error in API Response:\nURL: ${redactSecrets(url)}\nBody: ${redactSecrets(body)}\nStatus Code: ${statusCode}`,
  );
}
