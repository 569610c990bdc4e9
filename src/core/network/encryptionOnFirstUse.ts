import type { SecureStore } from '../../platform/secure-store';
import type { ApiReply, ApiRequest, Interceptor } from './types';

const loadInterceptor = () => import('./EncryptionInterceptor');

/**
 * The encryption interceptor, whose code (with the cipher) loads at the first
 * request: the first screen sends none. Until then it holds no key, so there
 * is nothing for `resetKey` to forget.
 */
export function encryptionOnFirstUse(secureStore: SecureStore): Interceptor {
  let loaded: Interceptor | null = null;
  let loading: Promise<Interceptor> | null = null;
  const interceptor = () =>
    (loading ??= loadInterceptor().then(
      (m) => (loaded = new m.EncryptionInterceptor(secureStore)),
    ));
  return {
    async onRequest(request: ApiRequest) {
      return (await interceptor()).onRequest(request);
    },
    async onResponse(reply: ApiReply, request: ApiRequest) {
      return (await interceptor()).onResponse(reply, request);
    },
    resetKey() {
      loaded?.resetKey?.();
    },
  };
}

/** Fetches the encryption code (and the AES code) ahead of the first encrypted request. */
export async function preloadEncryption(): Promise<void> {
  await loadInterceptor();
  await (await import('./PayloadCipher')).preloadAes();
}
