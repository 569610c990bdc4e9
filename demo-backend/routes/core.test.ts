// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decryptText, encryptText, isEnvelope } from '../envelope';
import { runDemoServer } from '../testing';
import { demoPaymentMode } from './core';

/**
 * Tests of the demo backend's session key, settings and reply headers, run as real HTTP calls
 * against a started demo server. A test signs in for a token, trades the token for that session's
 * key, and posts to the settings endpoint either plain JSON or an envelope encrypted with the key.
 * The server's own `/__demo` endpoints set switches and faults beforehand and show afterwards how
 * a request was read. Only the payment mode cases call a function directly.
 */
const demo = runDemoServer();

async function signedIn(mobile = '9876543210') {
  const reply = await fetch(`${demo.base}/__demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  return ((await reply.json()) as { token: string }).token;
}

async function sessionKey(token: string) {
  const reply = await fetch(`${demo.base}/auth/session-key`, {
    headers: { 'Content-Type': 'application/json', Authorization: token },
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Takes the body as finished text, so a caller decides whether plain JSON, an envelope or a doubly
 * encoded body goes out.
 */
const postSettings = (token: string, bodyText: string) =>
  fetch(`${demo.base}/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: bodyText,
  });

describe('SESSION_API', () => {
  it('hands one stable key per session, of the length the switch sets', async () => {
    await fetch(`${demo.base}/__demo/switches`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ keyBytes: 24 }),
    });
    const token = await signedIn();
    const first = await sessionKey(token);
    expect(first.status).toBe(200);
    expect(first.body.status).toBe(true);
    // The key travels as base64, so it is decoded before counting: 24 bytes would be 32 characters
    // of text.
    expect(Buffer.from(String(first.body.key), 'base64')).toHaveLength(24);
    expect((await sessionKey(token)).body.key).toBe(first.body.key);
    expect((await sessionKey(await signedIn('9123456780'))).body.key).not.toBe(first.body.key);
  });

  it.each([
    ['an unknown token', 'not-a-session'],
    ['no token', ''],
  ])('refuses %s with 401 and an error text', async (_, token) => {
    const { status, body } = await sessionKey(token);
    expect(status).toBe(401);
    // `toEqual` also rejects extra fields: this endpoint names its refusal text `error`, while the
    // settings endpoint uses `message`.
    expect(body).toEqual({ status: false, error: expect.any(String) });
  });
});

describe('SETTING_API and the envelope', () => {
  it('answers a plain request plainly, with the minimum amounts', async () => {
    const token = await signedIn();
    const reply = await postSettings(token, '{}');
    const body = (await reply.json()) as { status: boolean; data: Record<string, unknown>[] };
    expect(body.status).toBe(true);
    // The sp/dp/tp minimum is the text '10' while the other minimums are numbers; bid placing
    // converts each with `Number`. The expected `payment_mode` is the fallback, so this fails if
    // DEMO_PAYMENT_MODE names another known mode in the test environment.
    expect(body.data[0]).toMatchObject({
      whatsappNo: '919876500000',
      minimum_sd_bid_amount: 10,
      minimum_jd_bid_amount: 10,
      minimum_sp_dp_tp_bid_amount: '10',
      minimum_fsd_bid_amount: 10,
      minimum_hsd_bid_amount: 10,
      minimumDeposit: 100,
      payment_mode: 'webviewwithapi',
    });
    expect(String(body.data[0]!.howToPlay)).toMatch(/^https:\/\//);
  });

  it('decrypts an encrypted request and encrypts its answer', async () => {
    const token = await signedIn();
    const key = String((await sessionKey(token)).body.key);
    const reply = await postSettings(token, JSON.stringify(encryptText('{}', key)));
    const envelope: unknown = await reply.json();
    // Checked before decrypting, because the cast below proves nothing at run time.
    expect(isEnvelope(envelope)).toBe(true);
    const plain = JSON.parse(decryptText(envelope as { data: string; iv: string }, key)) as {
      data: { share_url: string }[];
    };
    expect(plain.data[0]!.share_url).toMatch(/^https:\/\//);

    const received = (await (await fetch(`${demo.base}/__demo/requests`)).json()) as {
      path: string;
      encrypted: boolean;
      body: unknown;
    }[];
    // Reads the newest log entry, so another logged request between the post and this read would
    // break the check.
    expect(received.at(-1)).toMatchObject({ path: '/settings', encrypted: true, body: {} });
  });

  it('reads a body encoded twice before it was encrypted', async () => {
    const token = await signedIn();
    const key = String((await sessionKey(token)).body.key);
    const text = JSON.stringify({ userId: '101' });
    // `text` is already JSON; the inner stringify turns it into a quoted JSON string, and the
    // outer one only serialises the envelope.
    await postSettings(token, JSON.stringify(encryptText(JSON.stringify(text), key)));
    const requests = (await (await fetch(`${demo.base}/__demo/requests`)).json()) as {
      doubleEncoded: boolean;
      body: unknown;
    }[];
    expect(requests.at(-1)).toMatchObject({ doubleEncoded: true, body: { userId: '101' } });
  });

  it('refuses an envelope that does not decrypt with the session’s key', async () => {
    const token = await signedIn();
    await sessionKey(token);
    // A well-formed key of 32 bytes, each 7, so encrypting works here and the refusal comes from
    // the server. The token is valid, hence 400 and not 401.
    const other = Buffer.alloc(32, 7).toString('base64');
    const reply = await postSettings(token, JSON.stringify(encryptText('{}', other)));
    expect(reply.status).toBe(400);
  });

  it('a plain body that happens to hold "data" and "iv" among other fields is no envelope', async () => {
    const token = await signedIn();
    await sessionKey(token);
    const reply = await postSettings(token, JSON.stringify({ userId: '101', data: 'x', iv: 'y' }));
    expect(reply.status).toBe(200);
  });

  it('refuses a request without a session', async () => {
    const reply = await postSettings('', '{}');
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('the payment mode of the demo', () => {
  // `undefined` triggers the default parameter, so the first row reads the real DEMO_PAYMENT_MODE
  // and expects it not to name another known mode. An empty text skips that default but is no
  // listed mode, and matching is case-sensitive, so 'UPI' falls back too.
  it.each([
    [undefined, 'webviewwithapi'],
    ['upi', 'upi'],
    ['intentgateway', 'intentgateway'],
    ['httpsgateway', 'httpsgateway'],
    ['UPI', 'webviewwithapi'],
    ['', 'webviewwithapi'],
  ])('DEMO_PAYMENT_MODE=%s gives %s', (chosen, mode) => {
    expect(demoPaymentMode(chosen)).toBe(mode);
  });
});

describe('reply headers', () => {
  const fault = (value: Record<string, unknown>) =>
    fetch(`${demo.base}/__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(value),
    });

  // Each row holds a function, so its request is sent when the test runs, not while the table is
  // built. That also lets rows use `sessionKeyReply`, a const initialised further down.
  it.each<[string, () => Promise<Response>]>([
    ['the session key', async () => sessionKeyReply(await signedIn())],
    ['a refused session key', () => sessionKeyReply('not-a-session')],
    [
      'an encrypted answer',
      async () => {
        const token = await signedIn();
        const key = String((await (await sessionKeyReply(token)).json()).key);
        return postSettings(token, JSON.stringify(encryptText('{}', key)));
      },
    ],
    [
      'an injected failure',
      async () => {
        // The fault must be in place before the settings post; signing in uses a different path
        // from the one named here.
        await fault({ path: '/settings', status: 500 });
        return postSettings(await signedIn(), '{}');
      },
    ],
    [
      'a malformed answer',
      async () => {
        await fault({ path: '/settings', malformed: true });
        return postSettings(await signedIn(), '{}');
      },
    ],
    [
      "the tests' own session",
      () =>
        fetch(`${demo.base}/__demo/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ mobile: '9876543210' }),
        }),
    ],
    ['an unknown endpoint', () => fetch(`${demo.base}/nowhere`)],
  ])('forbids any cache to keep %s', async (_case, send) => {
    // Only the header is checked, so refusals and failures must carry it just like successful
    // answers.
    expect((await send()).headers.get('cache-control')).toBe('no-store');
  });

  it('lets the demo’s own pictures be cached', async () => {
    const reply = await fetch(`${demo.base}/images/upi-qr.png`);
    expect(reply.status).toBe(200);
    // `get` gives null for an absent header, so the picture must carry no cache rule at all.
    expect(reply.headers.get('cache-control')).toBeNull();
  });
});

/**
 * Returns the raw response, unlike `sessionKey`, because the header cases need more than status
 * and body.
 */
const sessionKeyReply = (token: string) =>
  fetch(`${demo.base}/auth/session-key`, {
    headers: { 'Content-Type': 'application/json', Authorization: token },
  });
