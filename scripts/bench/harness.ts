// What every measurement of `npm run bench` shares: a static server for a
// built directory, a phone-sized page on a cheap phone's CPU and network, and
// the main thread's tasks and frames read from Chromium while work runs.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** The median of a list (the upper one of an even count), 0 when empty. */
export const median = (list: readonly number[]) =>
  [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;

/** A figure over several runs as the table prints it: its median, then its range. */
export function spread(list: readonly number[], unit = 'ms', digits = 0) {
  if (list.length === 0) return { value: 'not measured', range: '' };
  const text = (n: number) => `${n.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  return {
    value: text(median(list)),
    range: `range ${Math.min(...list).toFixed(digits)}-${Math.max(...list).toFixed(digits)}${unit ? ` ${unit}` : ''}`,
  };
}

/** The same phone everywhere: 390x844 at twice the density, with touch. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** A cheap phone on a mobile network: 4x slower CPU, 40 ms round trip, 10 Mbit/s each way. */
export async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (10 * 1024 * 1024) / 8,
    uploadThroughput: (10 * 1024 * 1024) / 8,
  });
  return cdp;
}

/** A phone-sized page whose CPU runs four times slower, as on a cheap phone. */
export async function throttledPhone(on: Browser) {
  const context = await on.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * Serves a built directory as a static host would: hashed build files for a
 * year, other files (the page, the pictures) to be checked again each time;
 * unknown paths get its index page. /api/ goes to the backend on `apiPort()`
 * while there is one, else gets 503. `downloads` counts the full answers per path.
 */
export async function serve(dir: string, apiPort: () => number | null = () => null) {
  const downloads = new Map<string, number>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    const port = apiPort();
    if (port !== null && path.startsWith('/api/')) {
      const upstream = httpRequest(
        { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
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
    const tag = `"${statSync(file).mtimeMs.toString(36)}-${statSync(file).size.toString(36)}"`;
    const caching = path.startsWith('/assets/')
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, { ETag: tag, 'Cache-Control': caching });
      res.end();
      return;
    }
    downloads.set(path, (downloads.get(path) ?? 0) + 1);
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': caching,
      ETag: tag,
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    url,
    /** The full answers since the last reset, by path. */
    downloads: () => new Map(downloads),
    resetDownloads: () => downloads.clear(),
    close: () => server.close(),
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The renderer main thread's tasks while `work` runs: the longest and their sum, in ms. */
export async function mainThreadWork(
  context: BrowserContext,
  page: Page,
  work: () => Promise<void>,
): Promise<{ longest: number; total: number }> {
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
  await cdp.detach();
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let longest = 0;
  let total = 0;
  for (const main of mains) {
    const tasks = events
      .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.dur)
      .sort((a, b) => a.ts - b.ts);
    // A task run inside another (a nested message loop) is counted once, in its outer one.
    let end = -Infinity;
    for (const task of tasks) {
      const dur = task.dur ?? 0;
      longest = Math.max(longest, dur / 1000);
      if (task.ts >= end) {
        total += dur / 1000;
        end = task.ts + dur;
      }
    }
  }
  return { longest, total };
}

/** The longest task of the page's main thread while `work` runs, in milliseconds. */
export async function longestTask(context: BrowserContext, page: Page, work: () => Promise<void>) {
  return (await mainThreadWork(context, page, work)).longest;
}

/** A frame later than this after the one before missed the display's 60 Hz beat. */
export const lateFrameMs = 16.7 * 1.25;

/**
 * The main thread's tasks, the late frames and the slowest input's wait for
 * the next paint while `work` runs: frames are counted in the page by
 * requestAnimationFrame, a gap above one display frame (with a quarter of
 * slack for timer jitter) being a frame over 16 ms; the input's wait is the
 * browser's own Event Timing of each interaction (from the input's time to
 * the frame that follows its handlers).
 */
export async function interactionCost(
  context: BrowserContext,
  page: Page,
  work: () => Promise<void>,
) {
  // As text: what runs in the page must not pass through the bench's compiler.
  await page.evaluate(`{
    const frames = (window.__benchFrames = []);
    window.__benchStop = false;
    const tick = (time) => {
      frames.push(time);
      if (!window.__benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const events = (window.__benchEvents = []);
    window.__benchEventObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId > 0) events.push(entry.duration);
      }
    });
    window.__benchEventObserver.observe({ type: 'event', durationThreshold: ${eventTimingFloorMs} });
  }`);
  const { longest, total } = await mainThreadWork(context, page, work);
  const { gaps, events } = await page.evaluate<{ gaps: number[]; events: number[] }>(`(() => {
    window.__benchStop = true;
    const observer = window.__benchEventObserver;
    for (const entry of observer.takeRecords()) {
      if (entry.interactionId > 0) window.__benchEvents.push(entry.duration);
    }
    observer.disconnect();
    const frames = window.__benchFrames || [];
    return { gaps: frames.slice(1).map((time, i) => time - frames[i]), events: window.__benchEvents };
  })()`);
  return {
    longest,
    total,
    lateFrames: gaps.filter((gap) => gap > lateFrameMs).length,
    longestFrame: Math.max(0, ...gaps),
    inputToNextPaint: Math.max(0, ...events),
  };
}

/**
 * The shortest input-to-next-paint the browser reports (its Event Timing
 * entries, in steps of 8 ms): an interaction faster than this reads as 0.
 */
export const eventTimingFloorMs = 16;

/**
 * An input-to-next-paint figure over several runs: its median and range as
 * the table prints them, "under 16 ms" where the browser reported none.
 */
export function paintSpread(list: readonly number[]) {
  if (list.length === 0) return { value: 'not measured', range: '' };
  const text = (n: number) => (n < eventTimingFloorMs ? `<${eventTimingFloorMs}` : n.toFixed(0));
  return {
    value: `${text(median(list))} ms`,
    range: `range ${text(Math.min(...list))}-${text(Math.max(...list))} ms`,
  };
}

/** How far the lists of the page on top are scrolled, in pixels, all added up. */
const scrolledBy = (page: Page) =>
  page.evaluate<number>(`(() => {
    let total = 0;
    for (const element of document.querySelectorAll('[data-top="true"] *')) total += element.scrollTop;
    return total;
  })()`);

/**
 * Flings the list under the finger up `times` times, as a player's thumb
 * does: touch events a frame apart, sent through the browser's input
 * pipeline, so the page scrolls (and coasts) as on a phone. Fails when the
 * page did not move, since a scroll that scrolls nothing measures nothing.
 */
export async function fling(page: Page, cdp: CDPSession, times = 3, x = 195, from = 700) {
  const before = await scrolledBy(page);
  const frame = () => new Promise((r) => setTimeout(r, 16));
  for (let i = 0; i < times; i += 1) {
    const distance = 500;
    const steps = 8;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let step = 1; step <= steps; step += 1) {
      await frame();
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - (distance * step) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The list coasts on after the finger leaves.
    await page.waitForTimeout(700);
  }
  const moved = (await scrolledBy(page)) - before;
  if (moved <= 0) throw new Error('the fling did not scroll the page');
  return moved;
}

/**
 * Watches, from the page's first script on, for content to reach the screen:
 * `watchFor(name, selector)` (in the page) notes when the first element the
 * selector finds is painted in sight, by the browser's own paint timing
 * (Element Timing): each such element, and all inside it, is named for it
 * as it is put in the page, before its first frame. The player's last touch
 * or key is noted too (its event time), so a tap's wait can be counted from
 * it.
 */
export const contentWatch = `{
  const found = (window.__benchContent = {});
  const watched = [];
  const name = (element, watch) => {
    for (const one of [element, ...element.querySelectorAll('*')]) one.setAttribute('elementtiming', 'bench:' + watch.name);
  };
  const tagIn = (root) => {
    for (const watch of watched) {
      if (root.matches && root.matches(watch.selector)) name(root, watch);
      if (root.querySelectorAll) for (const element of root.querySelectorAll(watch.selector)) name(element, watch);
    }
  };
  new MutationObserver((records) => {
    if (watched.length === 0) return;
    for (const record of records) for (const node of record.addedNodes) if (node.nodeType === 1) tagIn(node);
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.identifier || !entry.identifier.startsWith('bench:')) continue;
      const box = entry.intersectionRect;
      if (!box || box.width * box.height <= 0) continue;
      const watch = entry.identifier.slice('bench:'.length);
      if (found[watch] !== undefined) continue;
      found[watch] = entry.renderTime || entry.loadTime || entry.startTime;
      const index = watched.findIndex((w) => w.name === watch);
      if (index >= 0) watched.splice(index, 1);
      if (window.__benchShown) window.__benchShown(watch, found[watch]);
    }
  }).observe({ type: 'element', buffered: true });
  window.__benchWatch = (watchName, selector) => watched.push({ name: watchName, selector });
  window.__benchInput = null;
  for (const type of ['keydown', 'pointerdown', 'touchstart']) {
    addEventListener(type, (event) => {
      window.__benchInput = { type, time: event.timeStamp };
    }, { capture: true, passive: true });
  }
}`;

/** Starts watching the page on top for `selector` (needs `watchContent` on the page). */
export const watchFor = (page: Page, name: string, selector: string) =>
  page.evaluate(`window.__benchWatch(${JSON.stringify(name)}, ${JSON.stringify(selector)})`);

/**
 * Puts `contentWatch` in the page (from its first script on) and answers,
 * for a name it watches, with the page time of its first paint. The page
 * tells that itself, through a binding: nothing the bench runs in the page
 * while a wait lasts (no polling, no evaluation) shares its main thread.
 */
export async function watchContent(page: Page) {
  const waits = new Map<string, { shown: Promise<number>; resolve: (time: number) => void }>();
  const waitFor = (name: string) => {
    let wait = waits.get(name);
    if (!wait) {
      let resolve!: (time: number) => void;
      const shown = new Promise<number>((r) => (resolve = r));
      wait = { shown, resolve };
      waits.set(name, wait);
    }
    return wait;
  };
  await page.exposeFunction('__benchShown', (name: string, time: number) =>
    waitFor(name).resolve(time),
  );
  await page.addInitScript({ content: contentWatch });
  return {
    /** The page time of `name`'s first paint, once it has come. */
    shownAt(name: string, timeout = 60_000): Promise<number> {
      return Promise.race([
        waitFor(name).shown,
        new Promise<number>((_, reject) =>
          setTimeout(
            () => reject(new Error(`${name} was not drawn within ${timeout} ms`)),
            timeout,
          ),
        ),
      ]);
    },
  };
}

/** The event time of the player's last touch or key (page time), null before any. */
export const lastInputAt = (page: Page) =>
  page.evaluate<number | null>(`window.__benchInput ? window.__benchInput.time : null`);
