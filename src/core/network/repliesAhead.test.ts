/*
 * Checks that a request sent ahead answers the matching request of the page once, and that
 * requests are neither doubled nor mixed up. The helper client numbers its replies, so the number
 * in a reply tells which sending produced it. Requests sent ahead go out through the RepliesAhead
 * object, while the page's own go through the wrapped client, which first looks for a waiting
 * reply and otherwise sends and tracks the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiClientApi } from './ApiClient';
import { RepliesAhead, takingRepliesAhead } from './repliesAhead';
import type { ApiReply } from './types';

const reply = (data: unknown): ApiReply => ({
  statusCode: 200,
  headers: {},
  data,
  bodyText: JSON.stringify(data),
});

/** A client that answers every request with the number of requests it has had. */
function countingClient() {
  const sent: { url: string; body: unknown; headers: unknown }[] = [];
  const client: ApiClientApi = {
    post: vi.fn(async (url: string, body: unknown, headers?: Record<string, string>) => {
      sent.push({ url, body, headers });
      // The count is taken right after the push, so the first request sent gets 1, the second 2.
      return reply(sent.length);
    }),
    postWithHeaders: vi.fn(),
    get: vi.fn(),
    resetEncryptionKey: vi.fn(),
  };
  // Replies are kept for 1000 ms here, which the timer case relies on.
  const ahead = new RepliesAhead(() => client, 1000);
  return { sent, ahead, shared: takingRepliesAhead(client, ahead) };
}

// Real timers come back even when the case that faked them fails, so later cases are not left
// waiting on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('RepliesAhead', () => {
  it('answers the same request, once, with the reply sent ahead', async () => {
    const { sent, ahead, shared } = countingClient();
    void ahead.post('/markets', '{"userid":"7"}', { Authorization: 't', 'Content-Type': 'json' });
    // Headers in another order and case are the same request.
    const taken = await shared.post('/markets', '{"userid":"7"}', {
      'content-type': 'json',
      Authorization: 't',
    });
    // A 1 means the reply sent ahead was taken; a request sent anew would have given 2.
    expect(taken.data).toBe(1);
    expect(
      (
        await shared.post('/markets', '{"userid":"7"}', {
          Authorization: 't',
          'Content-Type': 'json',
        })
      ).data,
    ).toBe(2);
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['another body', '/markets', '{"userid":"8"}', { Authorization: 't' }],
    ['another token', '/markets', '{"userid":"7"}', { Authorization: 'u' }],
    ['another address', '/profile', '{"userid":"7"}', { Authorization: 't' }],
  ])('sends a request with %s itself', async (_case, url, body, headers) => {
    const { sent, ahead, shared } = countingClient();
    void ahead.post('/markets', '{"userid":"7"}', { Authorization: 't' });
    // The reply sent ahead holds 1 and stays untaken, so 2 proves that this request went out
    // itself.
    expect((await shared.post(url, body, headers)).data).toBe(2);
    expect(sent).toHaveLength(2);
  });

  it("hands a failure over as the request's own, without sending again", async () => {
    const client: ApiClientApi = {
      post: vi.fn(() => Promise.reject(new Error('lost'))),
      postWithHeaders: vi.fn(),
      get: vi.fn(),
      resetEncryptionKey: vi.fn(),
    };
    const ahead = new RepliesAhead(() => client);
    void ahead.post('/markets', {}, {});
    await expect(takingRepliesAhead(client, ahead).post('/markets', {}, {})).rejects.toThrow(
      'lost',
    );
    expect(client.post).toHaveBeenCalledTimes(1);
  });

  it('drops a reply not asked for in time, and every reply at sign-out', async () => {
    vi.useFakeTimers();
    const { sent, ahead, shared } = countingClient();
    void ahead.post('/markets', {}, {});
    // One millisecond past the keeping time, so the timer has removed the waiting reply.
    await vi.advanceTimersByTimeAsync(1001);
    expect((await shared.post('/markets', {}, {})).data).toBe(2);
    void ahead.post('/profile', {}, {});
    ahead.clear();
    // Sendings 1 and 2 were for the markets and 3 was the profile request sent ahead, so after
    // clear the page's own is number 4.
    expect((await shared.post('/profile', {}, {})).data).toBe(4);
    expect(sent.map((request) => request.url)).toEqual([
      '/markets',
      '/markets',
      '/profile',
      '/profile',
    ]);
  });

  it('sends nothing ahead that the page itself has sent and waits for', async () => {
    const { sent, ahead, shared } = countingClient();
    const own = shared.post('/markets', {}, {});
    // The page's request is tracked as soon as it is made, before its reply arrives, so null comes
    // back and nothing is sent.
    expect(ahead.post('/markets', {}, {})).toBeNull();
    // Tracking attached its handler to this promise before the await did, so the request is no
    // longer counted as on its way when the test goes on.
    expect((await own).data).toBe(1);
    // Its reply in, the same request may be asked ahead again.
    expect(ahead.post('/markets', {}, {})).not.toBeNull();
    expect(sent).toHaveLength(2);
  });

  it('sends a request asked ahead twice once', async () => {
    const { sent, ahead } = countingClient();
    void ahead.post('/markets', {}, {});
    void ahead.post('/markets', {}, {});
    // No await is needed: the client records a request synchronously when it is called.
    expect(sent).toHaveLength(1);
  });
});
