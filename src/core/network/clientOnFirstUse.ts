import type { ApiClient } from './ApiClient';
import type * as ClientModule from './client';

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
 */
export function apiClientOnFirstUse(make: (code: ClientCode) => ApiClient): ApiClientApi {
  let client: ApiClient | null = null;
  let loading: Promise<ApiClient> | null = null;
  const loaded = () => (loading ??= loadClientCode().then((code) => (client = make(code))));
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
