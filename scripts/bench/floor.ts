// The floor of the scroll rows: what this browser, on this machine and
// under the same throttling, needs to fling a page that runs no script. The
// page measured is a copy of the app's page as it stands before the fling
// (its styles, pictures and fonts), with every long list's rows there in the
// page's flow, as far as the fling can reach, instead of only those near the
// screen, and no script: the longest frame of its fling is what the browser
// itself needs for those rows, printed beside the app's own.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { fling, interactionCost, phone, throttle } from './harness';

/** How far down, in window heights, the bench's flings can take a page. */
const flingReachScreens = 12;

/**
 * The page on top's document as it is drawn now, as the text of a static
 * page: scripts out, and each list that draws only its rows in sight (rows
 * marked with `data-index`) filled with its rows as far as a fling can
 * reach, the drawn ones repeated in their order, one after the other in the
 * flow, and the rest of its height an empty space.
 */
const staticCopyOf = `(() => {
  const reach = ${flingReachScreens};
  const lists = new Set();
  for (const row of document.querySelectorAll('[data-index]')) if (row.parentElement) lists.add(row.parentElement);
  let n = 0;
  const plans = new Map();
  for (const list of lists) {
    const rows = [...list.children].filter((c) => c.hasAttribute('data-index'))
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    const drawn = rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
    const pitch = drawn / rows.length;
    const setSize = Number(rows[0].getAttribute('aria-setsize'));
    const count = setSize > 0 ? setSize : Math.round(list.getBoundingClientRect().height / pitch);
    // As far as a fling can reach: the rows beyond it are an empty space of their height.
    const reached = Math.min(count, Math.ceil((reach * innerHeight) / pitch));
    const id = String(n++);
    list.setAttribute('data-bench-list', id);
    plans.set(id, { rows: reached, rest: (count - reached) * pitch });
  }
  const copy = document.documentElement.cloneNode(true);
  for (const list of lists) list.removeAttribute('data-bench-list');
  for (const element of copy.querySelectorAll('script, link[rel="modulepreload"]')) element.remove();
  for (const list of copy.querySelectorAll('[data-bench-list]')) {
    const rows = [...list.children].filter((c) => c.hasAttribute('data-index'))
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    const plan = plans.get(list.getAttribute('data-bench-list'));
    list.removeAttribute('data-bench-list');
    list.style.height = '';
    for (const row of rows) row.remove();
    for (let i = 0; i < plan.rows; i += 1) {
      const row = rows[i % rows.length].cloneNode(true);
      row.setAttribute('data-index', String(i));
      row.style.position = 'static';
      row.style.transform = 'none';
      list.appendChild(row);
    }
    if (plan.rest > 0) {
      const space = document.createElement('div');
      space.style.height = plan.rest + 'px';
      list.appendChild(space);
    }
  }
  const head = copy.querySelector('head');
  const base = document.createElement('base');
  base.setAttribute('href', '/');
  head.insertBefore(base, head.firstChild);
  return '<!doctype html>' + copy.outerHTML;
})()`;

/**
 * Static copies of the app's pages, written under the served build and
 * flung in a page of their own, on the same phone with the same throttling.
 */
export function staticFloor(browser: Browser, base: string, dist: string) {
  const dir = join(dist, 'bench-floor');
  mkdirSync(dir, { recursive: true });
  let copies = 0;
  return {
    /** Writes a static copy of `page` as it is now; its name, for `longestFrame`. */
    async copy(page: Page): Promise<string> {
      const html = await page.evaluate<string>(staticCopyOf);
      const file = `copy-${(copies += 1)}.html`;
      writeFileSync(join(dir, file), html);
      return file;
    },
    /**
     * The longest frame of flinging a static copy `times` times from `from`,
     * as the app's own page is flung. Measured with no app page open beside it.
     */
    async longestFrame(file: string, times = 3, from = 700): Promise<number> {
      const context = await browser.newContext(phone);
      const copy = await context.newPage();
      try {
        const cdp: CDPSession = await throttle(context, copy);
        await copy.goto(`${base}/bench-floor/${file}`, { waitUntil: 'load' });
        await copy.evaluate(() => document.fonts.ready.then(() => undefined));
        await copy.waitForTimeout(1000);
        const cost = await interactionCost(context, copy, async () => {
          await fling(copy, cdp, times, 195, from);
        });
        return cost.longestFrame;
      } finally {
        await context.close();
      }
    },
  };
}

export type StaticFloor = ReturnType<typeof staticFloor>;
