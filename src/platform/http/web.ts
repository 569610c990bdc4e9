import { HttpFailure, type HttpClient, type HttpReply, type HttpRequest } from './index';

/**
 * The browser's `fetch`. A browser does not show where a redirect leads, so
 * every redirect is refused: none can take the request to another origin.
 * Nothing is kept in the browser's HTTP cache: replies carry session keys,
 * tokens and balances, and each request must reach the server.
 *
 * The time-out covers the whole exchange, from connecting to the last byte of
 * the body. It does not rely on the abort signal alone, which not every
 * `fetch` (nor every body reader) honours.
 */
export const webHttpClient = {
  async send(request) {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new HttpFailure('timeout', `No whole reply came within ${request.timeoutMs} ms`));
      }, request.timeoutMs);
    });
    try {
      return await Promise.race([exchange(request, abort.signal), timeout]);
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;

async function exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpReply> {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      ...(request.bodyText !== undefined ? { body: request.bodyText } : {}),
      cache: 'no-store',
      redirect: 'manual',
      signal,
    });
  } catch (error) {
    throw new HttpFailure(fetchFailureKind(), String(error));
  }
  if (response.type === 'opaqueredirect' || isRedirect(response.status)) {
    throw new HttpFailure('redirect', `The server redirected the request (${response.status})`);
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  try {
    return { status: response.status, headers, text: await response.text() };
  } catch (error) {
    // The head arrived: the request had reached the server.
    throw new HttpFailure('lost', String(error));
  }
}

/**
 * A rejected `fetch` says only that it failed: the request left unless the
 * browser knew it had no network.
 */
const fetchFailureKind = (): HttpFailure['kind'] =>
  typeof navigator !== 'undefined' && navigator.onLine === false ? 'connection' : 'lost';

const isRedirect = (status: number) => [301, 302, 303, 307, 308].includes(status);
