import { ApiClientError } from './ApiClientError';
import type { Transport } from './types';

/**
 * `fetch` on the wire. On Android, Capacitor's native HTTP takes over `fetch`
 * (enabled in capacitor.config.ts), so no CORS rules apply there.
 *
 * The time-out covers connecting, up to the reply's headers; reading the body
 * has no limit of its own.
 */
export function createFetchTransport(connectTimeoutMs: number): Transport {
  return async (request) => {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, connectTimeoutMs);
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        ...(request.bodyText !== undefined ? { body: request.bodyText } : {}),
        signal: abort.signal,
      });
    } catch (error) {
      if (timedOut) {
        throw new ApiClientError(
          'connectionTimeout',
          `The request connection took longer than ${connectTimeoutMs} ms`,
          null,
          error,
        );
      }
      throw new ApiClientError('connectionError', String(error), null, error);
    } finally {
      clearTimeout(timer);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    try {
      return { status: response.status, headers, text: await response.text() };
    } catch (error) {
      throw new ApiClientError('connectionError', String(error), response.status, error);
    }
  };
}
