// The first screen as a new user meets it: what the HTML page loads before
// the app can start, when the splash is painted and when the language screen
// can be read, timed inside the page by paint timing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { median, phone, spread, throttle } from './harness';

export const firstScreenBudgetKb = 100;
/** The paint-timing names the app gives its first screens (`elementtiming`). */
const splashMark = 'splash';
const languageMark = 'language-screen';

/** The logo, at its own address or as a hashed copy of the build. */
const logoPath = /\/logo[-\w]*\.png$/;

const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The scripts and style sheets the built index page loads before any code runs. */
function pageAssets(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1] ?? null;
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const js = new Set<string>();
  const css = new Set<string>();
  for (const tag of tags) {
    if (tag.startsWith('<script') && /type="module"/.test(tag)) {
      const src = attribute(tag, 'src');
      if (src) js.add(src);
    } else if (/rel="modulepreload"/.test(tag)) {
      const href = attribute(tag, 'href');
      if (href) js.add(href);
    } else if (/rel="stylesheet"/.test(tag)) {
      const href = attribute(tag, 'href');
      if (href) css.add(href);
    }
  }
  return { js, css };
}

/**
 * Records in the page the first paint of the named elements, and of the
 * first large picture (a splash without its paint-timing name).
 */
const paintObserver = `
  const paints = (window.__benchPaints = {});
  const time = (entry) => entry.renderTime || entry.loadTime || entry.startTime;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === ${JSON.stringify(splashMark)} || entry.identifier === ${JSON.stringify(languageMark)}) {
        paints[entry.identifier] ??= time(entry);
      }
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.element && entry.element.tagName === 'IMG') paints.lcpImage ??= time(entry);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

interface Paints {
  splash: number | null;
  language: number | null;
}

/** The scripts and style sheets of the build the page fetched, started before `until` (page time). */
const fetchedBefore = (until: number) =>
  (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.startTime <= until && /\.(js|css)$/.test(new URL(entry.name).pathname))
    .map((entry) => new URL(entry.name).pathname);

/**
 * Opens the app `runs` times as a first-time user (nothing stored) and reads,
 * inside the page, the paint time of the splash's logo and of the language
 * screen's heading, and which scripts and style sheets were fetched until
 * then: the first screen a player can use is the language screen, so all of
 * them are the first screen's bytes.
 */
export async function benchFirstScreen(
  browser: Browser,
  server: { url: string; downloads: () => Map<string, number>; resetDownloads: () => void },
  dist: string,
  runs = 7,
) {
  const base = server.url;
  const assets = pageAssets(dist);
  const sum = (paths: Iterable<string>) =>
    [...paths].reduce((total, path) => total + gzipKb(join(dist, path)), 0);
  const entryKb = sum(assets.js);

  const splash: number[] = [];
  const language: number[] = [];
  const jsKb: number[] = [];
  const cssKb: number[] = [];
  const files: number[] = [];
  let fetched: string[] = [];
  let logoDownloads = 0;
  for (let i = 0; i < runs; i += 1) {
    server.resetDownloads();
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await throttle(context, page);
    // As text: what runs in the page must not pass through the bench's compiler.
    await page.addInitScript({ content: paintObserver });
    await page.goto(base, { waitUntil: 'commit' });
    await page.waitForFunction(
      (name) =>
        (window as unknown as { __benchPaints?: Record<string, number> }).__benchPaints?.[name] !==
        undefined,
      languageMark,
      { timeout: 60_000, polling: 100 },
    );
    const paints = await page.evaluate(
      ({ splashMark, languageMark }): Paints => {
        const all = (window as unknown as { __benchPaints: Record<string, number> }).__benchPaints;
        return {
          splash: all[splashMark] ?? all.lcpImage ?? null,
          language: all[languageMark] ?? null,
        };
      },
      { splashMark, languageMark },
    );
    if (paints.splash !== null) splash.push(paints.splash);
    if (paints.language !== null) {
      language.push(paints.language);
      const paths = [...new Set(await page.evaluate(fetchedBefore, paints.language))];
      const js = paths.filter((path) => path.endsWith('.js'));
      const css = paths.filter((path) => path.endsWith('.css'));
      jsKb.push(sum(js));
      cssKb.push(sum(css));
      files.push(paths.length);
      if (i === 0) fetched = paths;
    }
    if (i === 0) {
      for (const [path, count] of server.downloads()) {
        if (logoPath.test(path)) logoDownloads += count;
      }
    }
    await context.close();
  }
  const shownJs = median(jsKb);
  const fileCount = spread(files, '');
  const painted = spread(language);
  const rows: string[][] = [
    [
      'First-screen JavaScript (gzip): every script fetched until the language screen',
      `${shownJs.toFixed(1)} KB`,
      `${jsKb.length} runs`,
      `${spread(jsKb, 'KB', 1).range}; the entry alone ${entryKb.toFixed(1)} KB; ${
        shownJs <= firstScreenBudgetKb
          ? `within ${firstScreenBudgetKb} KB`
          : `OVER ${firstScreenBudgetKb} KB`
      }`,
    ],
    [
      'First-screen CSS (gzip): every style sheet fetched until the language screen',
      `${median(cssKb).toFixed(1)} KB`,
      `${cssKb.length} runs`,
      spread(cssKb, 'KB', 1).range,
    ],
    [
      'JS and CSS files fetched until the language screen',
      fileCount.value,
      `${files.length} runs`,
      `${fileCount.range}; goal 12 or fewer`,
    ],
    [
      'Logo downloads until the language screen (page, favicon, app)',
      String(logoDownloads),
      '1 run',
      'goal 1',
    ],
    [
      'Splash painted (paint timing), 4x CPU, 40 ms RTT, 10 Mbit/s (median)',
      spread(splash).value,
      `${splash.length} runs`,
      `${spread(splash).range}; goal 400 ms`,
    ],
    [
      "Language screen painted (paint timing), same throttling (median; includes the splash's 1 s wait)",
      painted.value,
      `${language.length} runs`,
      `${painted.range}; goal 1600 ms${median(language) <= 1600 ? '' : ' MISSED'}`,
    ],
  ];
  return { rows, jsKb: shownJs, fetched };
}
