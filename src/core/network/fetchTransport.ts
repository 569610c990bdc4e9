import { ApiClientError } from './ApiClientError';
import type { Transport } from './types';

/**
 * `fetch` on the wire. On Android, Capacitor's native HTTP takes over `fetch`
 * (enabled in capacitor.config.ts), so no CORS rules apply there.
 *
 * The time-out covers connecting, up to the reply's headers; reading the body
 * has no limit of its own. It does not rely on the abort signal alone: the
 * native `fetch` of Capacitor does not honour it.
 */
export function createFetchTransport(connectTimeoutMs: number): Transport {
  return async (request) => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(
          new ApiClientError(
            'connectionTimeout',
            `The request connection took longer than ${connectTimeoutMs} ms`,
          ),
        );
      }, connectTimeoutMs);
    });
    let response: Response;
    try {
      response = await Promise.race([
        fetch(request.url, {
          method: request.method,
          headers: request.headers,
          ...(request.bodyText !== undefined ? { body: request.bodyText } : {}),
          signal: abort.signal,
        }).catch((error: unknown) => {
          throw new ApiClientError('connectionError', String(error), null, error);
        }),
        timeout,
      ]);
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
