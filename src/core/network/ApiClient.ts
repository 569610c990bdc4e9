import { yieldToMain } from '../yieldToMain';
import { ApiClientError } from './ApiClientError';
import { SocketError, TimeoutError } from './errors';
import { logApiError } from './logApiError';
import type { ApiReply, ApiRequest, Headers, Interceptor, Transport } from './types';

/**
 * A reply this long (a long list) is read in steps, each in a task of its own
 * (parsing, each interceptor, the caller's reading), so that the screen stays
 * responsive while it is taken in.
 */
const longReplyChars = 64 * 1024;

/**
 * A request fails when it has not ended this long after it started: the
 * whole exchange, from connecting to the last byte of the reply's body.
 */
export const requestTimeoutMs = 100_000;

const baseHeaders: Headers = { 'Content-Type': 'application/json' };

/** Every status below 800 is a reply for the caller to judge, not a failure. */
export const validateStatus = (status: number | null | undefined): boolean =>
  typeof status === 'number' && status < 800;

/** The base headers under the given ones; a given name replaces a base one whatever its case. */
function withBaseHeaders(given: Headers): Headers {
  const names = new Set(Object.keys(given).map((name) => name.toLowerCase()));
  const base = Object.entries(baseHeaders).filter(([name]) => !names.has(name.toLowerCase()));
  return { ...Object.fromEntries(base), ...given };
}

const isJsonContentType = (headers: Headers) => {
  const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  return type !== undefined && /\bjson\b/i.test(type);
};

/** The body as sent when plain: a text is taken to be JSON already and goes unchanged. */
export const bodyToText = (body: unknown): string =>
  typeof body === 'string' ? body : JSON.stringify(body);

export interface ApiClientOptions {
  /** Interceptors in order; replies pass back through them in the same order. */
  interceptors: Interceptor[];
  /** The wire: `platformTransport` over the device's HTTP stack, or a test backend. */
  transport: Transport;
}

/**
 * The one road to the backend: JSON requests with the base headers, the
 * interceptors in front of every request and reply, and one diagnostic format
 * for failures of the client itself.
 */

/** What callers use of the API client. */
export type ApiClientApi = Pick<
  ApiClient,
  'post' | 'postWithHeaders' | 'get' | 'resetEncryptionKey'
>;

export class ApiClient {
  readonly #interceptors: Interceptor[];
  readonly #transport: Transport;

  constructor(options: ApiClientOptions) {
    this.#interceptors = options.interceptors;
    this.#transport = options.transport;
  }

  post(url: string, body: unknown, headers: Headers = {}): Promise<ApiReply> {
    return this.#send({ method: 'POST', url, headers, body });
  }

  postWithHeaders(url: string, body: unknown, headers: Headers): Promise<ApiReply> {
    return this.#send({ method: 'POST', url, headers, body });
  }

  get(url: string, headers: Headers = {}): Promise<ApiReply> {
    return this.#send({ method: 'GET', url, headers });
  }

  /** Makes the payload cipher of this client forget its key (logout). */
  resetEncryptionKey(): void {
    for (const interceptor of this.#interceptors) interceptor.resetKey?.();
  }

  async #send(original: ApiRequest): Promise<ApiReply> {
    const request: ApiRequest = { ...original, headers: withBaseHeaders(original.headers) };
    try {
      let outgoing = request;
      for (const interceptor of this.#interceptors)
        outgoing = await interceptor.onRequest(outgoing);
      const wire = await this.#transport({
        method: outgoing.method,
        url: outgoing.url,
        headers: outgoing.headers,
        ...(outgoing.body !== undefined ? { bodyText: bodyToText(outgoing.body) } : {}),
      });
      if (!validateStatus(wire.status)) {
        throw new ApiClientError(
          'badResponse',
          `The request returned an invalid status code of ${wire.status}`,
          wire.status,
        );
      }
      let reply: ApiReply = {
        statusCode: wire.status,
        headers: wire.headers,
        data: wire.text,
        bodyText: wire.text,
      };
      const inSteps = wire.text.length >= longReplyChars;
      if (inSteps) await yieldToMain();
      if (isJsonContentType(wire.headers) && wire.text.trim() !== '') {
        try {
          reply = { ...reply, data: JSON.parse(wire.text) as unknown };
        } catch {
          // The parser's message quotes the reply, which may hold a key or a token.
          throw new ApiClientError('unknown', 'The reply is not valid JSON', wire.status);
        }
      }
      for (const interceptor of this.#interceptors) {
        if (inSteps) await yieldToMain();
        reply = await interceptor.onResponse(reply, outgoing);
      }
      if (inSteps) await yieldToMain();
      return reply;
    } catch (error) {
      if (isClientFailure(error)) {
        logApiError(
          original.method === 'GET' ? '' : bodyToText(original.body),
          error instanceof ApiClientError && error.statusCode !== null
            ? String(error.statusCode)
            : '500',
          original.url,
        );
      }
      throw error;
    }
  }
}

/** Failures of the client itself: no reply, a time-out, an unusable reply. */
const isClientFailure = (error: unknown) =>
  error instanceof ApiClientError || error instanceof SocketError || error instanceof TimeoutError;
