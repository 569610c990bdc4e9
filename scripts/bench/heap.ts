// Whether the app lets go of what it is done with: the JavaScript heap (after
// a full garbage collection) of a signed-in player's page once it has warmed
// up, and again after 200 bids placed one by one from a bid screen, and
// after 100 pages opened from home and closed. Run at full speed: only the
// memory is measured. Printed, not asserted; the goal is a heap flat within
// 10% of the warm one.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { DemoStore } from '../../demo-backend/store';
import { storeSession } from './content';
import { phone } from './harness';

/** A Wednesday evening in India, when the demo's Emerald Night takes bids. */
const biddingClock = '2026-12-16T13:30:00.000Z';
const flatGoal = 0.1;

/** The heap in use after the collector has run, in MB. */
async function usedHeapMb(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

const top = (page: Page) => page.locator('[data-top="true"]');

async function signedInHome(browser: Browser, base: string, store: DemoStore) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await storeSession(page, store);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(base);
  await page.locator('[data-testid="market-card"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2000);
  return { context, page, cdp };
}

/** From the game list: Single Digit, 10 points on the digit 3, add, continue, "Bid placed", Ok. */
async function placeOnce(page: Page) {
  await page.locator('[data-route="GameListScreen"] [data-game="sd"]').click();
  const screen = page.locator('[data-route="SingleDigitScreen"][data-top="true"]');
  await screen.getByRole('textbox', { name: '3', exact: true }).fill('10');
  await screen.getByTestId('add-bids').click();
  await screen.getByRole('button', { name: 'Continue', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Ok' }).click({ timeout: 30_000 });
  await dialog.waitFor({ state: 'detached' });
  await page.locator('[data-route="SingleDigitScreen"]').waitFor({ state: 'detached' });
}

/** A page opened from home and closed by its back arrow. */
const pagesFromHome: readonly { route: string; open: (page: Page) => Promise<void> }[] = [
  {
    route: 'GameListScreen',
    open: (page) =>
      page
        .locator('[data-testid="market-card"]', {
          has: page.getByText('EMERALD NIGHT', { exact: true }),
        })
        .locator('button', { hasText: 'RUNNING' })
        .click(),
  },
  {
    route: 'ResultChartScreen',
    open: (page) => page.locator('button[aria-label$=" chart"]').first().click(),
  },
  { route: 'StarlineScreen', open: (page) => top(page).getByText('Starline').first().click() },
];

async function openAndClose(page: Page, index: number) {
  const next = pagesFromHome[index % pagesFromHome.length]!;
  await next.open(page);
  const opened = page.locator(`[data-route="${next.route}"][data-top="true"]`);
  await opened.waitFor({ timeout: 30_000 });
  await opened.locator('button[aria-label="Back"]').first().click();
  await page.locator(`[data-route="${next.route}"]`).waitFor({ state: 'detached' });
}

/** The heap once warm (after `warm` rounds) and after `rounds` rounds of `round`. */
async function heapOver(
  browser: Browser,
  base: string,
  store: DemoStore,
  prepare: (page: Page) => Promise<void>,
  round: (page: Page, index: number) => Promise<void>,
  warm: number,
  rounds: number,
) {
  const { context, page, cdp } = await signedInHome(browser, base, store);
  try {
    await prepare(page);
    for (let i = 0; i < warm; i += 1) await round(page, i);
    await page.waitForTimeout(1000);
    const before = await usedHeapMb(cdp);
    for (let i = warm; i < rounds; i += 1) await round(page, i);
    await page.waitForTimeout(1000);
    return { before, after: await usedHeapMb(cdp) };
  } finally {
    await context.close();
  }
}

function heapRow(label: string, warm: number, heap: { before: number; after: number }) {
  const growth = (heap.after - heap.before) / heap.before;
  return [
    `JS heap after ${label}`,
    `${heap.after.toFixed(1)} MB`,
    '1 run',
    `${heap.before.toFixed(1)} MB after the first ${warm}; ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)}%; goal flat within ${flatGoal * 100}%${Math.abs(growth) <= flatGoal ? '' : ' MISSED'}`,
  ];
}

export async function benchHeap(browser: Browser, base: string, store: DemoStore) {
  const player = store.userByMobile('9876543210');
  if (!player) throw new Error('the demo has no seeded player');
  const balance = player.balance;
  store.switches.clock = biddingClock;
  player.balance = 1_000_000;
  try {
    const warm = 20;
    const placings = await heapOver(
      browser,
      base,
      store,
      (page) => pagesFromHome[0]!.open(page),
      (page) => placeOnce(page),
      warm,
      200,
    );
    const pages = await heapOver(
      browser,
      base,
      store,
      async () => undefined,
      openAndClose,
      warm,
      100,
    );
    return [
      heapRow('200 placings', warm, placings),
      heapRow('100 pages opened and closed', warm, pages),
    ];
  } finally {
    store.switches.clock = null;
    player.balance = balance;
  }
}
