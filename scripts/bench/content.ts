// How long a player waits for content that needs the server, under the cheap
// phone's throttling: from the MPIN's last digit to the first market card,
// from a signed-in player's start to the first market card, and from the tap
// on a long statement's tab to its first records. Timed inside the page
// (`watchContent`): from the input's own event time, or the page's start, to
// the frame that first draws the content in sight. Printed, not asserted.
import type { Browser, Page } from '@playwright/test';
import type { DemoStore } from '../../demo-backend/store';
import { lastInputAt, median, phone, spread, throttle, watchContent, watchFor } from './harness';

const seeded = { mobile: '9876543210', mpin: '1234' };
const firstMarket = '[data-testid="market-card"]';

/** A row of a wait over the runs, against its goal. */
function waitRow(label: string, waits: readonly number[], goalMs: number) {
  const figure = spread(waits);
  return [
    `${label} (median)`,
    figure.value,
    `${waits.length} runs`,
    `${figure.range}; goal ${goalMs} ms${median(waits) <= goalMs ? '' : ' MISSED'}`,
  ];
}

/** A first-time player up to the MPIN's last digit; then the wait for the first market card. */
async function signInWait(browser: Browser, base: string) {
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
  // The MPIN screen settled, as a player's typing leaves it.
  await page.waitForTimeout(1000);
  await watchFor(page, 'first-market', firstMarket);
  await page.keyboard.type(seeded.mpin.slice(-1));
  const shown = await content.shownAt('first-market');
  const wait = shown - ((await lastInputAt(page)) ?? shown);
  await context.close();
  return wait;
}

/** A signed-in player's session, stored before the page's first script runs. */
export async function storeSession(page: Page, store: DemoStore) {
  const user = store.userByMobile(seeded.mobile);
  if (!user) throw new Error('the demo has no seeded player');
  const session = store.openSession(user.id);
  await page.addInitScript(
    ({ userId, token }) => {
      localStorage.setItem('CapacitorStorage.key', userId);
      localStorage.setItem('insecure-store.api_token', token);
    },
    { userId: String(user.id), token: session.token },
  );
}

/** A signed-in player opens the app: the wait from the page's start to the first market card. */
async function coldStartWait(browser: Browser, base: string, store: DemoStore) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await storeSession(page, store);
  const content = await watchContent(page);
  await page.addInitScript({
    content: `window.__benchWatch('first-market', ${JSON.stringify(firstMarket)});`,
  });
  await throttle(context, page);
  await page.goto(base);
  const shown = await content.shownAt('first-market');
  await context.close();
  return shown;
}

/** From the tap on a statement's tab of the home shell to its first record on screen. */
async function statementWait(
  browser: Browser,
  base: string,
  store: DemoStore,
  tab: number,
  card: string,
) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await storeSession(page, store);
  const content = await watchContent(page);
  await throttle(context, page);
  await page.goto(base);
  await page.locator(firstMarket).first().waitFor({ timeout: 60_000 });
  // Home settled: its replies in, its pictures drawn, its idle work done.
  await page.waitForTimeout(2500);
  await watchFor(page, 'first-record', card);
  await page.locator('[data-route="HomeShell"] nav[aria-label="Main"] button').nth(tab).click();
  const shown = await content.shownAt('first-record');
  const wait = shown - ((await lastInputAt(page)) ?? shown);
  await context.close();
  return wait;
}

/** Every wait `runs` times, each run in a fresh page: one row each. */
export async function benchContent(
  browser: Browser,
  base: string,
  store: DemoStore,
  runs = 3,
): Promise<string[][]> {
  const rows: string[][] = [];
  const times = async (wait: () => Promise<number>) => {
    const list: number[] = [];
    for (let run = 0; run < runs; run += 1) list.push(await wait());
    return list;
  };
  try {
    for (const markets of [10, 200]) {
      store.switches.flags = { markets };
      rows.push(
        waitRow(
          `MPIN submitted to the first market card, ${markets} markets (incl. the 500 ms pause after login)`,
          await times(() => signInWait(browser, base)),
          700,
        ),
      );
    }
    for (const markets of [10, 200]) {
      store.switches.flags = { markets };
      rows.push(
        waitRow(
          `Cold start, signed in, to the first market card, ${markets} markets (incl. the 1 s splash wait)`,
          await times(() => coldStartWait(browser, base, store)),
          1200,
        ),
      );
    }
    store.switches.flags = { statementLines: 1000 };
    rows.push(
      waitRow(
        'Bid statement of 1,000 lines: tap to the first records on screen',
        await times(() => statementWait(browser, base, store, 0, '[data-testid="bid-card"]')),
        300,
      ),
      waitRow(
        'Passbook of 1,000 lines: tap to the first records on screen',
        await times(() =>
          statementWait(browser, base, store, 1, '[data-testid="transaction-card"]'),
        ),
        300,
      ),
    );
  } finally {
    store.switches.flags = {};
  }
  return rows;
}
