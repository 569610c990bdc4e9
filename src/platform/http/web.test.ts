/*
 * Checks the browser HTTP client against stubbed `fetch` functions: what it passes on, which
 * failure kind each breakdown becomes, and that one time limit spans the head and the body. The
 * time-out tests use fake timers and a `fetch` whose head and body arrive at planned moments, so
 * minutes pass at once and the limit can be tested to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webHttpClient } from './web';
import { HttpFailure, type HttpReply, type HttpRequest } from './index';

// Runs after failed tests too, so fake timers or a stubbed `fetch` or `navigator` never leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const request: HttpRequest = {
  method: 'POST',
  url: 'https://api.example.in/markets',
  headers: { 'Content-Type': 'application/json' },
  bodyText: '{"data":"x","iv":"y"}',
  timeoutMs: 1000,
};

describe('webHttpClient', () => {
  it('keeps the reply text as sent, never lets fetch follow a redirect and never caches', async () => {
    const fetch = vi.fn(
      async () =>
        new Response('{"balance":250.0}', { headers: { 'Content-Type': 'application/json' } }),
    );
    vi.stubGlobal('fetch', fetch);
    const reply = await webHttpClient.send(request);
    expect(reply).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json' },
      text: '{"balance":250.0}',
    });
    // Only these two options are pinned; method, headers, body and signal are left unchecked here.
    expect(fetch).toHaveBeenCalledWith(
      request.url,
      expect.objectContaining({ redirect: 'manual', cache: 'no-store' }),
    );
  });

  it.each([
    ['a redirect the browser hides', () => Response.redirect('https://elsewhere.example/x', 307)],
    [
      'a redirect it shows',
      () =>
        new Response(null, { status: 307, headers: { Location: 'https://elsewhere.example/' } }),
    ],
  ])('refuses %s', async (_case, response) => {
    vi.stubGlobal('fetch', async () => response());
    await expect(webHttpClient.send(request)).rejects.toMatchObject({ kind: 'redirect' });
  });

  it.each<[string, () => Promise<never>, HttpFailure['kind']]>([
    [
      'a failed fetch while online (the request may have left)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'lost',
    ],
    [
      'a failed fetch while the browser is offline',
      () => {
        // Stubbed at the moment `fetch` fails, because the client reads `navigator.onLine` only
        // after the rejection.
        vi.stubGlobal('navigator', { onLine: false });
        return Promise.reject(new TypeError('Failed to fetch'));
      },
      'connection',
    ],
  ])('fails on %s', async (_case, fetch, kind) => {
    vi.stubGlobal('fetch', fetch);
    // Sent once and kept: both expectations look at the same rejection.
    const failure = webHttpClient.send(request);
    await expect(failure).rejects.toBeInstanceOf(HttpFailure);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  it('a body that breaks off after the head is a lost connection', async () => {
    // The response itself is a normal 200, so the client gets past the head and fails only while
    // reading the text.
    const broken = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"status":'));
        controller.error(new TypeError('network error'));
      },
    });
    vi.stubGlobal('fetch', async () => new Response(broken));
    await expect(webHttpClient.send(request)).rejects.toMatchObject({ kind: 'lost' });
  });
});

/**
 * A `fetch` on the (fake) clock: the head at `headAt` (never when null), then
 * each chunk of the body at its time, and the body's end at `endAt` (never
 * when null). Times count from the request.
 */
function fetchOnTheClock(plan: {
  headAt: number | null;
  chunks?: [number, string][];
  endAt: number | null;
}) {
  // The signals are recorded but never obeyed: this `fetch` goes on after an abort, so a time-out
  // seen by a test comes from the client's own timer.
  const signals: AbortSignal[] = [];
  const fetch = (_url: string, init: RequestInit) => {
    if (init.signal) signals.push(init.signal);
    return new Promise<Response>((resolve) => {
      // Returning without resolving leaves the request pending for good.
      if (plan.headAt === null) return;
      const headAt = plan.headAt;
      setTimeout(() => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            // Plan times count from the request, but this runs when the head arrives, so the
            // head's time is taken off: with the head at 60,000, a chunk planned for 61,000 is set
            // 1,000 ms ahead.
            const later = (at: number, step: () => void) =>
              setTimeout(() => {
                // Adding to or closing a stream that is already cancelled throws, and inside a
                // timer that would surface as an uncaught error.
                try {
                  step();
                } catch {
                  // the reader has gone
                }
              }, at - headAt);
            for (const [at, text] of plan.chunks ?? []) {
              later(at, () => controller.enqueue(new TextEncoder().encode(text)));
            }
            if (plan.endAt !== null) later(plan.endAt, () => controller.close());
          },
        });
        resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
      }, headAt);
    });
  };
  return { fetch, signals };
}

describe('webHttpClient time-out: one limit for the whole exchange', () => {
  const limit = 100_000;
  // Chunks at 10,000, 20,000 and so on up to 200,000 ms, so data is still arriving when the limit
  // of 100,000 passes. A timer restarted by each chunk would not fire in time.
  const everyTenSeconds = Array.from({ length: 20 }, (_, i): [number, string] => [
    (i + 1) * 10_000,
    ' ',
  ]);

  // In the last row neither part exceeds the limit alone, but 60 s + 50 s = 110 s does; a separate
  // limit for head and body would let it through.
  it.each<[string, Parameters<typeof fetchOnTheClock>[0]]>([
    ['no head comes', { headAt: null, endAt: null }],
    ['the head comes but the body never ends', { headAt: 1_000, endAt: null }],
    [
      'the body trickles on past the limit',
      { headAt: 1_000, chunks: everyTenSeconds, endAt: 250_000 },
    ],
    [
      'the head takes 60 s and the body 50 s more',
      { headAt: 60_000, chunks: [[61_000, '{"key":']], endAt: 110_000 },
    ],
  ])('fails with "timeout" at the limit when %s, and aborts the fetch', async (_case, plan) => {
    vi.useFakeTimers();
    const { fetch, signals } = fetchOnTheClock(plan);
    vi.stubGlobal('fetch', fetch);
    let outcome: HttpReply | unknown = 'waiting';
    // Not awaited: the promise settles only once the clock is moved below. Both handlers are
    // attached now, so the rejection is caught when it comes.
    webHttpClient.send({ ...request, timeoutMs: limit }).then(
      (reply) => (outcome = reply),
      (error: unknown) => (outcome = error),
    );
    // At 99,999 ms nothing may have settled; the one millisecond more reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(HttpFailure);
    expect(outcome).toMatchObject({ kind: 'timeout' });
    // A single `true` also shows that `fetch` was called once, with no second try.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('a reply whose last byte comes before the limit is read whole', async () => {
    vi.useFakeTimers();
    const plan = {
      headAt: 60_000,
      chunks: [
        [61_000, '{"status":'],
        [95_000, 'true}'],
      ] as [number, string][],
      endAt: 99_000,
    };
    vi.stubGlobal('fetch', fetchOnTheClock(plan).fetch);
    let outcome: HttpReply | unknown = 'waiting';
    webHttpClient.send({ ...request, timeoutMs: limit }).then(
      (reply) => (outcome = reply),
      (error: unknown) => (outcome = error),
    );
    // The body closes at 99,000 ms, 1,000 before the limit, and the two chunks come out joined.
    await vi.advanceTimersByTimeAsync(99_000);
    expect(outcome).toMatchObject({ status: 200, text: '{"status":true}' });
  });
});
