#!/usr/bin/env node
// Benchmark of the app as a player on a cheap phone meets it, printed as a
// table of figures (not tests), each the median of several runs with its
// range: the machine is shared, so single runs are noisy. All under 4x CPU
// throttling, pages the app loads also on a 40 ms round trip at 10 Mbit/s.
//   first       what a new player's first screens fetch (goal 100 KB of
//               JavaScript until the language screen), when the splash and
//               the language screen are painted
//   home        the home screens with long lists (200 and 1,000 markets and
//               notifications, a 52-week chart): longest task and frame
//   signin      signing in to the dashboard with 10 and 200 markets
//   content     the waits for content that needs the server: the MPIN's last
//               digit to the first market card, a signed-in start to it, a
//               long statement's tab to its first records
//   bids        opening Jodi Digit and Single Pana from a game list
//   statements  a statement of 1,000 lines opened and flung down
//   heap        the JS heap after 200 placings and after 100 pages opened and closed
//   cart        adding and removing a line of a 1,000-line cart
//   tables      the bid tables' own figures (scripts/bench/tables.ts, when present)
//   lighthouse  Lighthouse's mobile performance score
//   redact      log masking of 1 MB lines, in this process (scripts/bench/redact.ts)
// Each tap also gives its input to next paint (the browser's Event Timing),
// and each fling the floor: the longest frame of flinging a static copy of
// the same page (no script, every row there) the same way.
//   npm run bench            (builds first)
//   npm run bench -- --no-build
//   npm run bench -- --only=first,home
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { createDemoServer } from '../demo-backend/server';
import { ensureChromium } from '../e2e/chromium';
import { benchContent } from './bench/content';
import { benchFirstScreen, firstScreenBudgetKb } from './bench/firstScreen';
import { staticFloor } from './bench/floor';
import { median, serve, spread, throttledPhone } from './bench/harness';
import { benchHeap } from './bench/heap';
import { benchInteractions } from './bench/interactions';
import { benchBidScreens, benchSignIn, benchStatements } from './bench/journeys';
import { benchLighthouse } from './bench/lighthouse';
import { benchRedact } from './bench/redact';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const chromiumPath = ensureChromium();

const parts = [
  'first',
  'home',
  'signin',
  'content',
  'bids',
  'statements',
  'heap',
  'cart',
  'tables',
  'lighthouse',
  'redact',
] as const;
type Part = (typeof parts)[number];
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const unknown = only?.split(',').filter((name) => !(parts as readonly string[]).includes(name));
if (unknown?.length)
  throw new Error(`unknown parts: ${unknown.join(', ')} (of ${parts.join(', ')})`);
/** Whether a part of the benchmark runs this time (all of them unless `--only` names some). */
const runs = (part: Part) => only === undefined || only.split(',').includes(part);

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

const rows: string[][] = [];
const firstScreen = runs('first')
  ? await benchFirstScreen(browser, server, dist)
  : { rows: [], jsKb: 0, fetched: [] as string[] };
rows.push(...firstScreen.rows);

const demo = createDemoServer();
await new Promise<void>((r) => demo.server.listen(0, '127.0.0.1', r));
const demoAddress = demo.server.address();
apiPort = typeof demoAddress === 'object' && demoAddress ? demoAddress.port : null;

const floor = staticFloor(browser, base, dist);
if (runs('signin')) rows.push(...(await benchSignIn(browser, base, demo.store)));
if (runs('content')) rows.push(...(await benchContent(browser, base, demo.store)));
if (runs('home')) rows.push(...(await benchInteractions(browser, base, demo.store, floor)));
if (runs('bids')) rows.push(...(await benchBidScreens(browser, base, demo.store)));
if (runs('statements')) rows.push(...(await benchStatements(browser, base, demo.store, floor)));
if (runs('heap')) rows.push(...(await benchHeap(browser, base, demo.store)));
if (runs('tables')) rows.push(...(await benchTables(browser, base)));
if (runs('cart')) rows.push(...(await benchCart(browser)));
if (runs('redact')) rows.push(...benchRedact());
await browser.close();
if (runs('lighthouse')) rows.push(...(await benchLighthouse(chromiumPath, base)));
demo.server.close();
server.close();

const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => (r[c] ?? '').length), 5));
const line = (cells: string[]) =>
  `| ${cells.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join(' | ')} |`;
console.log(line(['Measure', 'Value', 'Basis', 'Note']));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));
if (firstScreen.fetched.length > 0) {
  console.log(`\nFetched until the language screen: ${firstScreen.fetched.join(', ')}`);
}
process.exitCode = firstScreen.jsKb <= firstScreenBudgetKb ? 0 : 1;

/**
 * The bid tables' rows, from scripts/bench/tables.ts when that part of the
 * bench is present: `benchTables(browser, base)` returning rows of this
 * table. It sets the demo's clock and faults through the app's own address.
 */
async function benchTables(chromiumBrowser: Browser, appBase: string): Promise<string[][]> {
  const file = join(import.meta.dirname, 'bench', 'tables.ts');
  if (!existsSync(file))
    return [['Bid tables', 'not measured', '', 'scripts/bench/tables.ts is not here']];
  const tables = (await import(file)) as {
    benchTables: (b: Browser, url: string) => Promise<string[][]>;
  };
  return tables.benchTables(chromiumBrowser, appBase);
}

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
    const values = perKind[kind] ?? [];
    const figure = spread(values, 'ms', 1);
    return [
      `Cart of 1,000 lines: ${kind} one line, 4x CPU (median main thread)`,
      figure.value,
      `${values.length} taps`,
      `${figure.range}; goal under ${goalMs} ms${median(values) < goalMs ? '' : ' MISSED'}`,
    ];
  });
}
