import { HttpFailure, type HttpClient, type HttpReply } from './index';

/**
 * The browser's `fetch`. A browser does not show where a redirect leads, so
 * every redirect is refused: none can take the request to another origin.
 *
 * The time-out covers connecting, up to the reply's head. It does not rely on
 * the abort signal alone, which not every `fetch` honours.
 */
export const webHttpClient = {
  async send(request) {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(
          new HttpFailure('timeout', `Connecting took longer than ${request.connectTimeoutMs} ms`),
        );
      }, request.connectTimeoutMs);
    });
    let response: Response;
    try {
      response = await Promise.race([
        fetch(request.url, {
          method: request.method,
          headers: request.headers,
          ...(request.bodyText !== undefined ? { body: request.bodyText } : {}),
          redirect: 'manual',
          signal: abort.signal,
        }).catch((error: unknown) => {
          throw new HttpFailure(fetchFailureKind(), String(error));
        }),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
    if (response.type === 'opaqueredirect' || isRedirect(response.status)) {
      throw new HttpFailure('redirect', `The server redirected the request (${response.status})`);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    try {
      return { status: response.status, headers, text: await response.text() } satisfies HttpReply;
    } catch (error) {
      // The head arrived: the request had reached the server.
      throw new HttpFailure('lost', String(error));
    }
  },
} satisfies HttpClient;

/**
 * A rejected `fetch` says only that it failed: the request left unless the
 * browser knew it had no network.
 */
const fetchFailureKind = (): HttpFailure['kind'] =>
  typeof navigator !== 'undefined' && navigator.onLine === false ? 'connection' : 'lost';

const isRedirect = (status: number) => [301, 302, 303, 307, 308].includes(status);
