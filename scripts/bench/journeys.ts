// What a player does between the home screens, timed under the cheap phone's
// throttling against the demo backend: signing in to the dashboard, opening
// a bid screen from a market's game list, and opening and scrolling a long
// statement. Each row: the longest main-thread task (and for a scroll the
// longest frame), median and range over several runs; printed, not asserted.
import type { Browser, Page } from '@playwright/test';
import type { DemoStore } from '../../demo-backend/store';
import type { StaticFloor } from './floor';
import { fling, interactionCost, lateFrameMs, median, phone, spread, throttle } from './harness';
import { floorNote, openHome, paintRow } from './interactions';

/** The goal of the taps measured here: no task longer than this. */
const taskGoalMs = 50;
const seeded = { mobile: '9876543210', mpin: '1234' };

const goalNote = (list: readonly number[]) =>
  `goal ${taskGoalMs} ms${median(list) <= taskGoalMs ? '' : ' MISSED'}`;

/** A row of a tap: its longest task over the runs. */
function tapRow(label: string, longest: readonly number[]) {
  const task = spread(longest);
  return [
    `${label}: longest task (median)`,
    task.value,
    `${longest.length} runs`,
    `${task.range}; ${goalNote(longest)}`,
  ];
}

/**
 * A first-time player signs in: language, mobile number, MPIN. Measured from
 * the MPIN's last digit until the dashboard's markets are drawn and settled.
 */
async function signInOnce(browser: Browser, base: string) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await throttle(context, page);
  await page.goto(base);
  await page.getByTestId('language-next').click({ timeout: 60_000 });
  await page.locator('[data-route="LoginScreen"] input').fill(seeded.mobile);
  await page.getByTestId('login-button').click();
  const digits = page.locator('[data-route="MpinScreen"] input');
  await digits.first().click({ timeout: 30_000 });
  await page.keyboard.type(seeded.mpin.slice(0, -1));
  const cost = await interactionCost(context, page, async () => {
    await page.keyboard.type(seeded.mpin.slice(-1));
    await page.locator('[data-testid="market-card"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
  });
  await context.close();
  return cost;
}

export async function benchSignIn(
  browser: Browser,
  base: string,
  store: DemoStore,
  sizes: readonly number[] = [10, 200],
  runs = 3,
) {
  const rows: string[][] = [];
  for (const markets of sizes) {
    store.switches.flags = { markets };
    const longest: number[] = [];
    const paints: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const cost = await signInOnce(browser, base);
      longest.push(cost.longest);
      paints.push(cost.inputToNextPaint);
    }
    const label = `Sign-in to the dashboard, ${markets} markets`;
    rows.push(tapRow(label, longest), paintRow(`${label}, the last MPIN digit`, paints));
  }
  store.switches.flags = {};
  return rows;
}

/** A Wednesday evening in India, when the demo's Emerald Night takes bids. */
const biddingClock = '2026-12-16T13:30:00.000Z';
const bidScreens = [
  { label: 'Open Jodi Digit (100 cells)', code: 'jd', route: 'JodiDigitScreen' },
  { label: 'Open Single Pana', code: 'sp', route: 'SinglePanaScreen' },
];

/** Each bid screen opened from a running market's game list, in a fresh page per run. */
export async function benchBidScreens(browser: Browser, base: string, store: DemoStore, runs = 3) {
  store.switches.clock = biddingClock;
  const results = bidScreens.map(() => [] as number[]);
  const paints = bidScreens.map(() => [] as number[]);
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await openHome(context, page, base, store);
    for (const [index, screen] of bidScreens.entries()) {
      const card = page.locator('[data-testid="market-card"]', {
        has: page.getByText('EMERALD NIGHT', { exact: true }),
      });
      await card.locator('button', { hasText: 'RUNNING' }).click();
      const game = page.locator(`[data-route="GameListScreen"] [data-game="${screen.code}"]`);
      await game.waitFor({ timeout: 30_000 });
      await page.waitForTimeout(700);
      const cost = await interactionCost(context, page, async () => {
        await game.click();
        await page.locator(`[data-route="${screen.route}"] h1`).waitFor({ timeout: 30_000 });
        await page.waitForTimeout(1000);
      });
      results[index]?.push(cost.longest);
      paints[index]?.push(cost.inputToNextPaint);
      for (const route of [screen.route, 'GameListScreen']) {
        await page.locator(`[data-route="${route}"] button[aria-label="Back"]`).click();
        await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
      }
      await page.waitForTimeout(700);
    }
    await context.close();
  }
  store.switches.clock = null;
  return bidScreens.flatMap((screen, index) => [
    tapRow(screen.label, results[index] ?? []),
    paintRow(screen.label, paints[index] ?? []),
  ]);
}

/** The statements measured: their tab of the home shell and the selector of one line. */
const statements = [
  { name: 'Bid statement', tab: 0, card: '[data-testid="bid-card"]' },
  { name: 'Passbook', tab: 1, card: '[data-testid="transaction-card"]' },
];

async function openStatement(page: Page, tab: number, card: string) {
  await page.locator('[data-route="HomeShell"] nav[aria-label="Main"] button').nth(tab).click();
  // A long statement draws only the cards near the screen: wait for the
  // first, then for the rest of the drawing to settle.
  await page.locator(card).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(700);
}

/**
 * A statement of `lines` lines (the demo's measuring switch), opened from its
 * tab of the home shell as a signed-in player, then flung down several times.
 */
export async function benchStatements(
  browser: Browser,
  base: string,
  store: DemoStore,
  floor: StaticFloor | null = null,
  lines = 1000,
  runs = 3,
) {
  store.switches.flags = { statementLines: lines };
  const rows: string[][] = [];
  for (const { name, tab, card } of statements) {
    const draws: number[] = [];
    const paints: number[] = [];
    const floors: number[] = [];
    const frames: number[] = [];
    const late: number[] = [];
    const scrollTasks: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      const cdp = await openHome(context, page, base, store);
      const open = await interactionCost(context, page, () => openStatement(page, tab, card));
      draws.push(open.longest);
      paints.push(open.inputToNextPaint);
      const copy = floor ? await floor.copy(page) : null;
      const scroll = await interactionCost(
        context,
        page,
        async () => void (await fling(page, cdp, 4)),
      );
      frames.push(scroll.longestFrame);
      late.push(scroll.lateFrames);
      scrollTasks.push(scroll.longest);
      await context.close();
      if (floor && copy) floors.push(await floor.longestFrame(copy, 4));
    }
    const of = `${name} of ${lines.toLocaleString('en')} lines`;
    const frame = spread(frames);
    const scrollTask = spread(scrollTasks);
    rows.push(
      tapRow(`Open a ${of}`, draws),
      paintRow(`Open a ${of}`, paints),
      [
        `Scroll a ${of}: longest frame (median)`,
        frame.value,
        `${runs} runs`,
        `${floorNote(floors)}${frame.range}; ${median(late)} frames over ${lateFrameMs.toFixed(1)} ms per fling set; goal none over ${lateFrameMs.toFixed(1)} ms`,
      ],
      [`Scroll a ${of}: longest task (median)`, scrollTask.value, `${runs} runs`, scrollTask.range],
    );
  }
  store.switches.flags = {};
  return rows;
}
