import { afterEach, describe, expect, it, vi } from 'vitest';
import { webHttpClient } from './web';
import { HttpFailure, type HttpRequest } from './index';

afterEach(() => vi.unstubAllGlobals());

const request: HttpRequest = {
  method: 'POST',
  url: 'https://api.example.in/markets',
  headers: { 'Content-Type': 'application/json' },
  bodyText: '{"data":"x","iv":"y"}',
  connectTimeoutMs: 1000,
};

describe('webHttpClient', () => {
  it('keeps the reply text as sent and never lets fetch follow a redirect', async () => {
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
    expect(fetch).toHaveBeenCalledWith(
      request.url,
      expect.objectContaining({ redirect: 'manual' }),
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

  it.each<[string, () => Promise<never>, number, HttpFailure['kind']]>([
    [
      'a failed fetch while online (the request may have left)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      1000,
      'lost',
    ],
    [
      'a failed fetch while the browser is offline',
      () => {
        vi.stubGlobal('navigator', { onLine: false });
        return Promise.reject(new TypeError('Failed to fetch'));
      },
      1000,
      'connection',
    ],
    ['no reply head in time', () => new Promise<never>(() => {}), 20, 'timeout'],
  ])('fails on %s', async (_case, fetch, connectTimeoutMs, kind) => {
    vi.stubGlobal('fetch', fetch);
    const failure = webHttpClient.send({ ...request, connectTimeoutMs });
    await expect(failure).rejects.toBeInstanceOf(HttpFailure);
    await expect(failure).rejects.toMatchObject({ kind });
  });
});
