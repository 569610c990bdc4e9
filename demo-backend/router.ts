import type { DemoConfig } from './config';
import type { DemoSession, DemoStore, DemoUser } from './store';

export interface DemoRequest {
  method: string;
  /** Path after the base address, for instance "/markets" or "/charts/market/7". */
  path: string;
  /** The endpoint key whose path matched, for instance "MARKET_API". */
  endpoint: string;
  /** What follows the endpoint's path (for "/charts/market/7": "/7"). */
  rest: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** The "Authorization" header: the API token itself. */
  token: string;
  session: DemoSession | undefined;
  user: DemoUser | undefined;
  /** The JSON body, decrypted when it came encrypted. */
  body: unknown;
  rawBody: Buffer;
  contentType: string;
  encrypted: boolean;
  doubleEncoded: boolean;
  store: DemoStore;
}

export interface DemoReply {
  status?: number;
  json?: unknown;
  /** A text body instead of JSON. */
  text?: string;
  contentType?: string;
  /** Bytes of a file (images). */
  bytes?: Buffer;
  /** Never encrypt this reply, even when the request was encrypted. */
  plain?: boolean;
}

export type DemoHandler = (request: DemoRequest) => DemoReply | Promise<DemoReply>;

interface Route {
  method: string;
  endpoint: string;
  path: string;
  prefix: boolean;
  handler: DemoHandler;
}

/** Routes by endpoint key of the app's configuration. */
export class DemoRouter {
  readonly #routes: Route[] = [];
  readonly #files: { prefix: string; handler: DemoHandler }[] = [];

  constructor(readonly config: DemoConfig) {}

  #add(method: string, endpoint: string, handler: DemoHandler, prefix: boolean) {
    const path = this.config.endpoints.get(endpoint);
    if (path === undefined) throw new Error(`Endpoint ${endpoint} is not in asset/.env`);
    this.#routes.push({ method, endpoint, path, prefix, handler });
  }

  post(endpoint: string, handler: DemoHandler) {
    this.#add('POST', endpoint, handler, false);
    return this;
  }

  get(endpoint: string, handler: DemoHandler) {
    this.#add('GET', endpoint, handler, false);
    return this;
  }

  /** Matches the endpoint's path followed by "/…" (the tail is in `rest`). */
  withTail(method: 'GET' | 'POST' | 'PATCH', endpoint: string, handler: DemoHandler) {
    this.#add(method, endpoint, handler, true);
    return this;
  }

  /** Any GET under a path of the demo's own (images, pages). */
  files(prefix: string, handler: DemoHandler) {
    this.#files.push({ prefix, handler });
    return this;
  }

  match(method: string, path: string): { route: Route; rest: string } | undefined {
    for (const route of this.#routes) {
      if (route.method !== method) continue;
      if (path === route.path) return { route, rest: '' };
      if (route.prefix && path.startsWith(route.path + '/')) {
        return { route, rest: path.slice(route.path.length) };
      }
    }
    return undefined;
  }

  matchFile(method: string, path: string) {
    if (method !== 'GET') return undefined;
    return this.#files.find((file) => path.startsWith(file.prefix));
  }
}
