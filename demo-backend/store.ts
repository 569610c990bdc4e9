import { randomBytes } from 'node:crypto';
import { newSessionKey } from './envelope';

/** A player account of the demo. */
export interface DemoUser {
  id: number;
  name: string;
  mobile: string;
  mpin: string;
  /** Points in the wallet. */
  balance: number;
  starlineStatus: boolean | string;
  registrationDate: string;
  referralCode: string;
  imagePath: string | null;
  [extra: string]: unknown;
}

/** One signed-in session: its API token and the AES key handed out for it. */
export interface DemoSession {
  token: string;
  userId: number;
  key: string | null;
}

export interface DemoSwitches {
  /** Length of the session keys handed out from now on. */
  keyBytes: 16 | 24 | 32;
  /** The time the demo believes it is (ISO text); the real clock when null. */
  clock: string | null;
  /** Free-form switches of the feature routes (for instance "marketsUnauthorized"). */
  flags: Record<string, unknown>;
}

const seedUsers = (): DemoUser[] => [
  {
    id: 101,
    name: 'Ravi Kumar',
    mobile: '9876543210',
    mpin: '1234',
    balance: 2500,
    starlineStatus: true,
    registrationDate: '2025-06-14',
    referralCode: 'RAVI101',
    imagePath: null,
  },
  {
    id: 102,
    name: 'Priya Sharma',
    mobile: '9123456780',
    mpin: '4321',
    balance: 150,
    starlineStatus: 'false',
    registrationDate: '2025-11-02',
    referralCode: 'PRIYA102',
    imagePath: null,
  },
];

/**
 * The demo's in-memory data. Feature routes keep their own data in slots,
 * created on first use and dropped on reset.
 */
export class DemoStore {
  users: DemoUser[] = seedUsers();
  sessions = new Map<string, DemoSession>();
  switches: DemoSwitches = { keyBytes: 32, clock: null, flags: {} };
  #slots = new Map<string, unknown>();
  #nextUserId = 1000;

  reset(): void {
    this.users = seedUsers();
    this.sessions.clear();
    this.switches = { keyBytes: 32, clock: null, flags: {} };
    this.#slots.clear();
    this.#nextUserId = 1000;
  }

  /** The demo's idea of now. */
  now(): Date {
    return this.switches.clock ? new Date(this.switches.clock) : new Date();
  }

  /**
   * A measuring switch that asks for a longer list (`flags[name]`, a positive
   * number, at most `max`), or null when it is off.
   */
  sizeSwitch(name: string, max: number): number | null {
    const value = this.switches.flags[name];
    return typeof value === 'number' && value > 0 ? Math.min(max, Math.floor(value)) : null;
  }

  /** A feature's own data, made by `init` on first use. */
  slot<T>(name: string, init: () => T): T {
    if (!this.#slots.has(name)) this.#slots.set(name, init());
    return this.#slots.get(name) as T;
  }

  userById(id: number | string | null | undefined): DemoUser | undefined {
    return this.users.find((user) => String(user.id) === String(id));
  }

  userByMobile(mobile: string): DemoUser | undefined {
    return this.users.find((user) => user.mobile === mobile);
  }

  addUser(fields: Pick<DemoUser, 'name' | 'mobile' | 'mpin'> & Partial<DemoUser>): DemoUser {
    const user: DemoUser = {
      id: this.#nextUserId++,
      balance: 0,
      starlineStatus: true,
      registrationDate: this.now().toISOString().slice(0, 10),
      referralCode: `REF${this.#nextUserId}`,
      imagePath: null,
      ...fields,
    };
    this.users.push(user);
    return user;
  }

  /** Starts a session for a user: a fresh API token, no key until one is asked for. */
  openSession(userId: number): DemoSession {
    const session = { token: randomBytes(24).toString('hex'), userId, key: null };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The session's key, made on first request and then kept for the session. */
  sessionKey(session: DemoSession): string {
    session.key ??= newSessionKey(this.switches.keyBytes);
    return session.key;
  }

  closeSession(token: string): boolean {
    return this.sessions.delete(token);
  }
}
