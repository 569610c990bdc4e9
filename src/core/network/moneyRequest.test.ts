/*
 * Runs `sendMoneyRequest` with a real client, encryption interceptor, session and list of pending
 * requests over a fake backend and in-memory stores. The tests sign a player in, capture the
 * credentials, send the request made by `report`, then look at the outcome, the tries the backend
 * counted and the entries still written down. The capture has to follow `save`, because it gives
 * null while nobody is signed in. The last group tests that capture by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/fake';
import { MemorySecureStore } from '../../platform/secure-store/fake';
import { FakeBackend, type FakeReply } from '../../test/fakeBackend';
import { Session, type Credentials } from '../session/Session';
import { ApiClient } from './ApiClient';
import { EncryptionInterceptor } from './EncryptionInterceptor';
import { SocketError } from './errors';
import { sendMoneyRequest, type MoneyRequest } from './moneyRequest';
import { readStatusReply } from './outcome';
import { PendingRequests } from './pendingRequests';

const url = 'https://api.example.in/api/report';

beforeEach(() => {
  // `sendOnce` logs each failed or unreadable try; the stubs keep that output out of the test run.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The session and the interceptor share one secure store, and the session and the pending requests
 * share one preferences store. Everything is made afresh, so no sign-in or entry passes from one
 * test to the next.
 */
function world() {
  const backend = new FakeBackend();
  const secureStore = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  const session = new Session(prefs, secureStore);
  const client = new ApiClient({
    interceptors: [new EncryptionInterceptor(secureStore)],
    transport: backend.transport,
  });
  const pendingRequests = new PendingRequests(prefs);
  const services = { apiClient: () => client, pendingRequests };
  return { backend, session, pendingRequests, services };
}

/** A payment report as the wallet sends it: the body built from who asked, asked again after a 5xx. */
const report = (retry = { attempts: 3, delayMs: 1 }): MoneyRequest<unknown> => ({
  kind: 'deposit',
  // The body and header come from the argument, not from the session, which is what lets a retry
  // keep the first player's id and token.
  build: (credentials: Credentials) => ({
    url,
    body: JSON.stringify({ userId: credentials.userId, amount: '500' }),
    headers: { Authorization: credentials.apiToken },
  }),
  read: (reply) =>
    readStatusReply(reply, {
      accepted: (status) => status === 200,
      // A 503 is therefore `unknown` and tried again, while a 400 with readable JSON is neither
      // accepted nor undecided: it is a refusal and ends the loop.
      undecided: (status) => status >= 500,
      reasonKeys: ['msg'],
      withoutStatus: 'done',
    }),
  note: { amount: '500' },
  retry,
});

describe('sendMoneyRequest', () => {
  it('tries again with the credentials of who asked, though another player signed in meanwhile', async () => {
    const { backend, session, services } = world();
    await session.save('A', 'token-A');
    // Captured before the send, while A is still signed in; the handler below replaces the sign-in
    // only once the first try is under way.
    const asked = (await session.capture())!;
    backend
      .once('POST', url, async () => {
        // Player A signs out and player B signs in while the report waits to be sent again.
        session.endSignIn();
        // Awaited before the 503 is returned, so B is fully saved by the time the second try
        // starts.
        await session.save('B', 'token-B');
        return { status: 503, json: { status: false } };
      })
      .once('POST', url, { json: { status: true } });

    const outcome = await sendMoneyRequest(services, asked, report());

    expect(outcome.kind).toBe('done');
    // Both tries carry A's id and token: the second reuses the request built before the loop.
    expect(
      backend.requests.map((request) => [request.json, request.headers.Authorization]),
    ).toEqual([
      [{ userId: 'A', amount: '500' }, 'token-A'],
      [{ userId: 'A', amount: '500' }, 'token-A'],
    ]);
    // The request ran to its end although the sign-in it was made under is over; whether to show
    // the outcome is left to the caller.
    expect(asked.signIn.isCurrent()).toBe(false);
  });

  it('writes the request down before it leaves and strikes it off once its outcome is known', async () => {
    const { backend, session, services, pendingRequests } = world();
    await session.save('7', 'token');
    let onTheWire: unknown[] = [];
    // The handler runs while the request is in flight, so entries read here prove that the note
    // was stored before the post.
    backend.on('POST', url, async () => {
      onTheWire = await pendingRequests.entries();
      return { json: { status: true } };
    });
    await sendMoneyRequest(services, (await session.capture())!, report());
    expect(onTheWire).toEqual([
      expect.objectContaining({ kind: 'deposit', amount: '500', userId: '7' }),
    ]);
    expect(await pendingRequests.entries()).toEqual([]);
  });

  // Each row gives a title, the backend's answer to every try, the expected outcome and the number
  // of tries. `report` allows three, so 3 means the loop ran out and 1 means the first outcome
  // ended it.
  it.each<[string, () => FakeReply, string, number]>([
    [
      'a connection never made is not sent, and not tried again',
      () => {
        throw new SocketError('refused', { mayHaveLeft: false });
      },
      'notSent',
      1,
    ],
    [
      'a connection that broke each time is not known after every try',
      () => {
        // With `mayHaveLeft` true the outcome is `unknown`, which is retried: three tries, with
        // pauses of 1 ms and 2 ms between them.
        throw new SocketError('reset', { mayHaveLeft: true });
      },
      'unknown',
      3,
    ],
    [
      'a readable refusal is not asked again',
      () => ({ status: 400, json: { msg: 'Duplicate' } }),
      'refused',
      1,
    ],
    ['an unreadable reply is not known', () => ({ status: 200, text: 'oops' }), 'unknown', 3],
  ])('%s', async (_case, answer, kind, tries) => {
    const { backend, session, services, pendingRequests } = world();
    await session.save('7', 'token');
    backend.on('POST', url, answer);
    const outcome = await sendMoneyRequest(services, (await session.capture())!, report());
    expect(outcome.kind).toBe(kind);
    // The backend counts a try even when its handler throws, so a connection never made still adds
    // one.
    expect(backend.requests).toHaveLength(tries);
    // An `unknown` outcome is struck off too: an entry stays only when the send is cut short
    // before it returns.
    expect(await pendingRequests.entries()).toEqual([]);
  });

  it('tries again after a connection never made only when asked to', async () => {
    const { backend, session, services } = world();
    await session.save('7', 'token');
    backend
      .once('POST', url, () => {
        throw new SocketError('refused', { mayHaveLeft: false });
      })
      .on('POST', url, { json: { status: true } });
    // `whenNotSent` makes the first `notSent` outcome count as a reason to go on; the second try
    // succeeds, so the third is not used.
    const retry = { attempts: 3, delayMs: 1, whenNotSent: true };
    const outcome = await sendMoneyRequest(services, (await session.capture())!, report(retry));
    expect(outcome.kind).toBe('done');
    expect(backend.requests).toHaveLength(2);
  });

  it('counts a reader that throws as an unreadable reply', async () => {
    const { backend, session, services } = world();
    await session.save('7', 'token');
    backend.on('POST', url, { json: { status: true } });
    const outcome = await sendMoneyRequest(services, (await session.capture())!, {
      ...report(),
      retry: undefined,
      // The reply did arrive, so the throw is caught as an unreadable reply and gives `unknown`,
      // never `notSent`. With `retry` overridden by undefined there is a single try.
      read: () => {
        throw new Error('"data" should be an object');
      },
    });
    expect(outcome).toEqual({
      kind: 'unknown',
      failure: expect.objectContaining({ kind: 'other' }),
    });
  });
});

describe('Session.capture', () => {
  it('takes nothing when no player is signed in, or when the sign-in ends while it reads', async () => {
    const { session } = world();
    expect(await session.capture()).toBeNull();
    await session.save('7', 'token');
    // Deliberately not awaited: the sign-in must end while the capture is still reading.
    const reading = session.capture();
    session.endSignIn();
    expect(await reading).toBeNull();
    // Ending the sign-in leaves the saved id and token in place, so a capture begun afterwards
    // finds them and belongs to a current sign-in.
    const now = (await session.capture())!;
    expect(now).toMatchObject({ userId: '7', apiToken: 'token' });
    expect(now.signIn.isCurrent()).toBe(true);
  });
});
