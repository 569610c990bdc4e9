import type { SignIn } from '../session/Session';

/** What a press is told while a request of its kind is still on its way. */
export const requestOnItsWay = 'A request is already on its way. Please wait for its answer.';

/**
 * One request of a kind at a time for each sign-in (one withdrawal, one
 * payment order): a second one while the first is out could pay twice. The
 * gate belongs to the sign-in that took it, not to a screen: leaving the
 * screen keeps it, a sign-out releases it, so a request of a player who left
 * (whose answer may never come) never holds back the next player, nor the
 * same player signed in again.
 *
 * Entering is decided in the task of the press, so several presses landing in
 * one task send one request.
 */
export class RequestGate {
  #holder: { readonly signIn: SignIn; readonly token: object } | null = null;

  /** Whether a request of the sign-in under way holds the gate. */
  isHeldFor(signIn: SignIn): boolean {
    const holder = this.#holder;
    return holder !== null && holder.signIn === signIn && signIn.isCurrent();
  }

  /**
   * Takes the gate for a request of `signIn`; returns its release, or null
   * when a request of the same sign-in holds it. A holder whose sign-in has
   * ended counts for nothing.
   */
  enter(signIn: SignIn): (() => void) | null {
    const holder = this.#holder;
    if (holder !== null && holder.signIn.isCurrent() && holder.signIn === signIn) return null;
    if (!signIn.isCurrent()) return null;
    const token = {};
    this.#holder = { signIn, token };
    return () => {
      if (this.#holder?.token === token) this.#holder = null;
    };
  }

  /**
   * Runs `work` holding the gate; resolves `{ ran: false }` at once when it
   * is held (the caller tells the player `requestOnItsWay`).
   */
  async run<T>(
    signIn: SignIn,
    work: () => Promise<T>,
  ): Promise<{ readonly ran: true; readonly value: T } | { readonly ran: false }> {
    const release = this.enter(signIn);
    if (release === null) return { ran: false };
    try {
      return { ran: true, value: await work() };
    } finally {
      release();
    }
  }
}
