#!/usr/bin/env node
// The critical path of the waits `npm run bench` times (a tap or a start that
// needs the server, until its content is on screen), read from a Chromium
// trace under the bench's throttling: every request (sent, answered, done)
// and every main-thread task of 2 ms or more, with what it spent its time on,
// from the player's input (or the page's start) to the content.
//   npx tsx scripts/bench/criticalPath.ts [--dist=dir] [--only=signin,cold,statements] [--runs=3]
// Builds nothing: it reads the built app in dist/ (or --dist). With several
// runs, the run whose wait is the median is printed.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createDemoServer } from '../../demo-backend/server';
import type { DemoStore } from '../../demo-backend/store';
import { ensureChromium } from '../../e2e/chromium';
import { storeSession } from './content';
import { lastInputAt, phone, serve, throttle, watchContent, watchFor } from './harness';

/**
 * Gives the text after `--name=`, or undefined when the flag is absent, so callers can fall back
 * with `??`. The 3 counts the two dashes and the equals sign: for `--runs=3` the slice starts at 4
 * + 3 = 7 and leaves "3".
 */
const argument = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
/**
 * A relative `--dist` is taken from the working directory; the default is found from this script's
 * own place, so it holds wherever the command is run.
 */
const dist = resolve(argument('dist') ?? resolve(import.meta.dirname, '..', '..', 'dist'));
const only = argument('only')?.split(',');
const runs = Number(argument('runs') ?? '1');
/** With TRACE_DUMP=<path prefix>, each trace is written out too. */
let dumps = 0;

/**
 * One entry of Chromium's trace. `ts` and `dur` are in microseconds, while the page's own times
 * are in milliseconds, hence the factors of 1000 below. Phase "X" marks a complete event, one that
 * carries its own duration.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

/**
 * `blink.user_timing` must stay in this list: it carries the "bench:clock" mark, without which
 * `timeline` can't place anything and returns a single message.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'loading',
];

/** What a task's time went on, by the kind of the events inside it. */
function kindOf(event: TraceEvent): string | null {
  // An event that gets null here is not lost from the sums: its time stays in the self time of the
  // nearest enclosing event that has a kind. A 10 ms FunctionCall around a 3 ms event of no kind
  // still counts as 10 ms of script.
  switch (event.name) {
    case 'FunctionCall':
    case 'EvaluateScript':
    case 'v8.callFunction':
      return 'script';
    case 'v8.compile':
    case 'v8.compileModule':
    case 'V8.CompileCode':
      return 'compile';
    case 'UpdateLayoutTree':
    case 'RecalculateStyles':
    case 'ParseAuthorStyleSheet':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
    case 'UpdateLayer':
    case 'CompositeLayers':
      return 'paint';
    case 'ParseHTML':
      return 'html';
    case 'Decode Image':
    case 'ImageDecodeTask':
      return 'image';
    case 'MinorGC':
    case 'MajorGC':
    case 'V8.GCScavenger':
    case 'V8.GCFinalizeMC':
      return 'gc';
    default:
      return null;
  }
}

/** What set a task off: an input event, a timer, a frame, a reply, a script's arrival. */
function triggerOf(children: readonly TraceEvent[]): string {
  // The children come in order of their start, so the first one recognised names the trigger: a
  // timer whose callback later causes a style update is still a "timer".
  for (const child of children) {
    const data = child.args?.data ?? {};
    if (child.name === 'EventDispatch') return `event ${String(data.type)}`;
    if (child.name === 'TimerFire') return 'timer';
    if (child.name === 'FireAnimationFrame') return 'animation frame';
    if (child.name === 'FireIdleCallback') return 'idle callback';
    if (child.name === 'ResourceReceiveResponse' || child.name === 'ResourceFinish') return 'reply';
    if (child.name === 'EvaluateScript' || child.name === 'v8.compileModule')
      return 'script arrived';
    if (child.name === 'ParseHTML') return 'page';
    if (child.name === 'BeginMainThreadFrame' || child.name === 'UpdateLayoutTree') return 'frame';
  }
  // A bare FunctionCall is looked at only after the loop, since it says little: inside the loop it
  // would hide a more telling event that follows it.
  return children.some((c) => c.name === 'FunctionCall') ? 'callback' : 'other';
}

/**
 * The last part of the path without its query: "/assets/index.js?v=1" gives "index.js". Anything
 * but a non-empty string gives an empty name, which the caller skips.
 */
const fileOf = (url: unknown) =>
  typeof url === 'string' && url !== '' ? (url.split('/').pop() ?? url).split('?')[0] : '';

/** Page times of one wait: its start (the input, or 0), the content's paint, and a clock mark. */
interface PageTimes {
  /**
   * Milliseconds on the page's clock; exactly 0 also makes `timeline` label the first line as the
   * page's start instead of an input.
   */
  start: number;
  shown: number;
  /** The page time at which the mark "bench:clock" was made: it ties page time to trace time. */
  clock: number;
}

/** The trace as lines of "time  what", from the wait's start to its content. */
function timeline(trace: TraceEvent[], times: PageTimes): string[] {
  const marks = trace.filter((e) => e.cat.includes('blink.user_timing'));
  const clockMark = marks.find((m) => m.name === 'bench:clock');
  if (!clockMark) return ['(no clock mark in the trace)'];
  // Page script made the mark, so its process and thread are those of the page's main thread; the
  // tasks are picked by this pair.
  const main = { pid: clockMark.pid, tid: clockMark.tid };
  // The wait's start in trace time, found by stepping back from the mark. With the mark at
  // 9,000,000 µs, made at page time 5,000 ms, and a start at 4,200 ms, the origin is 9,000,000 -
  // 800 * 1000 = 8,200,000 µs.
  const origin = clockMark.ts - (times.clock - times.start) * 1000;
  const until = times.shown - times.start;
  // The listing runs on a little past the content, 50 ms unless TRACE_AFTER gives another number
  // of milliseconds.
  const end = origin + (until + Number(process.env.TRACE_AFTER ?? 50)) * 1000;
  const at = (ts: number) => ((ts - origin) / 1000).toFixed(0).padStart(6);
  const lines: { ts: number; text: string }[] = [
    { ts: origin, text: times.start === 0 ? '** page start' : '** input' },
    { ts: origin + until * 1000, text: '** content painted (Element Timing)' },
  ];
  // Replies are matched to their requests by id alone. A request sent before the origin never
  // enters this map, so its reply and its end are left out too.
  const requests = new Map<string, { url: string; method: string }>();
  for (const e of trace) {
    const data = e.args?.data ?? {};
    if (e.ts < origin - 1 || e.ts > end) continue;
    const id = String(data.requestId ?? '');
    if (e.name === 'ResourceSendRequest') {
      const url = new URL(String(data.url));
      // Skipped before it enters the map, which also drops the later events of the same inline
      // resource.
      if (url.protocol === 'data:') continue;
      requests.set(id, { url: url.pathname, method: String(data.requestMethod ?? '') });
      // Pictures and fonts are in the map by now, so they lose only their "sent" and "first byte"
      // lines; the line with their size is still printed when they finish.
      if (/\.(png|woff2?|svg)$/.test(url.pathname)) continue;
      lines.push({ ts: e.ts, text: `-> ${String(data.requestMethod)} ${url.pathname}` });
    } else if (e.name === 'ResourceReceiveResponse') {
      const request = requests.get(id);
      if (!request || /\.(png|woff2?|svg)$/.test(request.url)) continue;
      lines.push({ ts: e.ts, text: `<- ${request.url} ${String(data.statusCode)} (first byte)` });
    } else if (e.name === 'ResourceFinish') {
      const request = requests.get(id);
      if (!request) continue;
      const kb = Number(data.encodedDataLength ?? 0) / 1024;
      lines.push({ ts: e.ts, text: `<- ${request.url} done, ${kb.toFixed(1)} KB` });
    } else if (e.cat.includes('blink.user_timing') && e.name.startsWith('app:')) {
      lines.push({ ts: e.ts, text: `## ${e.name}` });
    }
  }
  // The order by start time matters twice: for skipping nested tasks with `outerEnd`, and for
  // `triggerOf`, which takes the first child it knows.
  const onMain = trace
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= origin - 1 && e.ts <= end)
    .sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  let outerEnd = -Infinity;
  for (const task of tasks) {
    const dur = task.dur ?? 0;
    // A task that starts before the last outermost one has ended is nested in it, and its time is
    // already in that one's duration. With a task from 0 to 10 ms, one from 3 to 5 ms is passed
    // over.
    if (task.ts < outerEnd) continue;
    outerEnd = task.ts + dur;
    // In microseconds: tasks shorter than 2 ms are not listed.
    if (dur < 2000) continue;
    const children = onMain.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts <= task.ts + dur && e.ph === 'X',
    );
    const spent = new Map<string, number>();
    const files = new Map<string, number>();
    // Self time by kind: a child's time minus that of the kinds nested in it.
    const kinded = children
      .map((child) => ({ child, kind: kindOf(child) }))
      .filter((c): c is { child: TraceEvent; kind: string } => c.kind !== null);
    for (const { child, kind } of kinded) {
      // Only the outermost nested events are subtracted, or deeper ones would be taken off twice.
      // For 10 ms of script holding 4 ms of layout, which holds 1 ms of style, script keeps 10 - 4
      // = 6, layout 4 - 1 = 3 and style 1, which add up to 10 again.
      const inner = kinded
        .filter(
          (o) =>
            o.child !== child &&
            o.child.ts >= child.ts &&
            o.child.ts + (o.child.dur ?? 0) <= child.ts + (child.dur ?? 0) &&
            // only the outermost of the nested ones
            !kinded.some(
              (m) =>
                m.child !== o.child &&
                m.child !== child &&
                m.child.ts >= child.ts &&
                m.child.ts <= o.child.ts &&
                m.child.ts + (m.child.dur ?? 0) >= o.child.ts + (o.child.dur ?? 0) &&
                m.child.ts + (m.child.dur ?? 0) <= child.ts + (child.dur ?? 0),
            ),
        )
        .reduce((sum, o) => sum + (o.child.dur ?? 0), 0);
      // The floor of 0 keeps a kind's sum from shrinking when the nested durations come to more
      // than their parent's.
      const self = Math.max(0, (child.dur ?? 0) - inner);
      spent.set(kind, (spent.get(kind) ?? 0) + self);
      if (kind === 'script') {
        const file = fileOf(child.args?.data?.url ?? child.args?.data?.fileName);
        if (file) files.set(file, (files.get(file) ?? 0) + self);
      }
    }
    // Kinds under half a millisecond would print as 0, so they are dropped; the rest go from the
    // largest down.
    const parts = [...spent.entries()]
      .filter(([, us]) => us >= 500)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, us]) => `${kind} ${(us / 1000).toFixed(0)}`);
    // The three files with the most script time of their own, without the eight-character hash of
    // a built name: "index-AbCd1234.js" becomes "index".
    const topFiles = [...files.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([file]) => file.replace(/-[\w-]{8}\.js$/, ''));
    lines.push({
      ts: task.ts,
      text: `   task ${(dur / 1000).toFixed(0)} ms (${triggerOf(children)}): ${parts.join(', ')}${
        topFiles.length ? ` [${topFiles.join(', ')}]` : ''
      }`,
    });
  }
  // Marks, requests and tasks were gathered in separate passes; sorting by trace time weaves them
  // together. The times become relative to the origin only here.
  return lines.sort((a, b) => a.ts - b.ts).map((line) => `${at(line.ts)}  ${line.text}`);
}

/**
 * Records the browser while `work` runs and returns the parsed events. `work` has to make the
 * clock mark itself, before it returns, or the trace can't be tied to page time.
 */
async function traced(browser: Browser, page: Page, work: () => Promise<void>) {
  await browser.startTracing(page, { categories });
  await work();
  const buffer = await browser.stopTracing();
  // The counter runs over the whole process, so each dump has its own name: prefix-1.json,
  // prefix-2.json and so on.
  if (process.env.TRACE_DUMP)
    writeFileSync(`${process.env.TRACE_DUMP}-${(dumps += 1)}.json`, buffer);
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * What `signIn` types into the forms. The other waits use `storeSession`, which has its own copy
 * in ./content, so a change of the demo's player concerns both.
 */
const seeded = { mobile: '9876543210', mpin: '1234' };

/** Makes the mark that ties page time to trace time; its page time. */
const clockMark = (page: Page) =>
  page.evaluate<number>(
    `(() => { const now = performance.now(); performance.mark('bench:clock'); return now; })()`,
  );

interface Wait {
  /** The wait in ms. */
  ms: number;
  /**
   * The finished timeline, kept for every run because the median is known only after the last one.
   */
  lines: string[];
}

/**
 * Goes through the first screens untraced and records only from just before the MPIN's last digit,
 * which submits it. Each run has a new context, so no stored session or cache carries over from
 * the run before.
 */
async function signIn(browser: Browser, base: string): Promise<Wait> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const content = await watchContent(page);
  await throttle(context, page);
  await page.goto(base);
  await page.getByTestId('language-next').click({ timeout: 60_000 });
  await page.locator('[data-route="LoginScreen"] input').fill(seeded.mobile);
  await page.getByTestId('login-button').click();
  const digits = page.locator('[data-route="MpinScreen"] input');
  await digits.first().click({ timeout: 30_000 });
  await page.keyboard.type(seeded.mpin.slice(0, -1));
  // Lets the work set off by the earlier digits finish before the recording starts.
  await page.waitForTimeout(1500);
  let ms = 0;
  let times: PageTimes = { start: 0, shown: 0, clock: 0 };
  const trace = await traced(browser, page, async () => {
    await watchFor(page, 'first-market', '[data-testid="market-card"]');
    await page.keyboard.type(seeded.mpin.slice(-1));
    const shown = await content.shownAt('first-market');
    // With no input time recorded the start falls back to the paint, which makes the wait 0.
    const start = (await lastInputAt(page)) ?? shown;
    ms = shown - start;
    // The mark may come after the content: it only pairs a page time with a trace time, and any
    // moment within the recording serves.
    times = { start, shown, clock: await clockMark(page) };
    // Keeps recording beyond the paint, so that the trace also holds the stretch that `timeline`
    // shows after it.
    await page.waitForTimeout(300);
  });
  await context.close();
  return { ms, lines: timeline(trace, times) };
}

/**
 * The wait here is the page load itself, so the session, the watch and the throttling are all set
 * up before the navigation, and the navigation happens inside the recording.
 */
async function coldStart(browser: Browser, base: string, store: DemoStore): Promise<Wait> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await storeSession(page, store);
  const content = await watchContent(page);
  // There is no loaded page to set the watch on beforehand; an init script runs in the new
  // document before the page's own scripts.
  await page.addInitScript({
    content: `window.__benchWatch('first-market', '[data-testid="market-card"]');`,
  });
  await throttle(context, page);
  let ms = 0;
  let times: PageTimes = { start: 0, shown: 0, clock: 0 };
  const trace = await traced(browser, page, async () => {
    await page.goto(base);
    // Page time counts from the navigation, so the moment of the paint is already the wait and
    // nothing is subtracted.
    ms = await content.shownAt('first-market');
    times = { start: 0, shown: ms, clock: await clockMark(page) };
    await page.waitForTimeout(300);
  });
  await context.close();
  return { ms, lines: timeline(trace, times) };
}

/**
 * `tab` is the zero-based place of the button in the main navigation, and `card` the selector of a
 * record on the screen it opens; the two must belong together, or the watched content never
 * appears.
 */
async function statement(
  browser: Browser,
  base: string,
  store: DemoStore,
  tab: number,
  card: string,
): Promise<Wait> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await storeSession(page, store);
  const content = await watchContent(page);
  await throttle(context, page);
  await page.goto(base);
  await page.locator('[data-testid="market-card"]').first().waitFor({ timeout: 60_000 });
  // Gives Home time to settle after its first card, so its remaining requests and tasks don't mix
  // with those of the tap.
  await page.waitForTimeout(2500);
  let ms = 0;
  let times: PageTimes = { start: 0, shown: 0, clock: 0 };
  const trace = await traced(browser, page, async () => {
    await watchFor(page, 'first-record', card);
    await page.locator('[data-route="HomeShell"] nav[aria-label="Main"] button').nth(tab).click();
    const shown = await content.shownAt('first-record');
    const start = (await lastInputAt(page)) ?? shown;
    ms = shown - start;
    times = { start, shown, clock: await clockMark(page) };
    await page.waitForTimeout(300);
  });
  await context.close();
  return { ms, lines: timeline(trace, times) };
}

/**
 * Runs one after another and prints the whole run in the middle, so the figure and its timeline
 * belong together. Waits of 300, 250 and 400 ms sort to 250, 300, 400, and index 1 picks 300; of
 * two runs the slower is taken.
 */
async function medianRun(label: string, run: () => Promise<Wait>) {
  const all: Wait[] = [];
  for (let i = 0; i < runs; i += 1) all.push(await run());
  // Sorts a copy: the list of runs in the heading stays in the order they were made.
  const sorted = [...all].sort((a, b) => a.ms - b.ms);
  const chosen = sorted[Math.floor(sorted.length / 2)] as Wait;
  console.log(
    `\n## ${label}: ${chosen.ms.toFixed(0)} ms${runs > 1 ? ` (runs ${all.map((w) => w.ms.toFixed(0)).join(', ')})` : ''}`,
  );
  for (const line of chosen.lines) console.log(line);
}

const wanted = (part: string) => !only || only.includes(part);
const demo = createDemoServer();
// Port 0 lets the system choose a free port, which is read back from the address once the server
// listens.
await new Promise<void>((r) => demo.server.listen(0, '127.0.0.1', r));
const address = demo.server.address();
const apiPort = typeof address === 'object' && address ? address.port : null;
const server = await serve(dist, () => apiPort);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
console.log(`Critical paths of ${dist}, 4x CPU, 40 ms RTT, 10 Mbit/s, 390x844`);
console.log('(times in ms from the input, or from the page start; -> sent, <- answered, ** marks)');
try {
  if (wanted('signin')) {
    for (const markets of [10, 200]) {
      // Set before the runs, since each one loads its data afresh from the demo. The whole object
      // is replaced, so the market count does not carry over to the statements below.
      demo.store.switches.flags = { markets };
      await medianRun(`MPIN submitted to the first market card, ${markets} markets`, () =>
        signIn(browser, server.url),
      );
    }
  }
  if (wanted('cold')) {
    for (const markets of [10, 200]) {
      demo.store.switches.flags = { markets };
      await medianRun(`Cold start, signed in, to the first market card, ${markets} markets`, () =>
        coldStart(browser, server.url, demo.store),
      );
    }
  }
  if (wanted('statements')) {
    demo.store.switches.flags = { statementLines: 1000 };
    await medianRun('Bid statement of 1,000 lines: tap to the first records', () =>
      statement(browser, server.url, demo.store, 0, '[data-testid="bid-card"]'),
    );
    await medianRun('Passbook of 1,000 lines: tap to the first records', () =>
      statement(browser, server.url, demo.store, 1, '[data-testid="transaction-card"]'),
    );
  }
} finally {
  // Reached after a failed wait too: a browser or a listening server left open would keep the
  // process from ending.
  demo.store.switches.flags = {};
  await browser.close();
  server.close();
  demo.server.close();
}
