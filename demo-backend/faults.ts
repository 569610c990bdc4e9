/**
 * Faults that tests switch on for the next request(s) to one endpoint path.
 * Each fault is used up by the requests it answers (`times`, default 1).
 */
export interface Fault {
  /** Endpoint path after the base address, for instance "/markets". */
  path: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this HTTP status (and `body` when given). */
  status?: number;
  /** Answer with this JSON body instead of the endpoint's own. */
  body?: unknown;
  /** Answer with text that is not JSON, under a JSON content type. */
  malformed?: boolean;
  /** Turn every number and boolean of the reply into text and every text into a number. */
  wrongTypes?: boolean;
  /** Close the connection without answering. */
  drop?: boolean;
  /**
   * The endpoint does its work first (the bid is placed, the withdrawal
   * recorded); only then does the delay, the drop or the unreadable reply
   * come: the request was carried out and its answer is late or lost.
   */
  afterWork?: boolean;
  times?: number;
}

export class FaultBoard {
  #faults: Fault[] = [];

  add(fault: Fault): void {
    this.#faults.push({ times: 1, ...fault });
  }

  /** The fault that answers this request, if any; counts it as used. */
  take(path: string): Fault | undefined {
    const fault = this.#faults.find((f) => f.path === path);
    if (!fault) return undefined;
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.#faults = this.#faults.filter((f) => f !== fault);
    return fault;
  }

  clear(): void {
    this.#faults = [];
  }

  get pending(): readonly Fault[] {
    return this.#faults;
  }
}

/** Swaps the types of every leaf: numbers and booleans become text, text becomes a number. */
export function withWrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withWrongTypes);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withWrongTypes(v)]));
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value.length;
  return value;
}
