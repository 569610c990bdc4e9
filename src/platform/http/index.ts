/** One request as the device sends it. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  headers: Record<string, string>;
  /** The body as text; absent for a GET. */
  bodyText?: string;
  /**
   * How long the whole exchange may take, from connecting to the last byte of
   * the reply's body; past it the request fails with a "timeout".
   */
  timeoutMs: number;
}

/** A reply of any status. */
export interface HttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body exactly as the server sent it, read as UTF-8: nothing parsed or re-written. */
  text: string;
}

/**
 * Why no reply came:
 * - `connection`: no connection could be made (no network, the host unknown or
 *   refusing, or connecting ran out of time before anything was written): the
 *   request never left;
 * - `lost`: the connection broke, or failed in a way that does not tell
 *   whether the request had left (a browser's `fetch` says no more than that);
 * - `timeout`: the exchange (connecting, the head or the body) ran past its
 *   time-out: the request may have left;
 * - `redirect`: the server redirected the request somewhere it must not follow.
 */
export type HttpFailureKind = 'connection' | 'lost' | 'timeout' | 'redirect';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/**
 * The device's HTTP stack for the API client. A redirect to another origin is
 * never followed (the request would carry its body and headers there): it
 * fails the request with an `HttpFailure` of kind "redirect".
 */
export interface HttpClient {
  /** Rejects with an `HttpFailure` when no reply came. */
  send(request: HttpRequest): Promise<HttpReply>;
}
