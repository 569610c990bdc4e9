/**
 * A controller that says itself what sign-out clears: more than its state
 * (fields of its own, replies still on their way), or nothing at all where it
 * holds only what is the same for every user (the server settings). Sign-out
 * calls `clearUserData` on every such controller that exists, and returns
 * every other controller to its initial state.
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
