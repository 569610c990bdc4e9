// Lighthouse's mobile performance score of the built app as a static host
// serves it (files as stored, no compression), run by the lighthouse package
// on the same Chromium as the rest of the bench: median and range over runs.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median, spread } from './harness';

export async function benchLighthouse(chromePath: string, url: string, runs = 3) {
  const scores: number[] = [];
  const audits: Record<string, number[]> = {};
  for (let i = 0; i < runs; i += 1) {
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      logLevel: 'silent',
    });
    try {
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        undefined,
      );
      const score = result?.lhr.categories.performance?.score;
      if (typeof score === 'number') scores.push(score * 100);
      for (const id of [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'speed-index',
        'cumulative-layout-shift',
      ]) {
        const value = result?.lhr.audits[id]?.numericValue;
        if (typeof value === 'number') (audits[id] ??= []).push(value);
      }
    } finally {
      chrome.kill();
    }
  }
  const score = spread(scores, '');
  const ms = (id: string) => median(audits[id] ?? []).toFixed(0);
  return [
    [
      'Lighthouse mobile performance (served as stored)',
      score.value,
      `${scores.length} runs`,
      `${score.range}; FCP ${ms('first-contentful-paint')} ms, LCP ${ms('largest-contentful-paint')} ms, TBT ${ms('total-blocking-time')} ms, SI ${ms('speed-index')} ms, CLS ${median(audits['cumulative-layout-shift'] ?? []).toFixed(3)}; goal 98${median(scores) >= 98 ? '' : ' MISSED'}`,
    ],
  ];
}
