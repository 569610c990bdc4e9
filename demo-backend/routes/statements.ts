import { ledgerOf, type LedgerBid, type LedgerTransaction } from '../ledger';
import type { DemoReply, DemoRequest, DemoRouter } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { bodyOf, ownUser, unauthorized } from './withdraw';

/*
 * The three statements: bids, wallet movements and wins of a date range, ten
 * to a page, newest first, from the demo's ledger. Dates are written in Indian
 * time without a zone, as the app shows them as written.
 *
 * The switch `flags.statementLines` (a number) makes each statement answer
 * with that many made-up lines on one page, whatever the range: for measuring
 * how a long statement scrolls.
 */

export const statementPageSize = 10;

const istOffsetMs = 330 * 60_000;

/** "2026-12-16T19:05:07" style parts of an instant in Indian time. */
function indianParts(date: Date) {
  const iso = new Date(date.getTime() + istOffsetMs).toISOString();
  return { day: iso.slice(0, 10), time: iso.slice(11, 19), millis: iso.slice(19, 23) };
}

/** The Indian date of an instant, as "yyyy-MM-dd". */
const indianDay = (date: Date) => indianParts(date).day;

/** "2026-12-16T19:05:07": the bid statement's date, in Indian time. */
const bidDateText = (date: Date) => {
  const { day, time } = indianParts(date);
  return `${day}T${time}`;
};

/** "2026-12-16 19:05:07.000": the passbook's date, in Indian time. */
const transactionDateText = (date: Date) => {
  const { day, time, millis } = indianParts(date);
  return `${day} ${time}${millis}`;
};

/** "16-12-2026 07:05 PM": the win statement's win time. */
function winTimeText(date: Date): string {
  const { day, time } = indianParts(date);
  const [y, m, d] = day.split('-');
  const hours = Number(time.slice(0, 2));
  const clock = `${String(hours % 12 || 12).padStart(2, '0')}:${time.slice(3, 5)}`;
  return `${d}-${m}-${y} ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A range end written "yyyy-MM-dd" or "dd-MM-yyyy", as "yyyy-MM-dd"; null when it is neither. */
function rangeDay(value: unknown, order: 'ymd' | 'dmy'): string | null {
  if (typeof value !== 'string') return null;
  const match =
    order === 'ymd'
      ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
      : /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!match) return null;
  const [, a, b, c] = match;
  const day = order === 'ymd' ? `${a}-${b}-${c}` : `${c}-${b}-${a}`;
  const parsed = new Date(`${day}T00:00:00Z`);
  return Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== day ? null : day;
}

interface StatementQuery {
  user: DemoUser;
  from: string;
  to: string;
  page: number;
}

/** The signed-in user and range of a statement request, or the reply that refuses it. */
function queryOf(request: DemoRequest, order: 'ymd' | 'dmy'): StatementQuery | DemoReply {
  const body = bodyOf(request);
  const user = ownUser(request, body.userId);
  if (!user) return unauthorized;
  const from = rangeDay(body.fromDate, order);
  const to = rangeDay(body.toDate, order);
  const page = body.page;
  if (from === null || to === null) {
    return { json: { status: false, msg: 'Bad request', error: 'Please choose valid dates' } };
  }
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
    return {
      json: { status: false, msg: 'Bad request', error: 'The page must be a number from 1' },
    };
  }
  if (from > to) {
    return {
      json: { status: false, msg: 'Bad request', error: 'The start date is after the end date' },
    };
  }
  return { user, from, to, page };
}

const isReply = (value: StatementQuery | DemoReply): value is DemoReply => !('user' in value);

/** One page of the entries of the range, newest first. */
function pageOf<T extends { userId: number; date: Date }>(
  entries: readonly T[],
  query: StatementQuery,
) {
  const inRange = entries
    .filter((entry) => entry.userId === query.user.id)
    .filter((entry) => {
      const day = indianDay(entry.date);
      return day >= query.from && day <= query.to;
    })
    .sort((a, b) => b.date.getTime() - a.date.getTime());
  const totalPages = Math.ceil(inRange.length / statementPageSize);
  const start = (query.page - 1) * statementPageSize;
  return { totalPages, entries: inRange.slice(start, start + statementPageSize) };
}

/** The number of made-up lines the measuring switch asks for, or null when it is off. */
function longStatement(store: DemoStore): number | null {
  const lines = store.switches.flags.statementLines;
  return typeof lines === 'number' && lines > 0 ? Math.min(5000, Math.floor(lines)) : null;
}

/** Cycles through `entries` to make `lines` of them, each a minute older than the one before. */
function madeUp<T extends { date: Date }>(entries: readonly T[], lines: number, now: Date): T[] {
  if (entries.length === 0) return [];
  return Array.from({ length: lines }, (_, i) => ({
    ...(entries[i % entries.length] as T),
    date: new Date(now.getTime() - i * 60_000),
  }));
}

function bidLine(bid: LedgerBid, user: DemoUser) {
  const settled = new Date(bid.date.getTime() + 2 * 60 * 60_000);
  return {
    id: bid.id,
    userId: bid.userId,
    name: user.name,
    phone: user.mobile,
    market: bid.market,
    game: bid.game,
    session: bid.session,
    digit: bid.digit,
    pana: bid.pana,
    points: bid.points,
    win: bid.win,
    date: bidDateText(bid.date),
    createdAt: bid.date.toISOString(),
    updatedAt: (bid.win === '0' ? bid.date : settled).toISOString(),
    winAmount: bid.winAmount,
    winTime: bid.win === '1' ? winTimeText(settled) : null,
    userPayment: bid.win === '1' ? 'paid' : null,
    winReversed: '0',
    winResult: bid.win === '1' ? 'win' : bid.win === '-1' ? 'lose' : null,
  };
}

function transactionLine(movement: LedgerTransaction) {
  return {
    userBalance: movement.userBalance,
    // The card shows the amount moved; "transactionType" tells its direction.
    points: Math.abs(movement.points),
    transactionType: movement.transactionType,
    message: movement.message,
    date: transactionDateText(movement.date),
    type: movement.type || null,
    status: movement.status,
  };
}

function winLine(bid: LedgerBid) {
  const details = bid.pana
    ? `${bid.game} (${bid.digit}-${bid.pana})`
    : `${bid.game} (${bid.digit})`;
  return {
    marketName: bid.market,
    game_details: details,
    session: bid.session,
    points: bid.points,
    winAmount: bid.winAmount,
    winTime: winTimeText(new Date(bid.date.getTime() + 2 * 60 * 60_000)),
  };
}

const page = (totalPages: number, data: unknown[]): DemoReply => ({
  json: { status: true, msg: 'Success', totalPages, data },
});

export function registerStatementRoutes(router: DemoRouter, store: DemoStore): void {
  router.post('BID_HISTORY_API', (request) => {
    const query = queryOf(request, 'ymd');
    if (isReply(query)) return query;
    const own = ledgerOf(store).bids.filter((bid) => bid.userId === query.user.id);
    const lines = longStatement(store);
    if (lines !== null) {
      return page(
        1,
        madeUp(own, lines, store.now()).map((bid) => bidLine(bid, query.user)),
      );
    }
    const { totalPages, entries } = pageOf(own, query);
    return page(
      totalPages,
      entries.map((bid) => bidLine(bid, query.user)),
    );
  });

  router.post('TRANSACTION_HISTORY_API', (request) => {
    const query = queryOf(request, 'dmy');
    if (isReply(query)) return query;
    const own = ledgerOf(store).transactions.filter((m) => m.userId === query.user.id);
    const lines = longStatement(store);
    if (lines !== null) return page(1, madeUp(own, lines, store.now()).map(transactionLine));
    const { totalPages, entries } = pageOf(own, query);
    return page(totalPages, entries.map(transactionLine));
  });

  router.post('WIN_HISTORY_API', (request) => {
    const query = queryOf(request, 'dmy');
    if (isReply(query)) return query;
    const wins = ledgerOf(store).bids.filter((b) => b.userId === query.user.id && b.win === '1');
    const lines = longStatement(store);
    if (lines !== null) return page(1, madeUp(wins, lines, store.now()).map(winLine));
    const { totalPages, entries } = pageOf(wins, query);
    return page(totalPages, entries.map(winLine));
  });
}
