/**
 * A controller that holds data of the signed-in user. Sign-out calls
 * `clearUserData` on every such controller that exists, so the next user of
 * the device sees none of it.
 */
export interface UserDataHolder {
  clearUserData(): void;
}

export function holdsUserData(value: unknown): value is UserDataHolder {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<UserDataHolder>).clearUserData === 'function'
  );
}
