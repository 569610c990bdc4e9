/*
 * Builds an HTTP server that plays the app's backend from in-memory data and can be told to
 * misbehave. Paths under "/__demo/" steer it: they reset the data, queue faults, set switches,
 * open sessions and show what was received. Other requests have their body decoded and, if need
 * be, decrypted, are recorded, and then go to a file or route handler unless a fault or failed
 * decryption decides the reply. The reply is encrypted with the session's key when the request
 * was. Store, fault board and request log are shared between the handlers and whoever created the
 * server, so tests can inspect them directly.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readDemoConfig, type DemoConfig } from './config';
import { decryptText, encryptText, isEnvelope, parseDecrypted } from './envelope';
import { FaultBoard, withWrongTypes, type Fault } from './faults';
import { DemoRouter, type DemoReply, type DemoRequest } from './router';
import { registerAllRoutes } from './routes';
import { DemoStore } from './store';

/** One request as it arrived, before decryption: for tests that check what left the app. */
export interface ReceivedRequest {
  at: string;
  method: string;
  path: string;
  /**
   * Null when no route matched, which includes requests answered by a file handler.
   */
  endpoint: string | null;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  encrypted: boolean;
  doubleEncoded: boolean;
  /** The body after decryption (JSON), when it was JSON. */
  body: unknown;
}

/**
 * The live objects the running server uses, not snapshots: a change made through them affects the
 * next request.
 */
export interface DemoServer {
  server: Server;
  store: DemoStore;
  faults: FaultBoard;
  received: ReceivedRequest[];
  config: DemoConfig;
}

const json = (res: ServerResponse, status: number, value: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
};

/**
 * Joins the raw bytes before anything decodes them, so a character split across two chunks stays
 * whole.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The server is returned without listening; the caller chooses the port and closes it. Each call
 * has its own store, faults and log.
 */
export function createDemoServer(config: DemoConfig = readDemoConfig()): DemoServer {
  const store = new DemoStore();
  const faults = new FaultBoard();
  const received: ReceivedRequest[] = [];
  const router = new DemoRouter(config);
  registerAllRoutes(router, store);

  // Answers the steering paths. A body that isn't valid JSON throws here and ends up as the 500 of
  // the outer catch.
  const control = async (req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer) => {
    const body = raw.length ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {};
    if (path === '/__demo/reset' && req.method === 'POST') {
      store.reset();
      faults.clear();
      // Emptied in place because callers hold this same array; a new one would leave them with the
      // old log.
      received.length = 0;
      return json(res, 200, { ok: true });
    }
    if (path === '/__demo/faults' && req.method === 'POST') {
      faults.add(body as unknown as Fault);
      return json(res, 200, { ok: true, pending: faults.pending });
    }
    if (path === '/__demo/switches' && req.method === 'POST') {
      // Flags are merged separately: assigning the whole body at once would replace the flags
      // object, and setting one flag would drop those set earlier.
      const { flags, ...rest } = body as { flags?: Record<string, unknown> };
      Object.assign(store.switches, rest);
      if (flags) Object.assign(store.switches.flags, flags);
      return json(res, 200, store.switches);
    }
    if (path === '/__demo/session' && req.method === 'POST') {
      // A signed-in session for a seeded user, for tests that start past sign-in.
      const user = store.userByMobile(String(body.mobile ?? ''));
      if (!user) return json(res, 404, { ok: false });
      const session = store.openSession(user.id);
      return json(res, 200, { userId: String(user.id), token: session.token });
    }
    if (path === '/__demo/requests' && req.method === 'GET') {
      return json(res, 200, received);
    }
    if (path === '/__demo/state' && req.method === 'GET') {
      return json(res, 200, { users: store.users, switches: store.switches });
    }
    return json(res, 404, { ok: false });
  };

  const server = createServer((req, res) => {
    void (async () => {
      // Replies carry session keys, tokens and balances: no cache may keep them.
      res.setHeader('Cache-Control', 'no-store');
      // The request URL is only a path, which the URL parser rejects without a base; the host used
      // here is never contacted.
      const url = new URL(req.url ?? '/', 'http://demo.invalid');
      // The added slash keeps a longer name from matching: with a base of "/api", "/apix/a" gets a
      // 404, while "/api/a" goes on as "/a".
      if (!url.pathname.startsWith(config.basePath + '/')) return json(res, 404, { status: false });
      const path = url.pathname.slice(config.basePath.length);
      const raw = await readBody(req);
      // Steering requests leave here, so they are neither logged nor able to use up a fault.
      if (path.startsWith('/__demo/')) return control(req, res, path, raw);

      const method = req.method ?? 'GET';
      const file = router.matchFile(method, path);
      // The demo's own pictures and pages may be cached.
      if (file) res.removeHeader('Cache-Control');
      const match = file ? undefined : router.match(method, path);
      const token = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
      // An unknown or absent token is not refused here; the handler simply gets no session and no
      // user.
      const session = token ? store.sessions.get(token) : undefined;
      const contentType = String(req.headers['content-type'] ?? '');

      let body: unknown;
      let encrypted = false;
      let doubleEncoded = false;
      let undecryptable = false;
      // Other content types, such as uploads, leave the parsed body undefined, and the handler
      // works from the raw bytes.
      if (raw.length && contentType.includes('json')) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          body = undefined;
        }
        if (typeof body === 'string') {
          // A body handed over as JSON text and encoded once more; a plain
          // JSON string that holds no JSON stays the string it is.
          try {
            // For example, the text "{\"a\":1}" in quotes parses first to a string and then, here,
            // to an object with a = 1.
            body = JSON.parse(body);
            doubleEncoded = true;
          } catch {
            // kept as the string
          }
        }
        // Checked after the unwrapping above, so an envelope that was itself encoded twice is
        // still recognised.
        if (isEnvelope(body)) {
          encrypted = true;
          try {
            // Thrown only to reach the catch below, so a missing key and a failed decryption end
            // in the same 400.
            if (!session?.key) throw new Error('no key for this session');
            const parsed = parseDecrypted(decryptText(body, session.key));
            body = parsed.value;
            doubleEncoded = parsed.doubleEncoded;
          } catch {
            undecryptable = true;
          }
        }
      }
      // Logged before any fault acts, so tests can see even requests whose connection is then
      // dropped.
      received.push({
        at: new Date().toISOString(),
        method,
        path,
        endpoint: match?.route.endpoint ?? null,
        headers: req.headers,
        rawBody: raw.toString('utf8'),
        encrypted,
        doubleEncoded,
        body,
      });
      // Keeps the newest 500 entries, again by changing the shared array in place.
      if (received.length > 500) received.splice(0, received.length - 500);

      const fault = faults.take(path);
      /** The delay, drop or unreadable reply of the fault; true when nothing more is to be sent. */
      const spoilReply = async (): Promise<boolean> => {
        // Waits first, so a fault with both a delay and a drop holds the connection open and then
        // cuts it.
        if (fault?.delayMs) await sleep(fault.delayMs);
        if (fault?.drop) {
          req.socket.destroy();
          return true;
        }
        if (fault?.malformed) {
          res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json' });
          res.end('{"status": true, "data": [oops');
          return true;
        }
        return false;
      };
      // Without "afterWork" the fault strikes before any handler runs, so a drop leaves the store
      // untouched. A mere delay returns false and the request carries on.
      if (!fault?.afterWork && (await spoilReply())) return;

      let reply: DemoReply;
      // The order matters: an unreadable request is refused first, then an injected status or body
      // replaces the handler, which never runs. A fault with only status 503 sends that status
      // with the stock failure message; one with only a body is sent as 200.
      if (undecryptable) {
        reply = { status: 400, json: { status: false, message: 'Could not decrypt the request' } };
      } else if (fault?.status !== undefined || fault?.body !== undefined) {
        reply = {
          status: fault.status ?? 200,
          json: fault.body ?? { status: false, message: 'Injected failure' },
        };
      } else if (file) {
        reply = await file.handler(request());
      } else if (match) {
        reply = await match.route.handler(request());
      } else {
        reply = { status: 404, json: { status: false, message: `No endpoint ${method} ${path}` } };
      }

      function request(): DemoRequest {
        return {
          method,
          path,
          endpoint: match?.route.endpoint ?? '',
          rest: match?.rest ?? '',
          query: url.searchParams,
          headers: req.headers,
          token,
          session,
          user: session ? store.userById(session.userId) : undefined,
          body,
          rawBody: raw,
          contentType,
          encrypted,
          doubleEncoded,
          store,
        };
      }

      // The handler's changes are already in the store here, which imitates a reply lost on its
      // way back.
      if (fault?.afterWork && (await spoilReply())) return;

      const status = reply.status ?? 200;
      // Bytes and text leave before the steps below, so they are never encrypted or given wrong
      // types.
      if (reply.bytes) {
        res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/octet-stream' });
        res.end(reply.bytes);
        return;
      }
      if (reply.text !== undefined) {
        res.writeHead(status, { 'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8' });
        res.end(reply.text);
        return;
      }
      let value = reply.json;
      // Has to happen before encryption, while the value still has its fields.
      if (fault?.wrongTypes) value = withWrongTypes(value);
      // A route can opt out with "plain". The null stands in for a missing value because
      // stringifying undefined gives no text to encrypt.
      if (encrypted && !reply.plain && session?.key) {
        value = encryptText(JSON.stringify(value ?? null), session.key);
      }
      json(res, status, value);
    })().catch((error: unknown) => {
      console.error('demo backend:', error);
      // Once headers are out, a second status can't be sent, so the error is then only logged.
      if (!res.headersSent) json(res, 500, { status: false, message: 'Demo backend error' });
    });
  });

  return { server, store, faults, received, config };
}
