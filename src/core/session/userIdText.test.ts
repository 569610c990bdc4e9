/*
 * Checks `userIdText` through a real `Session` over in-memory stores: a stored id comes back
 * unchanged, while a missing id and a failing store both give the text "null".
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/fake';
import { MemorySecureStore } from '../../platform/secure-store/fake';
import { Session, userIdPrefKey } from './Session';
import { userIdText } from './userIdText';

class FailingPreferences extends MemoryPreferences {
  /**
   * The rejection passes through `Session.userId` untouched, so it is `userIdText` that must catch
   * it.
   */
  override async get(): Promise<string | null> {
    throw new Error('store locked');
  }
}

describe('userIdText', () => {
  it.each([
    ['the stored id', new MemoryPreferences({ [userIdPrefKey]: '101' }), '101'],
    ['"null" when none is stored', new MemoryPreferences(), 'null'],
    ['"null" when the store cannot be read', new FailingPreferences(), 'null'],
  ])('reads %s', async (_case, prefs, expected) => {
    const session = new Session(prefs, new MemorySecureStore());
    await expect(userIdText(session)).resolves.toBe(expected);
  });
});
