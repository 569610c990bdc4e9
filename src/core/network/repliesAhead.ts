import type { ApiClientApi } from './ApiClient';
import type { ApiReply, Headers } from './types';

/** How long a reply asked for ahead waits for its request before it is dropped. */
export const keptAheadMs = 5000;

type Method = 'GET' | 'POST';

/** A request as its text: method, address, body as sent and headers, names in any case. */
function requestKey(method: Method, url: string, body: unknown, headers: Headers): string {
  const bodyText = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const names = Object.entries(headers)
    .map(([name, value]) => [name.toLowerCase(), value] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([method, url, bodyText, names]);
}

/**
 * Requests sent ahead of the page that makes them: while a wait the player
 * sits through anyway runs (the splash's second, the pause after signing
 * in), the first requests of the page that follows go out, and when that
 * page makes the same request (same address, body and headers) it is
 * answered by the reply already on its way instead of sending it again. The
 * reply, whatever it is (a failure too), reaches no one before that request
 * is made, so the page shows it when and as it would show its own reply,
 * only sooner; the server sees the one request. A reply not asked for within
 * `keptAheadMs` is dropped, and the page's request, if it comes later, goes
 * out as usual.
 */
export class RepliesAhead {
  readonly #waiting = new Map<
    string,
    { reply: Promise<ApiReply>; timer: ReturnType<typeof setTimeout> }
  >();
  /** Requests made on the shared client whose replies are on their way, by their text. */
  readonly #onTheirWay = new Map<string, number>();

  constructor(
    /** The client the requests go out on (not one that takes replies from here). */
    private readonly client: () => ApiClientApi,
    private readonly keptMs = keptAheadMs,
  ) {}

  /**
   * Sends a POST now, for the page that will make it; its reply, or null
   * when the page has already made that request itself and waits for it. One
   * already waiting is not sent again.
   */
  post(url: string, body: unknown, headers: Headers = {}): Promise<ApiReply> | null {
    const key = requestKey('POST', url, body, headers);
    if (this.#onTheirWay.has(key)) return null;
    const already = this.#waiting.get(key);
    if (already) return already.reply;
    const reply = this.client().post(url, body, headers);
    // A reply no one takes must not count as an error no one handled.
    reply.catch(() => undefined);
    const timer = setTimeout(() => {
      if (this.#waiting.get(key)?.reply === reply) this.#waiting.delete(key);
    }, this.keptMs);
    this.#waiting.set(key, { reply, timer });
    return reply;
  }

  /** Takes the reply of a request sent ahead, once; null when none is waiting. */
  take(
    method: Method,
    url: string,
    body: unknown,
    headers: Headers = {},
  ): Promise<ApiReply> | null {
    const key = requestKey(method, url, body, headers);
    const waiting = this.#waiting.get(key);
    if (!waiting) return null;
    this.#waiting.delete(key);
    clearTimeout(waiting.timer);
    return waiting.reply;
  }

  /** Notes a request the shared client sends itself, until its reply is in. */
  track(
    method: Method,
    url: string,
    body: unknown,
    headers: Headers,
    reply: Promise<ApiReply>,
  ): Promise<ApiReply> {
    const key = requestKey(method, url, body, headers);
    this.#onTheirWay.set(key, (this.#onTheirWay.get(key) ?? 0) + 1);
    const done = () => {
      const left = (this.#onTheirWay.get(key) ?? 1) - 1;
      if (left > 0) this.#onTheirWay.set(key, left);
      else this.#onTheirWay.delete(key);
    };
    reply.then(done, done);
    return reply;
  }

  /** At sign-out and sign-in: replies asked for the session that ends are dropped. */
  clear(): void {
    for (const { timer } of this.#waiting.values()) clearTimeout(timer);
    this.#waiting.clear();
  }
}

/**
 * `client`, whose requests are answered by a reply sent ahead when one is
 * waiting; those it sends itself are noted while they are on their way.
 */
export function takingRepliesAhead(client: ApiClientApi, ahead: RepliesAhead): ApiClientApi {
  return {
    post: (url, body, headers = {}) =>
      ahead.take('POST', url, body, headers) ??
      ahead.track('POST', url, body, headers, client.post(url, body, headers)),
    postWithHeaders: (url, body, headers) =>
      ahead.take('POST', url, body, headers) ??
      ahead.track('POST', url, body, headers, client.postWithHeaders(url, body, headers)),
    get: (url, headers = {}) =>
      ahead.take('GET', url, undefined, headers) ??
      ahead.track('GET', url, undefined, headers, client.get(url, headers)),
    resetEncryptionKey: () => client.resetEncryptionKey(),
  };
}
