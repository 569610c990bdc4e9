// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runDemoServer } from '../testing';
import { mainMarketRecord, mainMarkets, starlineRecords } from './home';

/**
 * Turns minutes after midnight, on a clock 330 minutes ahead of UTC, into the real instant. Day 0
 * is Sunday 20 December 2026; ist(0, 390) is 06:30 on that clock and 01:00 UTC.
 */
const ist = (day: number, minutes: number) =>
  new Date(Date.UTC(2026, 11, 20 + day, 0, minutes) - 330 * 60_000);

describe('demo markets', () => {
  it('show running, closed and holiday markets at every hour of every weekday', () => {
    for (let day = 0; day < 7; day += 1) {
      // Steps of a quarter of an hour make 96 moments a day, 672 over the week.
      for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
        const records = mainMarkets.map((market) => mainMarketRecord(market, ist(day, minutes)));
        // Running needs both fields to say open, whereas the check for a closed day below reads
        // marketStatusToday alone.
        const running = records.filter(
          (r) => r.marketStatus === 'OPEN' && r.marketStatusToday === 'open',
        );
        expect(running.length, `day ${day} minute ${minutes}`).toBeGreaterThan(0);
        expect(running.length).toBeLessThan(records.length);
        expect(records.some((r) => r.marketStatusToday === 'close')).toBe(true);
        const starline = starlineRecords(ist(day, minutes));
        // Comparing sets demands that both values occur and that no third one does.
        expect(new Set(starline.map((r) => r.marketStatus))).toEqual(new Set(['OPEN', 'CLOSE']));
      }
    }
  });

  it('follow the clock through one market day', () => {
    // The times hold for the first entry of mainMarkets, so placing another market in front breaks
    // this test.
    const lotus = mainMarkets[0]!; // bids from 06:30, open result 09:30, close 10:30, Tuesday off
    const at = (h: number, m = 0) => mainMarketRecord(lotus, ist(0, h * 60 + m)); // a Sunday
    // Before bids open, a complete earlier result is still shown.
    expect([at(6, 0).marketStatus, at(6, 0).result]).toEqual([
      'CLOSE',
      expect.stringMatching(/^\d{3}-\d{2}-\d{3}$/),
    ]);
    // Once bids are open the result is fully masked.
    expect([at(7).marketStatus, at(7).marketOpenTime, at(7).result]).toEqual([
      'OPEN',
      'OPEN',
      '***-**-***',
    ]);
    // Between the two results the open panna and the first digit of the pair are out, and the
    // market stays OPEN although its open half is CLOSED.
    expect([at(10).marketStatus, at(10).marketOpenTime, at(10).result]).toEqual([
      'OPEN',
      'CLOSED',
      expect.stringMatching(/^\d{3}-\d\*-\*{3}$/),
    ]);
    expect(at(11).marketStatus).toBe('CLOSE');
  });
});

describe('demo home endpoints', () => {
  const demo = runDemoServer();

  async function token() {
    const reply = await fetch(`${demo.base}/__demo/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210' }),
    });
    return ((await reply.json()) as { token: string }).token;
  }

  // Returns the raw response so that tests can check the status too. The body is JSON encoded
  // twice.
  const markets = (authorization: string, type: string) =>
    fetch(`${demo.base}/markets?type=${type}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body: JSON.stringify(JSON.stringify({ userid: '101' })),
    });

  it('answers the market list of each kind, and 605 behind the switch', async () => {
    const auth = await token();
    const matka = (await (await markets(auth, 'matka')).json()) as {
      status: boolean;
      data: unknown[];
    };
    expect(matka.status).toBe(true);
    expect(matka.data).toHaveLength(mainMarkets.length);
    // Switched on only after the normal answer was checked, since it changes later ones.
    await fetch(`${demo.base}/__demo/switches`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ flags: { marketsUnauthorized: true } }),
    });
    const refused = await markets(auth, 'starline');
    expect(refused.status).toBe(605);
    expect(((await refused.json()) as { data: unknown[] }).data.length).toBeGreaterThan(0);
    // The switch is still on here, so this also shows that a missing token is refused before it
    // applies.
    expect((await markets('', 'matka')).status).toBe(401);
  });

  it('serves the banner pictures it names', async () => {
    const auth = await token();
    const reply = await fetch(`${demo.base}/home/banners`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: '{}',
    });
    const { data } = (await reply.json()) as { data: { imagepath: string }[] };
    // The path is named without a leading slash, so one is added here.
    const picture = await fetch(`${demo.base}/${data[0]!.imagepath}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    expect((await fetch(`${demo.base}/media/banners/99.svg`)).status).toBe(404);
  });
});
