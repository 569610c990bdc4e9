import { AppConfig } from '../core/config/AppConfig';
import { encodeBase64 } from '../core/network/base64';
import { PayloadCipher } from '../core/network/PayloadCipher';
import type { SecureStore } from '../platform/secure-store';
import { MemorySecureStore } from '../platform/secure-store/fake';

/** Stores a session key, so that the app's requests and replies travel encrypted. */
export async function storeSessionKey(secureStore: SecureStore): Promise<void> {
  await secureStore.set(AppConfig.encryptionKeyRequest, encodeBase64(new Uint8Array(32).fill(7)));
}

/** A reply body sealed under a key that is not the session key: it cannot be opened. */
export async function sealedUnderAnotherKey(value: unknown): Promise<{ data: string; iv: string }> {
  const cipher = new PayloadCipher(new MemorySecureStore());
  await cipher.initKey(encodeBase64(new Uint8Array(32).fill(9)));
  return cipher.encryptPayload(JSON.stringify(value));
}
