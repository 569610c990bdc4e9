import type { SecureStore } from '../../platform/secure-store';
import type { ApiReply, ApiRequest, Interceptor } from './types';

/**
 * Encrypts request bodies and decrypts replies with the stored session key.
 * (Pass-through until the cipher lands.)
 */
export class EncryptionInterceptor implements Interceptor {
  constructor(readonly secureStore: SecureStore) {}

  async onRequest(request: ApiRequest): Promise<ApiRequest> {
    return request;
  }

  async onResponse(reply: ApiReply): Promise<ApiReply> {
    return reply;
  }
}
