// The first screen as a new user meets it: what the HTML page loads before
// the app can start, when the splash is painted and when the language screen
// can be read, timed inside the page by paint timing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { median, phone, throttle } from './harness';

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

/**
 * Opens the app `runs` times as a first-time user (nothing stored) and reads,
 * inside the page, the paint time of the splash's logo and of the language
 * screen's heading, and which scripts arrived until then.
 */
export async function benchFirstScreen(
  browser: Browser,
  server: { url: string; downloads: () => Map<string, number>; resetDownloads: () => void },
  dist: string,
  runs = 5,
) {
  const base = server.url;
  const assets = pageAssets(dist);
  const sum = (paths: Iterable<string>) =>
    [...paths].reduce((total, path) => total + gzipKb(join(dist, path)), 0);
  const jsKb = sum(assets.js);
  const cssKb = sum(assets.css);

  const splash: number[] = [];
  const language: number[] = [];
  let untilLanguage = new Set<string>();
  let logoDownloads = 0;
  for (let i = 0; i < runs; i += 1) {
    server.resetDownloads();
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await throttle(context, page);
    const loaded = new Set<string>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === base && url.pathname.endsWith('.js')) loaded.add(url.pathname);
    });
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
    if (paints.language !== null) language.push(paints.language);
    if (i === 0) {
      untilLanguage = new Set(loaded);
      for (const [path, count] of server.downloads()) {
        if (logoPath.test(path)) logoDownloads += count;
      }
    }
    await context.close();
  }
  const range = (list: number[]) =>
    list.length === 0
      ? 'not painted'
      : `min ${Math.min(...list).toFixed(0)} / max ${Math.max(...list).toFixed(0)} ms`;
  const rows: string[][] = [
    [
      'First-screen JavaScript (gzip): the entry and its static imports',
      `${jsKb.toFixed(1)} KB`,
      `${assets.js.size} files`,
      jsKb <= firstScreenBudgetKb
        ? `within ${firstScreenBudgetKb} KB`
        : `OVER ${firstScreenBudgetKb} KB`,
    ],
    ['First-screen CSS (gzip)', `${cssKb.toFixed(1)} KB`, `${assets.css.size} files`, ''],
    [
      'JavaScript fetched until the language screen, background fetches included (gzip)',
      `${sum(untilLanguage).toFixed(1)} KB`,
      `${untilLanguage.size} files`,
      '',
    ],
    [
      'Logo downloads until the language screen (page, favicon, app)',
      String(logoDownloads),
      '1 run',
      'goal 1',
    ],
    [
      'Splash painted (paint timing), 4x CPU, 40 ms RTT, 10 Mbit/s (median)',
      `${median(splash).toFixed(0)} ms`,
      `${splash.length} runs`,
      `${range(splash)}; goal 400 ms`,
    ],
    [
      'Language screen painted (paint timing), same throttling (median)',
      `${median(language).toFixed(0)} ms`,
      `${language.length} runs`,
      `${range(language)}; includes the splash's 1 s wait`,
    ],
  ];
  return { rows, jsKb };
}
