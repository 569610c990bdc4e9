/*
 * Drives `ApiClient` through its public calls against a `FakeBackend` or a transport that throws,
 * and checks both what goes out and what comes back. A call passes the base headers, the
 * interceptors and the transport, and then either returns a reply or rethrows an error. Client
 * failures also leave one diagnostic on `console.log`, so the shared `log` spy, renewed for each
 * test, is how a test tells a failure that is reported from one that passes silently.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store/fake';
import { FakeBackend } from '../../test/fakeBackend';
import { AppConfig } from '../config/AppConfig';
import { ApiClient, validateStatus } from './ApiClient';
import { ApiClientError } from './ApiClientError';
import { EncryptionInterceptor } from './EncryptionInterceptor';
import { SocketError } from './errors';
import type { Transport } from './types';

/**
 * Set afresh in `beforeEach`, so `not.toHaveBeenCalled` speaks only of the running test.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The store starts empty, so the interceptor finds no key and lets bodies travel plain; that is
 * why these tests can compare the sent text directly.
 */
const clientOver = (transport: Transport) =>
  new ApiClient({ interceptors: [new EncryptionInterceptor(new MemorySecureStore())], transport });

/**
 * Rejects with a `SocketError`, one of the three classes the client counts as its own failure, and
 * without any status.
 */
const unreachable: Transport = async () => {
  throw new SocketError('TypeError: Failed to fetch', { mayHaveLeft: true });
};

describe('ApiClient', () => {
  // The comparison covers the whole header object, so a prefix before the token or an extra header
  // would fail it.
  it('sends the JSON content type and the given headers, the Authorization being the token itself', async () => {
    const backend = new FakeBackend().on('POST', AppConfig.marketApi, { json: { status: true } });
    await clientOver(backend.transport).post(
      AppConfig.marketApi,
      { userId: '5' },
      { Authorization: 'tok-1' },
    );
    expect(backend.requests[0]!.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'tok-1',
    });
    expect(backend.requests[0]!.bodyText).toBe('{"userId":"5"}');
  });

  // The 3000 entries come to about 97,000 characters of compact JSON, above the 65,536 at which
  // `#send` starts yielding between parsing, each interceptor and the return.
  it('takes in a long reply in steps, through every interceptor, whole', async () => {
    const data = Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `Market ${i}` }));
    const backend = new FakeBackend().on('POST', AppConfig.marketApi, { json: { data } });
    const seen: unknown[] = [];
    const client = new ApiClient({
      interceptors: [
        {
          onRequest: async (request) => request,
          // Records the data as it arrives, already parsed, and hands on a changed copy, so the
          // test sees both the interceptor's input and that its output is what the caller gets.
          onResponse: async (reply) => {
            seen.push(reply.data);
            return { ...reply, data: { wrapped: reply.data } };
          },
        },
      ],
      transport: backend.transport,
    });
    const reply = await client.post(AppConfig.marketApi, {});
    // Guards the fixture: with a shorter reply the other checks would still pass, but the stepped
    // path would no longer be exercised.
    expect(reply.bodyText.length).toBeGreaterThan(64 * 1024);
    expect(seen).toEqual([{ data }]);
    expect(reply.data).toEqual({ wrapped: { data } });
  });

  // Header names are compared in lower case, so the base `Content-Type` is dropped and the
  // caller's own spelling is the one sent.
  it('a header given in another case replaces the base one instead of doubling it', async () => {
    const backend = new FakeBackend().on('POST', AppConfig.marketApi, { json: {} });
    await clientOver(backend.transport).postWithHeaders(
      AppConfig.marketApi,
      {},
      {
        'content-type': 'application/json; charset=utf-8',
      },
    );
    expect(backend.requests[0]!.headers).toEqual({
      'content-type': 'application/json; charset=utf-8',
    });
  });

  // The limit is exclusive: 799 is still a reply and 800 is not. A missing status fails the number
  // check before any comparison.
  it.each([
    [200, true],
    [404, true],
    [500, true],
    [799, true],
    [800, false],
    [null, false],
  ])('status %s counts as a reply: %s', (status, isReply) => {
    expect(validateStatus(status)).toBe(isReply);
  });

  // Judging a 500 is left to the caller: nothing is thrown inside `#send`, so the catch block that
  // writes the diagnostic is not reached.
  it('a 500 with a JSON body reaches the caller as a reply, without a diagnostic', async () => {
    const backend = new FakeBackend().on('POST', AppConfig.marketApi, {
      status: 500,
      json: { status: false, message: 'down' },
    });
    const reply = await clientOver(backend.transport).post(AppConfig.marketApi, {});
    expect(reply.statusCode).toBe(500);
    expect(reply.data).toEqual({ status: false, message: 'down' });
    expect(log).not.toHaveBeenCalled();
  });

  // Only the content type decides on parsing. The vendor type matches because `+` ends a word
  // before `json`; with the last two rows the same text stays a string although it would parse.
  // `bodyText` keeps the raw text in all four.
  it.each([
    ['a JSON content type', { 'content-type': 'application/json' }, { status: true }],
    ['a vendor JSON type', { 'content-type': 'application/vnd.api+json' }, { status: true }],
    ['a text type', { 'content-type': 'text/html' }, '{"status":true}'],
    ['no content type', {}, '{"status":true}'],
  ])('a reply with %s is read accordingly', async (_, headers, data) => {
    const backend = new FakeBackend().on('GET', AppConfig.howToPlayApiUrl, {
      text: '{"status":true}',
      headers,
    });
    const reply = await clientOver(backend.transport).get(AppConfig.howToPlayApiUrl);
    expect(reply.data).toEqual(data);
    expect(reply.bodyText).toBe('{"status":true}');
  });

  it('a JSON reply that does not parse is a client failure whose text does not quote the reply', async () => {
    const backend = new FakeBackend().on('GET', AppConfig.sessionApi, {
      text: '{"status": true, "key": "c2VjcmV0LWtleS1ieXRlcw==", oops',
      headers: { 'content-type': 'application/json' },
    });
    // One request whose rejection is examined twice; awaiting a settled promise again does not
    // send anything.
    const failure = clientOver(backend.transport).get(AppConfig.sessionApi);
    await expect(failure).rejects.toThrow('The reply is not valid JSON');
    // The start of the key in the reply must be absent from the message, because the parser's own
    // error can quote its input.
    await expect(failure).rejects.not.toThrow('c2VjcmV0');
    // The status is the real 200, carried by the `ApiClientError`, and not the 500 used when there
    // is none. The body is blank because this is a GET.
    expect(log).toHaveBeenCalledWith(
      `Error in API Response:\nURL: ${AppConfig.sessionApi}\nBody: \nStatus Code: 200`,
    );
  });

  it('a status of 800 or more is a client failure, reported with that status', async () => {
    const backend = new FakeBackend().on('POST', AppConfig.marketApi, { status: 801, json: {} });
    await expect(
      clientOver(backend.transport).post(AppConfig.marketApi, { userId: '5' }),
    ).rejects.toBeInstanceOf(ApiClientError);
    // The body written is the one the caller passed in, not what the interceptors made of it.
    expect(log).toHaveBeenCalledWith(
      `Error in API Response:\nURL: ${AppConfig.marketApi}\nBody: {"userId":"5"}\nStatus Code: 801`,
    );
  });

  // A `SocketError` has no status for the client to report, so the diagnostic falls back to 500,
  // while the caller still receives the original error.
  it('an unreachable host gives the diagnostic with status 500 and the failure to the caller', async () => {
    const failure = clientOver(unreachable).post(AppConfig.marketApi, { userId: '5' });
    await expect(failure).rejects.toThrow('Failed to fetch');
    expect(log).toHaveBeenCalledWith(
      `Error in API Response:\nURL: ${AppConfig.marketApi}\nBody: {"userId":"5"}\nStatus Code: 500`,
    );
  });

  // A GET has no body, and `JSON.stringify(undefined)` gives no text, so the client passes an
  // empty text to the diagnostic instead.
  it('a failed GET reports an empty body', async () => {
    await expect(clientOver(unreachable).get(AppConfig.sessionApi)).rejects.toThrow();
    expect(log).toHaveBeenCalledWith(
      `Error in API Response:\nURL: ${AppConfig.sessionApi}\nBody: \nStatus Code: 500`,
    );
  });

  // `#send` hands over the URL as given, so the masking happens on the way to the log. Only the
  // token's value is replaced; `lang=en` stays readable.
  it('a URL that carries a secret in its query is written with it masked', async () => {
    const url = `${AppConfig.sessionApi}?token=tok-secret&lang=en`;
    await expect(clientOver(unreachable).get(url)).rejects.toThrow();
    expect(log).toHaveBeenCalledWith(
      `Error in API Response:\nURL: ${AppConfig.sessionApi}?token=***&lang=en\nBody: \nStatus Code: 500`,
    );
  });

  // A `RangeError` is none of the client's failure classes, so it is rethrown untouched and
  // unreported.
  it('errors that are not the client’s own pass without the diagnostic', async () => {
    const failing: Transport = async () => {
      throw new RangeError('programming error');
    };
    await expect(clientOver(failing).post(AppConfig.marketApi, {})).rejects.toBeInstanceOf(
      RangeError,
    );
    expect(log).not.toHaveBeenCalled();
  });

  it('a failed sign-in never writes the MPIN, the push token or the API token to any outlet', async () => {
    // `log` and `debug` are already spied on by `beforeEach`; `error` and `warn` are added here so
    // that a secret written to any of the four is caught.
    const outlets: MockInstance<typeof console.log>[] = [
      log,
      vi.mocked(console.debug),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'warn'),
    ];
    const body = {
      mobile: '9876543210',
      mpin: '4826',
      fcmToken: 'push-token-abc',
      apiToken: 'api-token-xyz',
    };
    await expect(clientOver(unreachable).post(AppConfig.loginApi, body)).rejects.toThrow();
    const written = outlets.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    // These two checks prove that the diagnostic was written with its body. Without them, an empty
    // log would satisfy the loop below.
    expect(written).toContain('Error in API Response:');
    expect(written).toContain('9876543210');
    for (const secret of ['4826', 'push-token-abc', 'api-token-xyz']) {
      expect(written).not.toContain(secret);
    }
  });
});
