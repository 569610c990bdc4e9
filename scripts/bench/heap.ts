// Whether the app lets go of what it is done with: the JavaScript heap (after
// a full garbage collection) of a signed-in player's page once it has warmed
// up, and again after 200 bids placed one by one from a bid screen, and
// after 100 pages opened from home and closed. Run at full speed: only the
// memory is measured. Printed, not asserted; the goal is a heap of the
// page's objects flat within 10% of the warm one.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { DemoStore } from '../../demo-backend/store';
import { storeSession } from './content';
import { phone } from './harness';

/** A Wednesday evening in India, when the demo's Emerald Night takes bids. */
const biddingClock = '2026-12-16T13:30:00.000Z';
const flatGoal = 0.1;

interface HeapFigures {
  /** The page's objects (strings, arrays, closures, DOM wrappers...), in MB. */
  objects: number;
  /** The whole JavaScript heap, the engine's compiled code included, in MB. */
  used: number;
}

/**
 * The heap after the collector has run: the whole of it, and the page's own
 * objects alone. The engine's compiled code (which grows as more of the app
 * is optimised, and settles) and the browser's own records kept for the
 * bench's debugging session are not the page's: a leak shows in its objects.
 */
async function heapMb(cdp: CDPSession): Promise<HeapFigures> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = types[snapshot.nodes[i + type] ?? 0];
    if (kind !== 'code' && kind !== 'native' && kind !== 'synthetic') {
      objects += snapshot.nodes[i + size] ?? 0;
    }
  }
  const mb = 1024 * 1024;
  return { objects: objects / mb, used: usedSize / mb };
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
  await screen.getByRole('textbox', { name: 'Points on 3', exact: true }).fill('10');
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
    const before = await heapMb(cdp);
    for (let i = warm; i < rounds; i += 1) await round(page, i);
    await page.waitForTimeout(1000);
    return { before, after: await heapMb(cdp) };
  } finally {
    await context.close();
  }
}

function heapRow(label: string, warm: number, heap: { before: HeapFigures; after: HeapFigures }) {
  const growth = (heap.after.objects - heap.before.objects) / heap.before.objects;
  return [
    `JS heap (the page's objects) after ${label}`,
    `${heap.after.objects.toFixed(2)} MB`,
    '1 run',
    `${heap.before.objects.toFixed(2)} MB after the first ${warm}; ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)}%; whole heap with compiled code ${heap.before.used.toFixed(1)} -> ${heap.after.used.toFixed(1)} MB; goal flat within ${flatGoal * 100}%${Math.abs(growth) <= flatGoal ? '' : ' MISSED'}`,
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
