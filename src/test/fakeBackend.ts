import type { Transport, WireRequest } from '../core/network/types';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyText: string | undefined;
  /** The body read as JSON (undefined when absent or not JSON). */
  json: unknown;
}

export interface FakeReply {
  status?: number;
  /** A JSON value (sent as application/json) or, with `text`, a raw text. */
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
}

type Handler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/**
 * A backend for unit tests, wired in as the API client's transport. It answers
 * only the requests a test expects: any other request fails the test.
 */
export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  readonly #routes: { method: string; url: string; handler: Handler; once: boolean }[] = [];
  readonly unexpected: RecordedRequest[] = [];

  /** Answers every request with this method and exact URL (query included). */
  on(method: string, url: string, handler: Handler | FakeReply): this {
    this.#routes.push({ method, url, handler: toHandler(handler), once: false });
    return this;
  }

  /** Answers the next such request only. */
  once(method: string, url: string, handler: Handler | FakeReply): this {
    this.#routes.push({ method, url, handler: toHandler(handler), once: true });
    return this;
  }

  /** Requests made to one URL. */
  to(url: string): RecordedRequest[] {
    return this.requests.filter((request) => request.url === url);
  }

  readonly transport: Transport = async (wire: WireRequest) => {
    const request = record(wire);
    this.requests.push(request);
    const index = this.#routes.findIndex(
      (route) => route.method === wire.method && route.url === wire.url,
    );
    const route = this.#routes[index];
    if (!route) {
      this.unexpected.push(request);
      throw new Error(`FakeBackend: unexpected ${wire.method} ${wire.url}`);
    }
    if (route.once) this.#routes.splice(index, 1);
    const reply = await route.handler(request);
    if (reply.text !== undefined) {
      return { status: reply.status ?? 200, headers: reply.headers ?? {}, text: reply.text };
    }
    return {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json; charset=utf-8', ...reply.headers },
      text: JSON.stringify(reply.json ?? null),
    };
  };
}

function toHandler(handler: Handler | FakeReply): Handler {
  return typeof handler === 'function' ? handler : () => handler;
}

function record(wire: WireRequest): RecordedRequest {
  let json: unknown;
  if (wire.bodyText !== undefined) {
    try {
      json = JSON.parse(wire.bodyText);
    } catch {
      json = undefined;
    }
  }
  return {
    method: wire.method,
    url: wire.url,
    headers: wire.headers,
    bodyText: wire.bodyText,
    json,
  };
}
