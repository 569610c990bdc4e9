import type { ApiClient, ApiClientApi } from './ApiClient';
import type * as ClientModule from './client';
import { SocketError } from './errors';
import type { RepliesAhead } from './repliesAhead';
import type { ApiReply, Headers } from './types';

export type { ApiClientApi };

type ClientCode = typeof ClientModule;
const loadClientCode = (): Promise<ClientCode> => import('./client');

/**
 * `load` run at the first call and its result kept. A load that fails (the
 * code could not be fetched) is run again at the next call; the call that
 * found it missing fails as a connection never made: nothing left.
 */
function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw new SocketError('The API client could not be loaded', {
        cause: error,
        mayHaveLeft: false,
      });
    }));
}

/**
 * An API client whose code (the client, its transport and the cipher) loads
 * at its first request: the first screen sends none. Until then it holds no
 * key, so there is nothing for `resetEncryptionKey` to forget.
 *
 * Code that could not be fetched (the connection lost) is fetched again at
 * the next request; the request that found it missing never left, and fails
 * as a connection never made.
 */
export function apiClientOnFirstUse(
  make: (code: ClientCode) => ApiClient,
  load: () => Promise<ClientCode> = loadClientCode,
): ApiClientApi {
  let client: ApiClient | null = null;
  const code = loadedOnce(load);
  const loaded = async () => (client ??= make(await code()));
  return {
    post: async (url, body, headers) => (await loaded()).post(url, body, headers),
    postWithHeaders: async (url, body, headers) =>
      (await loaded()).postWithHeaders(url, body, headers),
    get: async (url, headers) => (await loaded()).get(url, headers),
    resetEncryptionKey: () => client?.resetEncryptionKey(),
  };
}

/** Fetches the client's code and the AES code ahead of the first encrypted request. */
export async function preloadNetwork(): Promise<void> {
  await (await loadClientCode()).preloadAes();
}

/** What callers use of the requests sent ahead of a page (`RepliesAhead`). */
export interface RepliesAheadApi {
  /**
   * Sends a POST now, for the page that will make it; settles with its
   * reply, or with null when it was not sent (the page's own request is on
   * its way) or failed. Never rejects.
   */
  post(url: string, body: unknown, headers?: Headers): Promise<ApiReply | null>;
  /** Drops the replies no page has taken yet (sign-out, sign-in). */
  clear(): void;
}

/**
 * The requests sent ahead of a page, whose code comes with the client's at
 * the first use of either, and `client` answered from them: the first
 * screens carry none of it.
 */
export function repliesAheadOnFirstUse(client: () => ApiClientApi): RepliesAheadApi & {
  /** `shared`, whose requests are answered by a reply sent ahead when one is waiting. */
  taking(shared: ApiClientApi): ApiClientApi;
} {
  let ahead: RepliesAhead | null = null;
  const loaded = loadedOnce(async () => {
    const code = await loadClientCode();
    ahead ??= new code.RepliesAhead(client);
    return code;
  });
  const started = async () => {
    const code = await loaded();
    return { code, ahead: ahead as RepliesAhead };
  };
  return {
    post: async (url, body, headers) => {
      try {
        return (await (await started()).ahead.post(url, body, headers)) ?? null;
      } catch {
        return null;
      }
    },
    clear: () => ahead?.clear(),
    taking: (shared) => {
      let taking: ApiClientApi | null = null;
      const answered = async () => {
        const { code, ahead: replies } = await started();
        return (taking ??= code.takingRepliesAhead(shared, replies));
      };
      return {
        post: async (url, body, headers) => (await answered()).post(url, body, headers),
        postWithHeaders: async (url, body, headers) =>
          (await answered()).postWithHeaders(url, body, headers),
        get: async (url, headers) => (await answered()).get(url, headers),
        resetEncryptionKey: () => shared.resetEncryptionKey(),
      };
    },
  };
}
