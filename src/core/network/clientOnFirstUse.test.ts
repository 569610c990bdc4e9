/*
 * Checks that a lazily loaded client recovers from a failed code fetch. A loader that fails once
 * and then hands over the module stands in for the dynamic import, and a fake backend shows what
 * reached the wire.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store/fake';
import { FakeBackend } from '../../test/fakeBackend';
import * as clientCode from './client';
import { apiClientOnFirstUse } from './clientOnFirstUse';
import { SocketError } from './errors';
import { outcomeOfError } from './outcome';

describe('apiClientOnFirstUse', () => {
  it('fetches the client code again after a failed fetch; the request that found it missing never left', async () => {
    const backend = new FakeBackend().on('POST', 'https://api.example.in/x', {
      json: { status: true },
    });
    let fetches = 0;
    const client = apiClientOnFirstUse(
      (code) =>
        code.createApiClient(
          { send: () => Promise.reject(new Error('unused')) },
          new MemorySecureStore(),
          backend.transport,
        ),
      async () => {
        fetches += 1;
        if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return clientCode;
      },
    );
    const first = await client
      .post('https://api.example.in/x', {})
      .catch((error: unknown) => error);
    expect(first).toBeInstanceOf(SocketError);
    // This rests on the loader's error carrying `mayHaveLeft: false`; the bare TypeError would be
    // judged `unknown`.
    expect(outcomeOfError(first).kind).toBe('notSent');
    expect(backend.requests).toHaveLength(0);

    expect((await client.post('https://api.example.in/x', {})).statusCode).toBe(200);
    // The failure cleared the stored promise, so the second post loaded again.
    expect(fetches).toBe(2);
  });
});
