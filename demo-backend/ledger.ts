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
  return store.slot<Ledger>('ledger', () => ({ bids: [], transactions: [], nextId: 1 }));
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
