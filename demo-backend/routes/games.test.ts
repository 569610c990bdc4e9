// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runDemoServer } from '../testing';
import { chartRows } from './games';

/**
 * Adds the digits and keeps the last one: "389" sums to 20 and gives "0". Kept apart from the
 * helper chartRows uses, so that helper is not checked against itself.
 */
const ank = (pana: string) => String([...pana].reduce((sum, d) => sum + Number(d), 0) % 10);

describe('demo charts', () => {
  // A Wednesday, whose week began on Monday 14 December; the expectations below depend on both.
  const now = new Date('2026-12-16T13:30:00.000Z');
  const rows = chartRows('6', now);

  it('hold twelve weeks up to today, newest first, each from a Monday', () => {
    // A Set keeps the order of first appearance, so the order checked below is that of the rows
    // themselves.
    const weeks = [...new Set(rows.map((row) => row.week_start as string))];
    expect(weeks).toHaveLength(12);
    expect(weeks[0]).toBe('2026-12-14');
    // ISO dates sort as text in the same order as in time.
    expect([...weeks].sort().reverse()).toEqual(weeks);
    expect(weeks.every((week) => new Date(`${week}T00:00:00Z`).getUTCDay() === 1)).toBe(true);
  });

  it('declare jodis that follow from the pannas, red where the jodi is a red one', () => {
    for (const row of rows.filter((r) => r.result !== null)) {
      const [open, close, jodi] = [row.left_data, row.right_data, row.result].map(String) as [
        string,
        string,
        string,
      ];
      // Joins two digits as text: pannas 123 and 456 give 6 and 5, so the jodi is "65".
      expect(jodi).toBe(ank(open) + ank(close));
      // Red are doubles such as 44 and pairs five apart such as 27. Comparing two booleans catches
      // a missing mark as well as a wrong one.
      expect(row.type === 'r').toBe(/^(\d)\1$|^(05|50|16|61|27|72|38|83|49|94)$/.test(jodi));
    }
  });

  it("show today's open result only", () => {
    // Matched without regard to case because chartRows writes some day names in capitals.
    const today = rows.filter(
      (row) => row.week_start === '2026-12-14' && /wed/i.test(String(row.day)),
    );
    // Expects exactly one row, so it also fails if today is dropped as a holiday.
    expect(today).toEqual([expect.objectContaining({ result: null, right_data: null })]);
  });

  it('have no rows for an id that is not a market', () => {
    // The two ids try both halves of the guard: "abc" becomes NaN, while 0 is an integer but not
    // positive.
    expect(chartRows('abc', now)).toEqual([]);
    expect(chartRows('0', now)).toEqual([]);
  });
});

describe('demo game routes', () => {
  const demo = runDemoServer();

  // Leaves the body out entirely when none is given, since fetch rejects a GET with a body.
  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const response = await fetch(`${demo.base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: token },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  // Opens the session directly in the store, without a sign-in request.
  const sessionOf = (mobile: string) => {
    const user = demo.store.userByMobile(mobile);
    if (!user) throw new Error('no such user');
    return { user, token: demo.store.openSession(user.id).token };
  };

  it('list every game code of the app', async () => {
    const { token } = sessionOf('9876543210');
    const { json } = await call('POST', '/games/types', token, { userId: '101' });
    // Both sides are sorted, so the order is not tested, but a missing or repeated code is.
    const codes = (json.data as { shortCode: string }[]).map((game) => game.shortCode).sort();
    expect(codes).toEqual(
      [
        'sd',
        'sdb',
        'oe',
        'jd',
        'fj',
        'rj',
        'sp',
        'spb',
        'spm',
        'dp',
        'dpb',
        'dpm',
        'tp',
        'fp',
        'hsd',
        'fsd',
        'fpa',
        'spa',
        'dpa',
      ].sort(),
    );
  });

  it("give each user their own notifications and never another's", async () => {
    const ravi = sessionOf('9876543210');
    const priya = sessionOf('9123456780');
    const own = await call('POST', '/notifications', ravi.token, { userId: String(ravi.user.id) });
    expect((own.json.data as unknown[]).length).toBe(46);
    const other = await call('POST', '/notifications', priya.token, {
      userId: String(ravi.user.id),
    });
    expect(other.status).toBe(403);
    // Without a session the route answers 401 before it compares user ids.
    const none = await call('POST', '/notifications', '', { userId: String(ravi.user.id) });
    expect(none).toMatchObject({ status: 401, json: { status: false } });
  });

  it('answer longer lists behind the measuring switches', async () => {
    const { token } = sessionOf('9876543210');
    // Replaces the whole flags object, so flags set earlier do not survive.
    demo.store.switches.flags = { markets: 200, chartWeeks: 52, notifications: 1000 };
    // Sent without the call helper because this body is encoded twice: a JSON string that itself
    // contains JSON.
    const markets = await fetch(`${demo.base}/markets?type=matka`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(JSON.stringify({ userid: '101' })),
    });
    const list = ((await markets.json()) as { data: { id: number; marketName: string }[] }).data;
    expect(list).toHaveLength(200);
    // The length alone would also pass with repeated markets.
    expect(new Set(list.map((market) => market.id)).size).toBe(200);
    expect(new Set(list.map((market) => market.marketName)).size).toBe(200);
    const chart = await call('GET', '/charts/market/6', token);
    const weeks = new Set(
      (chart.json.data as { week_start: string }[]).map((row) => row.week_start),
    );
    // Weeks are counted instead of rows, since holidays and days still to come have no row.
    expect(weeks.size).toBe(52);
    const notifications = await call('POST', '/notifications', token, { userId: '101' });
    expect(notifications.json.data as unknown[]).toHaveLength(1000);
  });
});
