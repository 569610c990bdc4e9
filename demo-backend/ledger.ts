import { drawPana, seeded, sortPana } from './draws';
import { mainMarkets } from './routes/home';
import type { DemoStore, DemoUser } from './store';

/** One bid the demo accepted, as the bid and win statements report it. */
export interface LedgerBid {
  id: number;
  userId: number;
  marketId: string;
  /** The market's name at the time of the bid. */
  market: string;
  game: string;
  session: string;
  digit: string;
  pana: string;
  points: number;
  /** "1" won, "0" pending, "-1" lost. */
  win: '1' | '0' | '-1';
  winAmount: number;
  date: Date;
}

/** One movement of a wallet, as the passbook reports it. */
export interface LedgerTransaction {
  id: number;
  userId: number;
  /** Positive for a credit, negative for a debit. */
  points: number;
  /** The wallet's balance after the movement. */
  userBalance: number;
  /** What the movement was: "Deposit", "Withdraw", "Bid", "Win", "Bonus"... */
  transactionType: string;
  message: string;
  /** The payout or payment mode ("UPI", "Bank", "Gateway") or "". */
  type: string;
  /** "ACCEPT", "REJECT" or "PENDING". */
  status: string;
  date: Date;
}

export interface Ledger {
  bids: LedgerBid[];
  transactions: LedgerTransaction[];
  nextId: number;
}

/**
 * The demo's history of bids and wallet movements, shared by the areas that
 * make them (bidding, deposits, withdrawals) and the statements that list
 * them. Dropped on reset like every slot.
 */
export function ledgerOf(store: DemoStore): Ledger {
  return store.slot<Ledger>('ledger', () => seedLedger(store));
}

/** India is five and a half hours ahead of universal time, all year. */
const istOffsetMs = 330 * 60_000;
const dayMs = 24 * 60 * 60_000;
const hourMs = 60 * 60_000;
/** Days of history before today. */
const historyDays = 42;

/** The games of the seeded bids, with what a win pays per point. */
const seedGames = [
  { game: 'single digit', rate: 9.5 },
  { game: 'jodi digit', rate: 95 },
  { game: 'single panna', rate: 150 },
  { game: 'double panna', rate: 300 },
  { game: 'tripple panna', rate: 1000 },
  { game: 'half sangam', rate: 1000 },
  { game: 'full sangam', rate: 10000 },
] as const;

const seedPoints = [10, 20, 50, 100, 200];

/** How busy each seeded player is: bids a day, and the chance that a settled bid won. */
const seedPlayers: Record<number, { bidsPerDay: [number, number]; winChance: number }> = {
  101: { bidsPerDay: [3, 6], winChance: 0.22 },
  102: { bidsPerDay: [1, 3], winChance: 0.3 },
};

type Draft<T> = Omit<T, 'id' | 'userBalance'>;

/**
 * Six weeks of bids and wallet movements for the seeded players, the same in
 * every run for one day: bids on the main markets (today's still pending,
 * about one in four of the older ones won), each with its debit and, when
 * won, its credit; deposits every few days and a withdrawal most weeks.
 * Balances run backwards from each player's balance as it stands.
 */
export function seedLedger(store: DemoStore): Ledger {
  const ledger: Ledger = { bids: [], transactions: [], nextId: 1 };
  const now = store.now().getTime();
  const todayStart = Math.floor((now + istOffsetMs) / dayMs) * dayMs - istOffsetMs;
  for (const user of store.users) {
    const player = seedPlayers[user.id];
    if (!player) continue;
    const random = seeded(`ledger/${user.id}/${new Date(todayStart).toISOString().slice(0, 10)}`);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
    const bids: Omit<LedgerBid, 'id'>[] = [];
    const movements: Draft<LedgerTransaction>[] = [];
    for (let day = historyDays; day >= 0; day -= 1) {
      const start = todayStart - day * dayMs;
      // Play runs from nine in the morning to eleven at night; today only up to now.
      const from = start + 9 * hourMs;
      const to = day === 0 ? Math.max(from + 60_000, now - 60_000) : start + 23 * hourMs;
      const at = () => new Date(from + random() * (to - from));
      const [least, most] = player.bidsPerDay;
      const count = least + Math.floor(random() * (most - least + 1));
      for (let i = 0; i < count; i += 1) {
        const { game, rate } = pick(seedGames);
        const market = pick(mainMarkets);
        const session = random() < 0.5 ? 'open' : 'close';
        const numbers = seedNumbers(game, random);
        const points = game === 'full sangam' ? 10 : pick(seedPoints);
        const win = day === 0 ? '0' : random() < player.winChance ? '1' : '-1';
        const date = at();
        const winAmount = win === '1' ? Math.round(points * rate) : 0;
        bids.push({
          userId: user.id,
          marketId: String(market.id),
          market: market.name,
          game,
          session,
          ...numbers,
          points,
          win,
          winAmount,
          date,
        });
        movements.push({
          userId: user.id,
          points: -points,
          transactionType: 'Bid',
          message: `${market.name} ${game}`,
          type: '',
          status: 'ACCEPT',
          date,
        });
        if (win === '1') {
          movements.push({
            userId: user.id,
            points: winAmount,
            transactionType: 'Win',
            message: `${market.name} ${game}`,
            type: '',
            status: 'ACCEPT',
            date: new Date(date.getTime() + 2 * hourMs),
          });
        }
      }
      if (day % 3 === 1) {
        movements.push({
          userId: user.id,
          points: pick([500, 1000, 2000]),
          transactionType: 'Deposit',
          message: 'Wallet top-up',
          type: pick(['UPI', 'Gateway']),
          status: random() < 0.9 ? 'ACCEPT' : 'REJECT',
          date: new Date(start + 8 * hourMs + random() * hourMs),
        });
      }
      if (day % 7 === 4) {
        movements.push({
          userId: user.id,
          points: -pick([500, 800, 1000]),
          transactionType: 'Withdraw',
          message: 'Withdrawal request',
          type: pick(['Bank', 'UPI']),
          status: pick(['ACCEPT', 'ACCEPT', 'REJECT']),
          date: new Date(start + 21 * hourMs + random() * hourMs),
        });
      }
    }
    bids.sort((a, b) => a.date.getTime() - b.date.getTime());
    for (const bid of bids) ledger.bids.push({ id: ledger.nextId++, ...bid });
    movements.sort((a, b) => a.date.getTime() - b.date.getTime());
    // A rejected movement leaves the balance as it was.
    const counted = (m: Draft<LedgerTransaction>) => (m.status === 'REJECT' ? 0 : m.points);
    let balance = user.balance - movements.reduce((sum, m) => sum + counted(m), 0);
    for (const movement of movements) {
      balance += counted(movement);
      ledger.transactions.push({ id: ledger.nextId++, ...movement, userBalance: balance });
    }
  }
  return ledger;
}

/** The digit and pana of a seeded bid of `game`. */
function seedNumbers(game: string, random: () => number): { digit: string; pana: string } {
  const digit = () => String(Math.floor(random() * 10));
  switch (game) {
    case 'single digit':
      return { digit: digit(), pana: '' };
    case 'jodi digit':
      return { digit: digit() + digit(), pana: '' };
    case 'half sangam':
      return { digit: digit(), pana: drawPana(random) };
    case 'full sangam':
      return { digit: drawPana(random), pana: drawPana(random) };
    case 'tripple panna': {
      const d = digit();
      return { digit: d + d + d, pana: '' };
    }
    case 'double panna': {
      const d = digit();
      let other = digit();
      while (other === d) other = digit();
      return { digit: sortPana([d, d, other]), pana: '' };
    }
    default: {
      let pana = drawPana(random);
      while (new Set(pana).size < 3) pana = drawPana(random);
      return { digit: pana, pana: '' };
    }
  }
}

export function recordBid(
  store: DemoStore,
  user: DemoUser,
  bid: Omit<LedgerBid, 'id' | 'userId' | 'date' | 'win' | 'winAmount'> &
    Partial<Pick<LedgerBid, 'date' | 'win' | 'winAmount'>>,
): LedgerBid {
  const ledger = ledgerOf(store);
  const entry: LedgerBid = {
    id: ledger.nextId++,
    userId: user.id,
    date: store.now(),
    win: '0',
    winAmount: 0,
    ...bid,
  };
  ledger.bids.push(entry);
  return entry;
}

/** Records a movement; `userBalance` defaults to the user's balance as it stands now. */
export function recordTransaction(
  store: DemoStore,
  user: DemoUser,
  movement: Omit<LedgerTransaction, 'id' | 'userId' | 'date' | 'userBalance' | 'message'> &
    Partial<Pick<LedgerTransaction, 'date' | 'userBalance' | 'message'>>,
): LedgerTransaction {
  const ledger = ledgerOf(store);
  const entry: LedgerTransaction = {
    id: ledger.nextId++,
    userId: user.id,
    date: store.now(),
    userBalance: user.balance,
    message: '',
    ...movement,
  };
  ledger.transactions.push(entry);
  return entry;
}
