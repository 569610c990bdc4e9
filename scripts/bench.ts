#!/usr/bin/env node
// Benchmark of the first screen: the gzip size of the JavaScript and CSS the
// production build loads to draw the splash, and the time from navigation to
// the splash in Chromium with 4x CPU throttling. Prints a table.
//   npm run bench            (builds first)
//   npm run bench -- --no-build
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../e2e/chromium';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const chromiumPath = ensureChromium();
const runs = 5;
const budgetKb = 150;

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
const server = createServer((req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
  let file = normalize(join(dist, path === '/' ? 'index.html' : path));
  if (!file.startsWith(dist + sep) && file !== join(dist, 'index.html'))
    file = join(dist, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (path.startsWith('/api/')) {
      res.writeHead(503);
      res.end();
      return;
    }
    file = join(dist, 'index.html');
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const address = server.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
await browser.close();
server.close();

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
const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => (r[c] ?? '').length), 5));
const line = (cells: string[]) =>
  `| ${cells.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join(' | ')} |`;
console.log(line(['Measure', 'Value', 'Basis', 'Note']));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of rows) console.log(line(row));
process.exitCode = jsKb <= budgetKb ? 0 : 1;
