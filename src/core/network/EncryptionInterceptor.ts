import type { SecureStore } from '../../platform/secure-store';
import { AppConfig } from '../config/AppConfig';
import { isJsonObject } from '../json/read';
import { consoleLog, devLog, errorWithStack } from '../log';
import { ApiClientError } from './ApiClientError';
import { PayloadCipher } from './PayloadCipher';
import type { ApiReply, ApiRequest, Interceptor } from './types';

const withoutQuery = (url: string) => url.replace(/[?#].*$/s, '');

/** The decrypted text as JSON. The error leaves the text out: it may hold the user's data. */
function parseDecrypted(plain: string): unknown {
  try {
    return JSON.parse(plain) as unknown;
  } catch {
    throw new Error('The decrypted reply is not JSON');
  }
}

/**
 * Encrypts request bodies into {"data", "iv"} with the stored session key and
 * decrypts replies that come back in that envelope; a sealed reply that cannot
 * be opened fails the request, whatever its status. The key is read from the
 * secure store at every request and every reply, so a key stored or deleted
 * by anyone takes effect at the next call of every client.
 */
export class EncryptionInterceptor implements Interceptor {
  readonly cipher: PayloadCipher;
  /** Whether the last key check found a usable key. */
  keyReady = false;

  constructor(
    readonly secureStore: SecureStore,
    cipher?: PayloadCipher,
  ) {
    this.cipher = cipher ?? new PayloadCipher(secureStore);
  }

  /** The endpoints used before a session key exists: always plain JSON. */
  get skipUrls(): readonly string[] {
    return [
      AppConfig.loginApi,
      AppConfig.registerApi,
      AppConfig.checkUserExistApi,
      AppConfig.getPhoneNumberApi,
    ];
  }

  /**
   * Whether the URL is one of the plain endpoints. The whole URL is compared
   * (its query aside): a short or empty configuration value must not match,
   * and so switch encryption off for, every other endpoint.
   */
  isSkippedUrl(url: string): boolean {
    const bare = withoutQuery(url);
    return this.skipUrls.some((skipped) => withoutQuery(skipped) === bare);
  }

  async ensureKey(): Promise<boolean> {
    let ready: boolean;
    try {
      ready = await this.cipher.initKey();
    } catch (error) {
      throw new ApiClientError(
        'unknown',
        `Session key check failed: ${String(error)}`,
        null,
        error,
      );
    }
    this.keyReady = ready;
    devLog(`Encrption----> ${ready}`);
    return ready;
  }

  async onRequest(request: ApiRequest): Promise<ApiRequest> {
    // The result of this call's own check decides, not a field that a call
    // running beside it may have changed in the meantime.
    const ready = await this.ensureKey();
    devLog(`➡️ Request URL: ${request.url}`);
    if (!ready || this.isSkippedUrl(request.url)) {
      devLog(`⏭️ Skipping encryption for ${request.url}`);
      return request;
    }
    if (request.body === undefined) return request;
    try {
      // A body handed over as JSON text is encoded once more: the envelope
      // then holds a JSON string with that text, as the backend expects.
      return { ...request, body: this.cipher.encryptPayload(JSON.stringify(request.body)) };
    } catch (error) {
      consoleLog(`Encryption failed: ${errorWithStack(error)}`);
      // Never send in the clear what should have been encrypted.
      throw new ApiClientError('unknown', `Encryption failed: ${String(error)}`, null, error);
    }
  }

  async onResponse(reply: ApiReply, request: ApiRequest): Promise<ApiReply> {
    const ready = await this.ensureKey();
    devLog(`⬅️ Response from: ${request.url}`);
    if (!ready || this.isSkippedUrl(request.url)) {
      devLog(`⏭️ Skipping decryption for ${request.url}`);
      return reply;
    }
    const body = reply.data;
    if (!isJsonObject(body) || body.data == null || body.iv == null) return reply;
    try {
      if (typeof body.data !== 'string' || typeof body.iv !== 'string') {
        throw new TypeError('"data" and "iv" of the reply must be texts');
      }
      const plain = await this.cipher.decryptWithIVInBackground(body.data, body.iv);
      return { ...reply, data: parseDecrypted(plain), bodyText: plain };
    } catch (error) {
      consoleLog(`Decryption failed: ${errorWithStack(error)}`);
      // Passed on still sealed, such a reply would be judged by its status alone,
      // and a request the server never took could read as done.
      throw new ApiClientError(
        'unknown',
        'The reply could not be decrypted',
        reply.statusCode,
        error,
      );
    }
  }

  resetKey(): void {
    this.cipher.resetKey();
  }
}
