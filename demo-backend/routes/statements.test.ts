// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordBid } from '../ledger';
import { runDemoServer } from '../testing';

const demo = runDemoServer();

/** Wednesday 16 December 2026, 19:00 in India. */
const clock = '2026-12-16T13:30:00.000Z';

/**
 * Fixes the demo's clock before signing in, so that requests made with the returned token see one
 * known moment: 13:30 UTC plus 330 minutes is 19:00. The ranges and times expected below are
 * written for that moment.
 */
async function session(mobile = '9876543210') {
  await fetch(`${demo.base}/__demo/switches`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clock }),
  });
  const reply = await fetch(`${demo.base}/__demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  return (await reply.json()) as { userId: string; token: string };
}

/**
 * A refused range carries `error` but neither `totalPages` nor `data`, so read `data` after a
 * success and not otherwise.
 */
interface Page {
  status: boolean;
  totalPages?: number;
  error?: string;
  data: Record<string, unknown>[];
}

/**
 * Returns the parsed body without the HTTP status, since a refused range is told by `status` false
 * in the JSON. The token goes into the Authorization header bare, with no scheme before it.
 */
async function statement(path: string, body: unknown, token: string): Promise<Page> {
  const reply = await fetch(`${demo.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Page;
}

describe('the statements', () => {
  // The bid statement reads its range year first, the other two day first, so the dates cannot be
  // swapped between the rows.
  it.each([
    ['/history/bids', '2026-11-04', '2026-12-16'],
    ['/history/transactions', '04-11-2026', '16-12-2026'],
    ['/history/wins', '04-11-2026', '16-12-2026'],
  ])(
    '%s pages six weeks of history, ten lines a page, newest first',
    async (path, fromDate, toDate) => {
      const { userId, token } = await session();
      const first = await statement(path, { userId, fromDate, toDate, page: 1 }, token);
      expect(first.status).toBe(true);
      // The page count is the number of entries divided by ten, rounded up, so more than two pages
      // means at least 21 entries and a full first page.
      expect(first.totalPages).toBeGreaterThan(2);
      expect(first.data).toHaveLength(10);
      const last = await statement(
        path,
        { userId, fromDate, toDate, page: first.totalPages },
        token,
      );
      // Rounding up leaves no empty last page: 21 entries give three pages, with one entry on the
      // third.
      expect(last.data.length).toBeGreaterThan(0);
      const beyond = await statement(
        path,
        { userId, fromDate, toDate, page: first.totalPages! + 1 },
        token,
      );
      // A page past the end is still a valid request: the slice starts beyond the entries and
      // gives an empty list, not an error.
      expect(beyond.data).toEqual([]);
    },
  );

  it("lists today's bids, pending, with their Indian date and time as written", async () => {
    const { userId, token } = await session();
    const today = await statement(
      '/history/bids',
      { userId, fromDate: '2026-12-16', toDate: '2026-12-16', page: 1 },
      token,
    );
    expect(today.data.length).toBeGreaterThan(0);
    for (const bid of today.data) {
      expect(bid.win).toBe('0');
      // Hours from 09 to 19 fit the clock of 19:00, and the closing anchor rejects a trailing Z or
      // offset.
      expect(bid.date).toMatch(/^2026-12-16T(09|1\d):\d{2}:\d{2}$/);
    }
    const range = await statement(
      '/history/bids',
      { userId, fromDate: '2026-11-01', toDate: '2026-12-16', page: 2 },
      token,
    );
    // Page 2 passes over the ten newest bids and must reach settled ones, both won ('1') and lost
    // ('-1').
    expect(range.data.map((bid) => bid.win)).toEqual(expect.arrayContaining(['1', '-1']));
  });

  it('shows a bid placed now in its own bid statement', async () => {
    const { userId, token } = await session();
    const user = demo.store.userById(101)!;
    // The test holds the server's own store, so the bid goes straight into the ledger without a
    // request. It has to follow `session`, which sets the clock that dates it.
    recordBid(demo.store, user, {
      marketId: '5',
      market: 'Peacock Evening',
      game: 'single digit',
      session: 'open',
      digit: '7',
      pana: '',
      points: 30,
    });
    const today = await statement(
      '/history/bids',
      { userId, fromDate: '2026-12-16', toDate: '2026-12-16', page: 1 },
      token,
    );
    // Newest first puts this bid at index 0. The exact seconds hold as long as the clock has not
    // moved on by a full second since it was set.
    expect(today.data[0]).toMatchObject({
      market: 'Peacock Evening',
      digit: '7',
      points: 30,
      date: '2026-12-16T19:00:00',
    });
  });

  it('writes passbook dates without a zone and amounts without a sign', async () => {
    const { userId, token } = await session();
    const page = await statement(
      '/history/transactions',
      { userId, fromDate: '01-12-2026', toDate: '16-12-2026', page: 1 },
      token,
    );
    for (const line of page.data) {
      expect(line.date).toMatch(/^2026-12-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
      // The ledger keeps money going out as negative points, so an entry of -600 must come out as
      // 600.
      expect(line.points).toBeGreaterThan(0);
    }
  });

  // Each case breaks one rule and keeps the others, so the reason can be traced to it. The first
  // names a real day, but day first where this statement wants the year first.
  it.each([
    [
      'dates in the other order of fields',
      { fromDate: '16-12-2026', toDate: '16-12-2026', page: 1 },
      'Please choose valid dates',
    ],
    [
      'a start after the end',
      { fromDate: '2026-12-16', toDate: '2026-12-01', page: 1 },
      'The start date is after the end date',
    ],
    [
      'a page given as text',
      { fromDate: '2026-12-16', toDate: '2026-12-16', page: '1' },
      'The page must be a number from 1',
    ],
  ])('refuses %s with its reason under "error"', async (_case, range, error) => {
    const { userId, token } = await session();
    expect(await statement('/history/bids', { userId, ...range }, token)).toMatchObject({
      status: false,
      error,
    });
  });

  it('answers a long statement on one page while the measuring switch is on', async () => {
    const { userId, token } = await session();
    await fetch(`${demo.base}/__demo/switches`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ flags: { statementLines: 1000 } }),
    });
    // Range and page must be valid even here, because they are checked before the switch is looked
    // at.
    const page = await statement(
      '/history/bids',
      { userId, fromDate: '2026-12-16', toDate: '2026-12-16', page: 1 },
      token,
    );
    expect(page.totalPages).toBe(1);
    // The one-day range does not limit the lines: the player's own bids are repeated, each copy a
    // minute older, up to the number asked for. A player without bids would get none.
    expect(page.data).toHaveLength(1000);
  });

  it('gives a player without history empty pages', async () => {
    const registered = demo.store.addUser({ name: 'Asha Rao', mobile: '9000000001', mpin: '2468' });
    const { userId, token } = await session(registered.mobile);
    const page = await statement(
      '/history/wins',
      { userId, page: 1, fromDate: '01-01-2026', toDate: '16-12-2026' },
      token,
    );
    // Zero entries round up to 0 pages, not 1, and the reply still counts as a success.
    expect(page).toMatchObject({ status: true, totalPages: 0, data: [] });
  });
});
