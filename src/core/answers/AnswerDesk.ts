import type { AppNavigation } from '../navigation/AppNavigation';
import type { OutcomeKind } from '../network/outcome';
import type { MoneyKind } from '../network/pendingRequests';

/** The answer to one money request, and how to show it. */
export interface MoneyAnswer {
  readonly kind: MoneyKind;
  /** How the request ended (see `RequestOutcome`). */
  readonly outcome: OutcomeKind;
  /** The screen that sent the request (its own name for itself), or null. */
  readonly sender: string | null;
  /**
   * Draws the answer over whatever route is on top (usually a dialog); settles
   * when the player has dismissed it.
   */
  readonly present: (navigation: AppNavigation) => Promise<unknown> | void;
}

/** A screen's own handling of the answers to its requests. */
export type AnswerTaker = (answer: MoneyAnswer) => void;

/**
 * Where the answers to money requests go, so that each reaches the player
 * exactly once whatever screen is open when it arrives.
 *
 * The controller that owns a request tells its answer here. While the screen
 * that sent it is still open (it has claimed its sender name), the screen
 * takes the answer and shows it in its own way (closing itself first, say);
 * once that screen has gone, the app-level host shows it over whatever page
 * is on top. Answers told before the host is drawn wait for it.
 */
export class AnswerDesk {
  readonly #takers = new Map<string, AnswerTaker>();
  #host: AnswerTaker | null = null;
  #waiting: MoneyAnswer[] = [];

  /**
   * While the returned release has not been called, answers for `sender` go to
   * `take`. A later claim of the same name replaces the earlier one.
   */
  claim(sender: string, take: AnswerTaker): () => void {
    this.#takers.set(sender, take);
    return () => {
      if (this.#takers.get(sender) === take) this.#takers.delete(sender);
    };
  }

  /** Whether a screen holds `sender` right now. */
  isClaimed(sender: string): boolean {
    return this.#takers.has(sender);
  }

  /** Tells one answer: to the screen that sent it if it is still open, else to the host. */
  tell(answer: MoneyAnswer): void {
    const taker = answer.sender === null ? undefined : this.#takers.get(answer.sender);
    if (taker) {
      taker(answer);
      return;
    }
    if (this.#host) this.#host(answer);
    else this.#waiting.push(answer);
  }

  /** The app-level host; answers that were waiting for it are shown at once, in order. */
  attachHost(host: AnswerTaker): () => void {
    this.#host = host;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const answer of waiting) host(answer);
    return () => {
      if (this.#host === host) this.#host = null;
    };
  }

  /** Sign-out: answers not yet shown belonged to the player who left. */
  clearUserData(): void {
    this.#waiting = [];
  }
}
