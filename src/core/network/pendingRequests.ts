import type { PreferencesStore } from '../../platform/preferences';
import { devLog } from '../log';

/** What a money request was, as the player is told it when its answer is lost. */
export type MoneyKind = 'bid' | 'withdraw' | 'deposit' | 'account';

/** A money request written down before it left. Holds no secret: no token, no key. */
export interface PendingRequest {
  readonly id: string;
  readonly kind: MoneyKind;
  /** The amount as the player gave it (points or rupees), or null when it moves none. */
  readonly amount: string | null;
  /** When it was sent, in milliseconds since 1970. */
  readonly at: number;
  /** The player who sent it. */
  readonly userId: string;
  /** The run of the app that sent it: one of an earlier run lost its answer. */
  readonly run: string;
}

/** Preference entry of the requests on their way. */
export const pendingRequestsPrefKey = 'pending_money_requests';

const kinds: readonly MoneyKind[] = ['bid', 'withdraw', 'deposit', 'account'];

const randomId = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');

function isPendingRequest(value: unknown): value is PendingRequest {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    kinds.includes(entry.kind as MoneyKind) &&
    (entry.amount === null || typeof entry.amount === 'string') &&
    typeof entry.at === 'number' &&
    Number.isFinite(entry.at) &&
    typeof entry.userId === 'string' &&
    typeof entry.run === 'string'
  );
}

/**
 * The money requests on their way, kept in the preferences store so that a
 * reload or a restart forgets none: each is written down before it leaves and
 * struck off once its answer is known. What a new run finds written down by
 * an earlier one lost its answer, and is told to its player once as not
 * confirmed (`takeLeftOver`).
 *
 * Reads and writes of the one entry run one after another, so no change is
 * lost to another made at the same time. A store that fails is logged and
 * never stops a request.
 */
export class PendingRequests {
  readonly #run = randomId();
  #queue: Promise<unknown> = Promise.resolve();
  #ending = false;

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Writes down a request about to leave; resolves its id once it is stored (or failed to be). */
  note(userId: string, kind: MoneyKind, amount: string | null): Promise<string> {
    const entry: PendingRequest = {
      id: randomId(),
      kind,
      amount,
      at: this.now(),
      userId,
      run: this.#run,
    };
    return this.#change('note', (entries) => [...entries, entry]).then(() => entry.id);
  }

  /**
   * This run is ending (the page is being left: a reload, a closed tab). The
   * browser breaks off the requests still on their way, and their answers
   * will reach nobody: they stay written down, for the next run to tell.
   */
  endRun(): void {
    this.#ending = true;
  }

  /** Strikes off a request whose answer is known. */
  strike(id: string): Promise<void> {
    if (this.#ending) return this.#queue.then(() => undefined);
    return this.#change('strike', (entries) => entries.filter((entry) => entry.id !== id));
  }

  /** Sign-out: what the player who left still had on its way is told to nobody. */
  clear(): Promise<void> {
    return this.#change('clear', () => []);
  }

  /**
   * The requests of `userId` that an earlier run left without an answer,
   * oldest first. Every entry of an earlier run is struck off: each is told
   * once, and one of another player is told to nobody.
   */
  async takeLeftOver(userId: string): Promise<PendingRequest[]> {
    let leftOver: PendingRequest[] = [];
    await this.#change('take', (entries) => {
      const earlier = entries.filter((entry) => entry.run !== this.#run);
      leftOver = earlier.filter((entry) => entry.userId === userId).sort((a, b) => a.at - b.at);
      return entries.filter((entry) => entry.run === this.#run);
    });
    return leftOver;
  }

  /** The requests written down now (tests, diagnostics). */
  async entries(): Promise<PendingRequest[]> {
    await this.#queue;
    return this.#read();
  }

  async #read(): Promise<PendingRequest[]> {
    const text = await this.prefs.get(pendingRequestsPrefKey);
    if (text === null) return [];
    try {
      const value = JSON.parse(text) as unknown;
      return Array.isArray(value) ? value.filter(isPendingRequest) : [];
    } catch {
      return [];
    }
  }

  #change(what: string, change: (entries: PendingRequest[]) => PendingRequest[]): Promise<void> {
    const next = this.#queue.then(async () => {
      try {
        const entries = change(await this.#read());
        if (entries.length === 0) await this.prefs.remove(pendingRequestsPrefKey);
        else await this.prefs.set(pendingRequestsPrefKey, JSON.stringify(entries));
      } catch (error) {
        devLog(`Pending requests (${what}) not stored: ${String(error)}`);
      }
    });
    this.#queue = next;
    return next;
  }
}
