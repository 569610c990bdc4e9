// The home screens with long lists, as a signed-in player uses them: the
// dashboard with many markets, the drawer, notifications and a market's
// 52-week chart. For each interaction, the longest main-thread task, the
// main thread's whole time and the frames over 16 ms, under the cheap
// phone's throttling; printed, not asserted.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { DemoStore } from '../../demo-backend/store';
import type { StaticFloor } from './floor';
import {
  fling,
  interactionCost,
  lateFrameMs,
  median,
  paintSpread,
  phone,
  spread,
  throttle,
} from './harness';

/** The goal of one tap: no more main-thread work than this. */
const tapGoalMs = 100;
const chartWeeks = 52;

type Kind = 'tap' | 'scroll';

interface Step {
  label: string;
  kind: Kind;
  run: (page: Page, cdp: CDPSession) => Promise<void>;
  /** A tap's goal for its longest task, when stricter than `tapGoalMs`. */
  goalMs?: number;
  /** Unmeasured: puts the screen back for the next step. */
  after?: (page: Page, cdp: CDPSession) => Promise<void>;
  /** A scroll's fling, as its static copy is flung for the floor (the default: three). */
  flings?: number;
}

const settle = (page: Page) => page.waitForTimeout(700);

/** Every scrolled list of the top page back at its start. */
async function scrollToTop(page: Page) {
  await page.evaluate(() => {
    const top = document.querySelector('[data-top="true"]');
    for (const element of top?.querySelectorAll('*') ?? []) {
      if (element.scrollTop > 0) element.scrollTop = 0;
    }
  });
  await page.waitForTimeout(300);
}

const home = '[data-route="HomeShell"]';

/** The app bar's back arrow of a page, until the page is gone. */
async function back(page: Page, route: string) {
  await page.locator(`[data-route="${route}"] button[aria-label="Back"]`).click();
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
  await settle(page);
}

const steps: Step[] = [
  {
    label: 'Scroll the dashboard',
    kind: 'scroll',
    run: async (page, cdp) => void (await fling(page, cdp)),
    after: scrollToTop,
  },
  {
    label: 'Open the drawer',
    kind: 'tap',
    run: async (page) => {
      await page.locator(`${home} button[aria-label="Menu"]`).first().click();
      await settle(page);
    },
  },
  {
    label: 'Open notifications',
    kind: 'tap',
    run: async (page) => {
      // Found by its text among the drawer's items: a role query would work out
      // the accessible name of every element of the long dashboard on the page's
      // main thread, and that would be measured as the app's work.
      await page
        .locator('[data-testid="app-drawer"] li button', { hasText: 'Notifications' })
        .click();
      await page.locator('[data-testid="notification"]').first().waitFor({ timeout: 30_000 });
      await settle(page);
    },
  },
  {
    label: 'Scroll notifications',
    kind: 'scroll',
    run: async (page, cdp) => void (await fling(page, cdp)),
  },
  {
    label: 'Back from notifications',
    kind: 'tap',
    run: async (page) => back(page, 'NotificationsScreen'),
    // The drawer stays open beneath a page: a tap on its scrim closes it.
    after: async (page) => {
      await page.touchscreen.tap(370, 420);
      await page.waitForTimeout(500);
    },
  },
  {
    label: 'Open the chart (52 weeks)',
    kind: 'tap',
    goalMs: 50,
    run: async (page) => {
      await page.locator(`${home} button[aria-label$=" chart"]`).first().click();
      await page.getByTestId('chart-scroller').waitFor({ timeout: 30_000 });
      await settle(page);
    },
  },
  {
    label: 'Scroll the chart',
    kind: 'scroll',
    run: async (page, cdp) => void (await fling(page, cdp)),
  },
  {
    label: 'Back from the chart',
    kind: 'tap',
    goalMs: 50,
    run: async (page) => back(page, 'ResultChartScreen'),
  },
];

/** The signed-in player's home, loaded and quiet. */
export async function openHome(
  context: BrowserContext,
  page: Page,
  base: string,
  store: DemoStore,
) {
  const user = store.userByMobile('9876543210');
  if (!user) throw new Error('the demo has no seeded player');
  const session = store.openSession(user.id);
  await page.addInitScript(
    ({ userId, token }) => {
      localStorage.setItem('CapacitorStorage.key', userId);
      localStorage.setItem('insecure-store.api_token', token);
    },
    { userId: String(user.id), token: session.token },
  );
  const cdp = await throttle(context, page);
  await page.goto(base);
  await page.locator('[data-testid="market-card"]').first().waitFor({ timeout: 60_000 });
  // The dashboard's prompts (a pop-up banner, for one) are closed the way a player would.
  await page.waitForTimeout(2000);
  for (let i = 0; i < 5 && !(await page.locator(`${home}[data-top="true"]`).count()); i += 1) {
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
  }
  return cdp;
}

/**
 * Runs every step `runs` times with `entries` markets and notifications,
 * each run in a fresh page; one row per step with the medians.
 */
async function benchSize(
  browser: Browser,
  base: string,
  store: DemoStore,
  entries: number,
  runs: number,
  floor: StaticFloor | null,
) {
  store.switches.flags = { markets: entries, notifications: entries, chartWeeks };
  const results = steps.map(() => ({
    longest: [] as number[],
    total: [] as number[],
    late: [] as number[],
    frame: [] as number[],
    paint: [] as number[],
    floor: [] as number[],
  }));
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const cdp = await openHome(context, page, base, store);
    // Static copies of the pages flung, measured once the app's page is closed.
    const copies: { index: number; file: string; flings: number }[] = [];
    for (const [index, step] of steps.entries()) {
      if (step.kind === 'scroll' && floor) {
        copies.push({ index, file: await floor.copy(page), flings: step.flings ?? 3 });
      }
      const cost = await interactionCost(context, page, () => step.run(page, cdp));
      const result = results[index];
      if (result) {
        result.longest.push(cost.longest);
        result.total.push(cost.total);
        result.late.push(cost.lateFrames);
        result.frame.push(cost.longestFrame);
        result.paint.push(cost.inputToNextPaint);
      }
      await step.after?.(page, cdp);
    }
    await context.close();
    for (const copy of copies) {
      results[copy.index]?.floor.push(await floor!.longestFrame(copy.file, copy.flings));
    }
  }
  return steps.flatMap((step, index) => {
    const result = results[index] ?? {
      longest: [],
      total: [],
      late: [],
      frame: [],
      paint: [],
      floor: [],
    };
    const task = spread(result.longest);
    const at = `${entries.toLocaleString('en')} entries`;
    if (step.kind === 'scroll') {
      const frame = spread(result.frame);
      return [
        [
          `${step.label}, ${at}: longest frame (median)`,
          frame.value,
          `${runs} runs`,
          `${floorNote(result.floor)}${frame.range}; ${median(result.late)} frames over ${lateFrameMs.toFixed(1)} ms per fling set; goal none over ${lateFrameMs.toFixed(1)} ms`,
        ],
        [
          `${step.label}, ${at}: longest task (median)`,
          task.value,
          `${runs} runs`,
          `${task.range}; main thread ${median(result.total).toFixed(0)} ms`,
        ],
      ];
    }
    const longest = median(result.longest);
    const goal = step.goalMs ?? tapGoalMs;
    return [
      [
        `${step.label}, ${at}: longest task (median)`,
        task.value,
        `${runs} runs`,
        `${task.range}; ${median(result.late)} frames > ${lateFrameMs.toFixed(1)} ms; main thread ${median(result.total).toFixed(0)} ms; goal ${goal} ms${longest <= goal ? '' : ' MISSED'}`,
      ],
      paintRow(`${step.label}, ${at}`, result.paint),
    ];
  });
}

/** The goal of an interaction's input to next paint. */
export const inputToPaintGoalMs = 32;

/** A row of an interaction's input to next paint over the runs. */
export function paintRow(label: string, paints: readonly number[]) {
  const figure = paintSpread(paints);
  return [
    `${label}: input to next paint (median)`,
    figure.value,
    `${paints.length} runs`,
    `${figure.range}; goal ${inputToPaintGoalMs} ms${median(paints) <= inputToPaintGoalMs ? '' : ' MISSED'}`,
  ];
}

/** The floor beside a frame row: the static copy's longest frame, flung the same way. */
export function floorNote(floors: readonly number[]): string {
  if (floors.length === 0) return '';
  const figure = spread(floors);
  return `floor ${figure.value} (static copy, ${figure.range}); `;
}

/** The home interactions at each list size: 200 and 1,000 markets and notifications. */
export async function benchInteractions(
  browser: Browser,
  base: string,
  store: DemoStore,
  floor: StaticFloor | null = null,
  sizes: readonly number[] = [200, 1000],
  runs = 3,
) {
  const rows: string[][] = [];
  for (const entries of sizes) {
    rows.push(...(await benchSize(browser, base, store, entries, runs, floor)));
  }
  store.switches.flags = {};
  return rows;
}
