#!/usr/bin/env node
// Benchmark of the app as a new user on a cheap phone meets it, printed as a
// table (figures, not tests). The first screen: the gzip size of what the
// built page loads before the app starts (goal 100 KB of JavaScript), and
// when the splash and the language screen are painted. The home screens with
// long lists (200 and 1,000 markets and notifications, a 52-week chart): each
// interaction's longest main-thread task and its frames over 16 ms. Then the
// bid cart: the main-thread time of adding one line to and removing one line
// from a 1,000-line cart (goal under 16 ms). Then, against the demo backend, a
// statement of 1,000 lines: the longest main-thread task while it is drawn and
// while it is scrolled. All under 4x CPU throttling (pages the app loads also
// on a 40 ms round trip at 10 Mbit/s).
//   npm run bench            (builds first)
//   npm run bench -- --no-build
//   npm run bench -- --only=first,home   (some of: first, home, cart, statements)
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { createDemoServer } from '../demo-backend/server';
import { ensureChromium } from '../e2e/chromium';
import { benchFirstScreen, firstScreenBudgetKb } from './bench/firstScreen';
import { longestTask, serve, throttledPhone } from './bench/harness';
import { benchInteractions } from './bench/interactions';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const chromiumPath = ensureChromium();
const statementLines = 1000;
const statementRuns = 3;
/** The statements measured: their tab of the home shell and the selector of one line. */
const statements = [
  { name: 'Bid statement', tab: 0, card: '[data-testid="bid-card"]' },
  { name: 'Passbook', tab: 1, card: '[data-testid="transaction-card"]' },
];

const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
/** Whether a part of the benchmark runs this time (all of them unless `--only` names some). */
const runs = (part: 'first' | 'home' | 'cart' | 'statements') =>
  only === undefined || only.split(',').includes(part);

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}

/** The demo backend's port once it runs; until then the API is down. */
let apiPort: number | null = null;
const server = await serve(dist, () => apiPort);
const base = server.url;

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const firstScreen = runs('first')
  ? await benchFirstScreen(browser, server, dist)
  : { rows: [], jsKb: 0 };

/*
 * A statement of 1,000 lines (the demo's measuring switch), opened from its
 * tab of the home shell as a signed-in player: the longest main-thread task
 * while the lines are drawn, and while the list is flung down several times.
 */
const demo = createDemoServer();
await new Promise<void>((r) => demo.server.listen(0, '127.0.0.1', r));
const demoAddress = demo.server.address();
apiPort = typeof demoAddress === 'object' && demoAddress ? demoAddress.port : null;

const interactionRows = runs('home') ? await benchInteractions(browser, base, demo.store) : [];
demo.store.switches.flags.statementLines = statementLines;

const statementRows: string[][] = [];
for (const { name, tab, card } of runs('statements') ? statements : []) {
  const draws: number[] = [];
  const scrolls: number[] = [];
  for (let i = 0; i < statementRuns; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const user = demo.store.userByMobile('9876543210');
    if (!user) throw new Error('the demo has no seeded player');
    const session = demo.store.openSession(user.id);
    await page.addInitScript(
      ({ userId, token }) => {
        localStorage.setItem('CapacitorStorage.key', userId);
        localStorage.setItem('insecure-store.api_token', token);
      },
      { userId: String(user.id), token: session.token },
    );
    await page.goto(base);
    await page.waitForSelector('[data-route="HomeShell"] nav[aria-label="Main"] button', {
      timeout: 30_000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    draws.push(
      await longestTask(context, page, async () => {
        await page
          .locator('[data-route="HomeShell"] nav[aria-label="Main"] button')
          .nth(tab)
          .click();
        // A long statement draws only the cards near the screen: wait for the
        // first, then for the rest of the drawing to settle.
        await page.locator(card).first().waitFor({ state: 'visible' });
        await page.waitForTimeout(500);
      }),
    );
    scrolls.push(
      await longestTask(context, page, async () => {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 195,
          y: 600,
          yDistance: -3000,
          speed: 3000,
          repeatCount: 4,
          repeatDelayMs: 100,
          gestureSourceType: 'touch',
        });
      }),
    );
    await context.close();
  }
  const median = (list: number[]) =>
    [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;
  statementRows.push(
    [
      `${name} of ${statementLines.toLocaleString('en')} lines: longest task while drawn, 4x CPU (median)`,
      `${median(draws).toFixed(0)} ms`,
      `${statementRuns} runs`,
      `max ${Math.max(...draws).toFixed(0)} ms`,
    ],
    [
      `${name} of ${statementLines.toLocaleString('en')} lines: longest task while scrolled, 4x CPU (median)`,
      `${median(scrolls).toFixed(0)} ms`,
      `${statementRuns} runs`,
      `max ${Math.max(...scrolls).toFixed(0)} ms`,
    ],
  );
}
demo.server.close();
server.close();

const cartRows = runs('cart') ? await benchCart(browser) : [];
await browser.close();

const rows: string[][] = [...firstScreen.rows, ...interactionRows];
rows.push(...cartRows, ...statementRows);
const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => (r[c] ?? '').length), 5));
const line = (cells: string[]) =>
  `| ${cells.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join(' | ')} |`;
console.log(line(['Measure', 'Value', 'Basis', 'Note']));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));
process.exitCode = firstScreen.jsKb <= firstScreenBudgetKb ? 0 : 1;

/**
 * The cart page (src/bench/CartBench.tsx) with 1,000 lines: adds one line and
 * removes one, one at a time with idle time between, and sums the renderer
 * main thread's tasks of each interaction from a Chromium trace.
 */
async function benchCart(chromiumBrowser: Browser): Promise<string[][]> {
  // Under dist/, which every tool ignores; the next app build clears it.
  const outDir = join(dist, 'bench-cart');
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'scripts', 'bench', 'cart.html') },
    },
  });
  const cartServer = await serve(outDir);
  const { context, page } = await throttledPhone(chromiumBrowser);
  await page.goto(`${cartServer.url}/scripts/bench/cart.html`);
  await page.waitForFunction(() => document.getElementById('line-count')?.textContent === '1000');

  const interactions = 15;
  const act = async (kind: 'add' | 'remove', i: number) => {
    await page.evaluate(
      ({ kind, i }) => {
        performance.mark(`bench:${kind}:${i}`);
        const target =
          kind === 'add'
            ? document.getElementById('add-line')
            : document.querySelector<HTMLElement>('[data-testid="bid-cart"] [role="row"] button');
        target?.click();
      },
      { kind, i },
    );
    await page.waitForTimeout(250);
  };
  // Warm-up: the first taps compile and lay out what the measured ones reuse.
  for (let i = 0; i < 3; i += 1) await act('add', -1 - i);
  for (let i = 0; i < 3; i += 1) await act('remove', -1 - i);

  await chromiumBrowser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  for (let i = 0; i < interactions; i += 1) await act('add', i);
  for (let i = 0; i < interactions; i += 1) await act('remove', i);
  await page.evaluate(() => performance.mark('bench:end'));
  await page.waitForTimeout(50);
  const trace = JSON.parse((await chromiumBrowser.stopTracing()).toString('utf8')) as {
    traceEvents: {
      name: string;
      cat: string;
      ph: string;
      ts: number;
      dur?: number;
      pid: number;
      tid: number;
    }[];
  };
  await context.close();
  cartServer.close();

  const marks = trace.traceEvents
    .filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench:'))
    .sort((a, b) => a.ts - b.ts);
  const main = marks[0];
  if (!main) return [['Cart of 1,000 lines', 'no trace', '', '']];
  const tasks = trace.traceEvents.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid,
  );
  // An interaction runs from the task that marks it up to the task that marks the next one.
  const startOf = (mark: { ts: number }) =>
    tasks.find((task) => task.ts <= mark.ts && mark.ts <= task.ts + (task.dur ?? 0))?.ts ?? mark.ts;
  const perKind: Record<string, number[]> = { add: [], remove: [] };
  marks.forEach((mark, index) => {
    const [, kind] = mark.name.split(':');
    const next = marks[index + 1];
    if (!next || !kind || !perKind[kind]) return;
    const [from, to] = [startOf(mark), startOf(next)];
    const busy = tasks
      .filter((task) => task.ts >= from && task.ts < to)
      .reduce((total, task) => total + (task.dur ?? 0), 0);
    perKind[kind].push(busy / 1000);
  });
  const goalMs = 16;
  return (['add', 'remove'] as const).map((kind) => {
    const values = [...(perKind[kind] ?? [])].sort((a, b) => a - b);
    const median = values[Math.floor(values.length / 2)] ?? 0;
    const worst = values[values.length - 1] ?? 0;
    return [
      `Cart of 1,000 lines: ${kind} one line, 4x CPU (median main thread)`,
      `${median.toFixed(1)} ms`,
      `${values.length} taps`,
      `max ${worst.toFixed(1)} ms; goal ${goalMs} ms${median < goalMs ? '' : ' MISSED'}`,
    ];
  });
}
