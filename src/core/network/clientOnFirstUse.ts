import type { ApiClient } from './ApiClient';
import type * as ClientModule from './client';
import { SocketError } from './errors';

/** What callers use of the API client. */
export type ApiClientApi = Pick<
  ApiClient,
  'post' | 'postWithHeaders' | 'get' | 'resetEncryptionKey'
>;

type ClientCode = typeof ClientModule;
const loadClientCode = (): Promise<ClientCode> => import('./client');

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
  let loading: Promise<ApiClient> | null = null;
  const loaded = () =>
    (loading ??= load().then(
      (code) => (client = make(code)),
      (error: unknown) => {
        loading = null;
        throw new SocketError('The API client could not be loaded', {
          cause: error,
          mayHaveLeft: false,
        });
      },
    ));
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
