/*
 * Assembles an `ApiClient` from its interceptor and transport, and re-exports the AES preload and
 * the replies sent ahead, so that one dynamic import of this module brings everything a lazy
 * loader asks of it.
 */
import type { HttpClient } from '../../platform/http';
import type { SecureStore } from '../../platform/secure-store';
import { ApiClient, requestTimeoutMs } from './ApiClient';
import { EncryptionInterceptor } from './EncryptionInterceptor';
import { platformTransport } from './transport';
import type { Transport } from './types';

export { preloadAes } from './PayloadCipher';
export { RepliesAhead, takingRepliesAhead } from './repliesAhead';

/** The app's API client: the encryption interceptor over the device's HTTP stack (or `transport`). */
export function createApiClient(
  http: HttpClient,
  secureStore: SecureStore,
  transport: Transport = platformTransport(http, requestTimeoutMs),
): ApiClient {
  // A new interceptor is made per call, so two clients never share one.
  return new ApiClient({ interceptors: [new EncryptionInterceptor(secureStore)], transport });
}
