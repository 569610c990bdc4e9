/*
 * Scripts one native `get` outcome per step and checks what the secure store makes of it, with the
 * whole plugin module replaced by a small mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorSecureStore } from './capacitor';

/**
 * The mock factory below is hoisted above the imports, so the function it refers to has to be
 * hoisted as well.
 */
const native = vi.hoisted(() => ({ get: vi.fn() }));

vi.mock('@aparajita/capacitor-secure-storage', () => {
  class StorageError extends Error {
    constructor(
      message: string,
      readonly code: string,
    ) {
      super(message);
    }
  }
  return {
    StorageError,
    StorageErrorType: { invalidData: 'invalidData', osError: 'osError' },
    SecureStorage: { get: native.get },
  };
});

describe('capacitor secure store', () => {
  it('reads a damaged entry as absent, but passes other failures on', async () => {
    // Taken from the mocked module so that it is the very class the store tests with `instanceof`;
    // an error of another class would be rethrown even with the code invalidData.
    const { StorageError } = await import('@aparajita/capacitor-secure-storage');
    native.get.mockRejectedValueOnce(new StorageError('Invalid data', 'invalidData' as never));
    expect(await capacitorSecureStore.get('ENCRYPTION_KEY_REQUEST')).toBeNull();

    native.get.mockRejectedValueOnce(new StorageError('Keystore locked', 'osError' as never));
    await expect(capacitorSecureStore.get('ENCRYPTION_KEY_REQUEST')).rejects.toThrow('locked');

    native.get.mockResolvedValueOnce('AAECAwQFBgcICQoLDA0ODw==');
    expect(await capacitorSecureStore.get('ENCRYPTION_KEY_REQUEST')).toBe(
      'AAECAwQFBgcICQoLDA0ODw==',
    );
    // A value that is not a string also reads as absent.
    native.get.mockResolvedValueOnce(42);
    expect(await capacitorSecureStore.get('ENCRYPTION_KEY_REQUEST')).toBeNull();
  });
});
