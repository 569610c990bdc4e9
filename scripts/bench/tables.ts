// The bid screens' number tables as a player meets them on a cheap phone:
// the longest main-thread task while a screen takes in a hostile reply of
// 10,000 items (SP Motor's and SPDPTP Pana's "Generate", Jodi Digit's grid),
// and while a grid screen opens on the demo's own table (Jodi Digit's 100
// jodis, Single Pana's panas of ank 1). Printed, not asserted. Needs the
// built app at `base`, whose /api/ reaches the demo backend.
import type { Browser, Page } from '@playwright/test';
import { ank, jodis, panaKind, panas } from '../../demo-backend/draws';
import { longestTask, median, throttledPhone } from './harness';

/** 19:00 in India on a Wednesday: Emerald Night takes bids for its open session. */
const wednesdayEvening = '2026-12-16T13:30:00.000Z';
const market = 'EMERALD NIGHT';
const items = 10_000;
/** Goals of the longest task: a hostile reply, and opening a grid. */
const hostileGoalMs = 200;
const openGoalMs = 50;

/**
 * `count` items cycling through `numbers` (so most are repeats), every fifth
 * one made wrong: a number where text is due, a text that is no number, none.
 */
function hostileItems(
  count: number,
  numbers: readonly string[],
  item: (number: unknown, i: number) => Record<string, unknown>,
) {
  const wrong: unknown[] = [7, 'x9', null, '12345', true];
  return Array.from({ length: count }, (_, i) =>
    item(i % 5 === 4 ? wrong[Math.floor(i / 5) % wrong.length] : numbers[i % numbers.length], i),
  );
}

const searchDigitReply = (numbers: readonly string[], mType: string) => ({
  status: true,
  msg: 'Numbers',
  data: hostileItems(items, numbers, (digit) => ({
    digit,
    ank: typeof digit === 'string' ? ank(digit) : digit,
    mType,
  })),
});

const panaListReply = () => ({
  status: true,
  msg: 'Panas',
  data: hostileItems(items, panas, (digit) => {
    const kind = typeof digit === 'string' ? panaKind(digit) : null;
    return { digit, ank: '1', mtype: kind ?? 'sp' };
  }),
});

interface Scenario {
  readonly label: string;
  readonly goalMs: number;
  /** The game code the game list opens. */
  readonly game: string;
  /** The reply the demo answers the measured request with (none: its own). */
  readonly fault?: { readonly path: string; readonly body: unknown };
  /** Unmeasured: what the player types before the measured tap. */
  readonly prepare?: (page: Page) => Promise<void>;
  /** Measured: from the tap until the screen has taken in its list. */
  readonly run: (page: Page) => Promise<void>;
}

const top = (page: Page) => page.locator('[data-top="true"]');

/** Opens the game from the game list and waits for its grid. */
const openGrid = (game: string) => async (page: Page) => {
  await page.locator(`[data-game="${game}"]`).click();
  await top(page).getByTestId('bid-grid').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
};

/** Taps "Generate" and waits for the cart it fills. */
async function generate(page: Page) {
  await top(page).getByRole('button', { name: 'Generate' }).click();
  await top(page).getByTestId('cart-count').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
}

async function typeInto(page: Page, name: string, text: string) {
  await top(page).getByRole('textbox', { name }).pressSequentially(text);
}

const scenarios: readonly Scenario[] = [
  {
    label: `SP Motor, ${items.toLocaleString('en')}-item list: Generate`,
    goalMs: hostileGoalMs,
    game: 'spm',
    fault: { path: '/bids/search-digit', body: searchDigitReply(panas, 'spm') },
    prepare: async (page) => {
      await page.locator('[data-game="spm"]').click();
      await typeInto(page, 'Number', '1234567');
      await typeInto(page, 'Enter Point', '10');
    },
    run: generate,
  },
  {
    label: `SPDPTP Pana, ${items.toLocaleString('en')}-item list: Generate`,
    goalMs: hostileGoalMs,
    game: 'fpa',
    fault: { path: '/bids/pana-list', body: panaListReply() },
    prepare: async (page) => {
      await page.locator('[data-game="fpa"]').click();
      for (const kind of ['SP', 'DP', 'TP']) {
        await top(page).getByRole('checkbox', { name: kind }).check();
      }
      await typeInto(page, 'Number', '1');
      await typeInto(page, 'Enter Point', '10');
    },
    run: generate,
  },
  {
    label: `Jodi Digit, ${items.toLocaleString('en')}-item list: open`,
    goalMs: hostileGoalMs,
    game: 'jd',
    fault: { path: '/bids/search-digit', body: searchDigitReply(jodis, 'jd') },
    run: openGrid('jd'),
  },
  { label: 'Jodi Digit (100 jodis): open', goalMs: openGoalMs, game: 'jd', run: openGrid('jd') },
  {
    label: 'Single Pana (panas of ank 1): open',
    goalMs: openGoalMs,
    game: 'sp',
    run: openGrid('sp'),
  },
];

async function control(base: string, path: string, body: unknown) {
  const response = await fetch(`${base}/api/__demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo ${path} failed: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A signed-in player's game list of the running market, in a page not yet throttled. */
async function openGameList(browser: Browser, base: string) {
  const { userId, token } = await control(base, 'session', { mobile: '9876543210' });
  const { context, page } = await throttledPhone(browser);
  const cdp = await context.newCDPSession(page);
  // Start-up is not measured here: it runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.addInitScript(
    ({ userId, token }) => {
      localStorage.setItem('CapacitorStorage.key', userId);
      localStorage.setItem('insecure-store.api_token', token);
    },
    { userId: String(userId), token: String(token) },
  );
  await page.goto(base);
  const card = page.locator('[data-testid="market-card"]', {
    has: page.getByText(market, { exact: true }),
  });
  await card.getByRole('button', { name: 'RUNNING' }).click({ timeout: 60_000 });
  await page.locator('[data-route="GameListScreen"][data-top="true"]').waitFor();
  await page.waitForTimeout(1000);
  return { context, page, throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }) };
}

/**
 * Each scenario `runs` times, each run in a fresh page: one row per scenario
 * with the median of the longest main-thread task, under 4x CPU throttling.
 */
export async function benchTables(browser: Browser, base: string, runs = 3): Promise<string[][]> {
  await control(base, 'switches', { clock: wednesdayEvening });
  const rows: string[][] = [];
  try {
    for (const scenario of scenarios) {
      const longest: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const { context, page, throttle } = await openGameList(browser, base);
        await scenario.prepare?.(page);
        await throttle();
        if (scenario.fault) await control(base, 'faults', { ...scenario.fault, times: 1 });
        longest.push(await longestTask(context, page, () => scenario.run(page)));
        await context.close();
      }
      const value = median(longest);
      rows.push([
        `${scenario.label}: longest task, 4x CPU (median)`,
        `${value.toFixed(0)} ms`,
        `${runs} runs`,
        `range ${Math.min(...longest).toFixed(0)}-${Math.max(...longest).toFixed(0)} ms; goal ${scenario.goalMs} ms${value <= scenario.goalMs ? '' : ' MISSED'}`,
      ]);
    }
  } finally {
    await control(base, 'switches', { clock: null });
  }
  return rows;
}
