#!/usr/bin/env node
// Benchmark of the first screen: the gzip size of the JavaScript and CSS the
// production build loads to draw the splash, and the time from navigation to
// the splash in Chromium with 4x CPU throttling. Then the bid cart: the
// main-thread time of adding one line to and removing one line from a
// 1,000-line cart (goal under 16 ms). Then, against the demo backend, a
// statement of 1,000 lines: the longest main-thread task while it is drawn and
// while it is scrolled. All under 4x CPU throttling; printed, not asserted.
// Prints a table.
//   npm run bench            (builds first)
//   npm run bench -- --no-build
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { createDemoServer } from '../demo-backend/server';
import { ensureChromium } from '../e2e/chromium';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const chromiumPath = ensureChromium();
const runs = 5;
const budgetKb = 150;
const statementLines = 1000;
const statementRuns = 3;
/** The statements measured: their tab of the home shell and the selector of one line. */
const statements = [
  { name: 'Bid statement', tab: 0, card: '[data-testid="bid-card"]' },
  { name: 'Passbook', tab: 1, card: '[data-testid="transaction-card"]' },
];

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
/** A phone-sized page whose CPU runs four times slower, as on a cheap phone. */
async function throttledPhone(on: Browser) {
  const context = await on.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** The demo backend's port once the statement runs start; until then the API is down. */
let apiPort: number | null = null;

/**
 * Serves a built directory; unknown paths get its index page. /api/ goes to
 * the demo backend while one runs, else gets 503.
 */
async function serve(dir: string) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    if (apiPort !== null && path.startsWith('/api/')) {
      const upstream = httpRequest(
        {
          host: '127.0.0.1',
          port: apiPort,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      req.pipe(upstream);
      return;
    }
    let file = normalize(join(dir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dir + sep) && file !== join(dir, 'index.html'))
      file = join(dir, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (path.startsWith('/api/')) {
        res.writeHead(503);
        res.end();
        return;
      }
      file = join(dir, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { url, close: () => server.close() };
}

const server = await serve(dist);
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

const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
let js = new Set<string>();
let css = new Set<string>();
const times: number[] = [];
for (let i = 0; i < runs; i += 1) {
  const { context, page } = await throttledPhone(browser);
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === base && /\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname);
  });
  await page.goto(base, { waitUntil: 'commit' });
  await page.waitForSelector('[data-route="SplashScreen"] img', {
    state: 'visible',
    timeout: 30_000,
  });
  const ms = await page.evaluate(() => performance.now());
  times.push(ms);
  if (i === 0) {
    js = new Set([...loaded].filter((p) => p.endsWith('.js')));
    css = new Set([...loaded].filter((p) => p.endsWith('.css')));
  }
  await context.close();
}
/*
 * A statement of 1,000 lines (the demo's measuring switch), opened from its
 * tab of the home shell as a signed-in player: the longest main-thread task
 * while the lines are drawn, and while the list is flung down several times.
 */
const demo = createDemoServer();
await new Promise<void>((r) => demo.server.listen(0, '127.0.0.1', r));
const demoAddress = demo.server.address();
apiPort = typeof demoAddress === 'object' && demoAddress ? demoAddress.port : null;
demo.store.switches.flags.statementLines = statementLines;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread while `work` runs, in milliseconds. */
async function longestTask(context: BrowserContext, page: Page, work: () => Promise<void>) {
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline', '__metadata'] },
    transferMode: 'ReportEvents',
  });
  await work();
  const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await complete;
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let longest = 0;
  for (const main of mains) {
    for (const e of events) {
      if (e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.dur) {
        longest = Math.max(longest, e.dur / 1000);
      }
    }
  }
  return longest;
}

const statementRows: string[][] = [];
for (const { name, tab, card } of statements) {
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
        await page
          .locator(card)
          .nth(statementLines - 1)
          .waitFor({ state: 'attached' });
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

const cartRows = await benchCart(browser);
await browser.close();

const sum = (set: Set<string>) => [...set].reduce((total, p) => total + gzipKb(join(dist, p)), 0);
const jsKb = sum(js);
const cssKb = sum(css);
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;
const fastest = times[0] ?? 0;
const slowest = times[times.length - 1] ?? 0;

const rows: string[][] = [
  [
    'First-screen JavaScript (gzip)',
    `${jsKb.toFixed(1)} KB`,
    `${js.size} files`,
    jsKb <= budgetKb ? `within ${budgetKb} KB` : `OVER ${budgetKb} KB`,
  ],
  ['First-screen CSS (gzip)', `${cssKb.toFixed(1)} KB`, `${css.size} files`, ''],
  [
    'Navigation to splash, 4x CPU (median)',
    `${median.toFixed(0)} ms`,
    `${runs} runs`,
    `min ${fastest.toFixed(0)} / max ${slowest.toFixed(0)} ms`,
  ],
];
rows.push(...cartRows, ...statementRows);
const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => (r[c] ?? '').length), 5));
const line = (cells: string[]) =>
  `| ${cells.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join(' | ')} |`;
console.log(line(['Measure', 'Value', 'Basis', 'Note']));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));
process.exitCode = jsKb <= budgetKb ? 0 : 1;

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
