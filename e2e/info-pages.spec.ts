/*
 * Walks a signed-in player through a running market's game list, its weekly chart and the screens
 * behind the drawer, in two languages, and then makes loads fail to see what the screens say. Each
 * test starts at the dashboard with the clock already set, and finds screens by their route on top
 * of the page stack. Button labels come mostly from the app's own translation files, so the same
 * steps serve both locales. The demo backend holds the shared state: its request log shows what
 * the app asked for, and faults must be queued before the screen that meets them is opened.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  demo,
  expect,
  expectAccessible,
  seededUsers,
  signInAs,
  snapSettled,
  test,
} from './fixtures';
import { controlName } from './texts';

/*
 * A market's game list from the dashboard, the weekly chart, and the drawer's
 * information pages, in English and in Hindi.
 *
 * The demo's clock stands at 19:00 in India on a Wednesday: Emerald Night
 * takes bids in its open session, Peacock Evening only in its close session.
 */
const wednesdayEvening = '2026-12-16T13:30:00.000Z';

/**
 * Values stay unknown because an entry may be a string or a nested table, such as messages,
 * dashboard and chart, which callers cast before looking inside.
 */
type Table = Record<string, unknown>;
/**
 * The path is relative, so the tests must run from the directory that holds asset.
 */
const texts = (locale: string) =>
  JSON.parse(readFileSync(`asset/Translation/${locale}.json`, 'utf8')) as Table;
/**
 * A missing key gives back the key itself, so a lost translation shows up as a button that can't
 * be found under, say, "drawer_game_rates". Nested entries need their inner table passed in.
 */
const text = (table: Table, key: string) => String(table[key] ?? key);

const top = (page: Page) => page.locator('[data-route][data-top="true"]');
/**
 * Asks for the top of the stack as well as the name, so a visible match also proves that no other
 * page covers the screen.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top="true"]`);

/** A screenshot once the page has slid in and its pictures have loaded. */
const shot = snapSettled;

/** The top page's back arrow, until that page has gone. */
async function back(page: Page) {
  // The id must be read before the click: the locator is evaluated anew on each use, and
  // afterwards it would find the page beneath.
  const id = await top(page).getAttribute('data-route-id');
  await top(page)
    .getByRole('button', { name: await controlName(page, 'back') })
    .click();
  // Waits for this one page by id, so that the next step doesn't act while the old page is still
  // leaving.
  await page.locator(`[data-route-id="${id}"]`).waitFor({ state: 'detached' });
}

/**
 * The exact match is case-sensitive and covers the whole text: cards carry "EMERALD NIGHT", while
 * the game list's heading reads "Emerald Night".
 */
function marketCard(page: Page, name: string): Locator {
  return page.locator('[data-testid="market-card"]', {
    has: page.getByText(name, { exact: true }),
  });
}

async function openDashboard(page: Page, locale: string) {
  await demo.switches({ clock: wednesdayEvening });
  await signInAs(page, seededUsers.ravi.mobile, { selected_locale: locale });
  await page.goto('/');
  await expect(marketCard(page, 'EMERALD NIGHT')).toBeVisible();
}

/**
 * Filters the backend's whole log, so a caller that wants only new requests has to compare with an
 * earlier count.
 */
async function requestsTo(endpoint: string) {
  return (await demo.requests()).filter((request) => request.endpoint === endpoint);
}

async function openFromDrawer(page: Page, label: string, name: string) {
  const menu = await controlName(page, 'menu');
  const drawer = page.getByRole('navigation', { name: menu });
  // The drawer can still be open after going back from a page it opened, and then the menu button
  // needs no click. isVisible answers at once without waiting, which is why back has to wait until
  // the old page has gone.
  if (!(await drawer.isVisible())) {
    await route(page, 'HomeShell').getByRole('button', { name: menu }).click();
  }
  // Without exact, a name also matches as part of a longer one, and two matching buttons would
  // make the click fail.
  await drawer.getByRole('button', { name: label, exact: true }).click();
  await expect(route(page, name)).toBeVisible();
}

/** Pulls a list down from its top with a finger, far enough to refresh. */
async function pullDown(area: Locator) {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to pull');
  // The touch events are built inside the page, since Playwright's mouse sends no finger drags.
  // The drag starts 20 px below the list's top edge, in the middle of its width.
  await area.evaluate(
    (element, { x, y }) => {
      const touch = (clientY: number) =>
        new Touch({ identifier: 1, target: element, clientX: x, clientY });
      // A touchend lists no remaining touches, so the lifted finger goes into changedTouches, at y
      // + 300, where the last move left it.
      const send = (type: string, touches: Touch[]) =>
        element.dispatchEvent(
          new TouchEvent(type, {
            touches,
            changedTouches: touches.length ? touches : [touch(y + 300)],
            bubbles: true,
            cancelable: true,
          }),
        );
      send('touchstart', [touch(y)]);
      // Ten moves of 30 px each: y + 30, y + 60 and so on up to y + 300.
      for (let step = 1; step <= 10; step += 1) send('touchmove', [touch(y + step * 30)]);
      send('touchend', []);
    },
    { x: box.x + box.width / 2, y: box.y + 20 },
  );
}

for (const locale of ['en_US', 'hi_IN']) {
  test.describe(`information pages (${locale})`, () => {
    test('a running market: its games, the refusals and where each game goes', async ({ page }) => {
      await openDashboard(page, locale);
      // The badge is found by its text, which is the server's word in both languages; its
      // accessible name is translated.
      await marketCard(page, 'EMERALD NIGHT')
        .getByRole('button')
        .filter({ hasText: /^RUNNING$/ })
        .click();
      const list = route(page, 'GameListScreen');
      await expect(list.getByRole('heading', { name: 'Emerald Night' })).toBeVisible();
      const tiles = list.locator('[data-game]');
      await expect(tiles).toHaveCount(19);
      await expect(list.locator('[data-game] img').first()).toHaveJSProperty('complete', true);
      await shot(page, `info-${locale}-game-list`);
      await expectAccessible(page, `info-${locale}-game-list`);

      // Each kind of game opens its own screen.
      for (const [code, screen] of [
        ['sd', 'SingleDigitScreen'],
        ['jd', 'JodiDigitScreen'],
        ['hsd', 'GamePlayScreen'],
        ['fsd', 'GamePlayScreen'],
        ['fp', 'FamilyPanaScreen'],
        ['fpa', 'SpdptpPanaScreen'],
        ['tp', 'TriplePanaScreen'],
      ] as const) {
        await list.locator(`[data-game="${code}"]`).click();
        await expect(route(page, screen)).toBeVisible();
        await back(page);
        // The list has to be on top again before the next tile can be clicked, because its locator
        // matches only the top page.
        await expect(list).toBeVisible();
      }
      // The family and all-pana games load their numbers before they open.
      const suggestions = await requestsTo('GET_SUGGESTION_API');
      // Compares the whole sequence, so a doubled request fails, and so does one sent by the five
      // other games opened above.
      expect(suggestions.map((request) => (request.body as { type: string }).type)).toEqual([
        'fp',
        'fpa',
      ]);

      // Once the open session is over, the jodi and sangam games are refused.
      await back(page);
      await marketCard(page, 'PEACOCK EVENING')
        .getByRole('button')
        .filter({ hasText: /^RUNNING$/ })
        .click();
      const closing = route(page, 'GameListScreen');
      await expect(closing.getByRole('heading', { name: 'Peacock Evening' })).toBeVisible();
      const refusal = String((texts(locale).messages as Table).cant_place_order);
      for (const code of ['jd', 'hsd', 'fsd', 'fj', 'fp']) {
        await closing.locator(`[data-game="${code}"]`).click();
        // The message alone isn't enough: the game list must also still be the top page, which
        // shows that no game screen opened.
        await expect(page.getByText(refusal)).toBeVisible();
        await expect(closing).toBeVisible();
        if (code === 'jd') await shot(page, `info-${locale}-game-refused`);
        // The next game shows the same message, so this one has to go first; otherwise the next
        // check could pass on the old one.
        await expect(page.getByText(refusal)).toBeHidden({ timeout: 3000 });
      }
      // Single digit still opens, so the refusal depends on the game and not on the market as a
      // whole.
      await closing.locator('[data-game="sd"]').click();
      await expect(route(page, 'SingleDigitScreen')).toBeVisible();
    });

    test('the weekly chart of a market and its scroll button', async ({
      page,
      consoleLines: _lines,
    }) => {
      await openDashboard(page, locale);
      // The translated label holds a {{market}} placeholder, filled in with the name in Latin
      // letters for both locales.
      const chartName = String((texts(locale).dashboard as Table).market_chart).replace(
        '{{market}}',
        'Emerald Night',
      );
      await marketCard(page, 'EMERALD NIGHT').getByRole('button', { name: chartName }).click();
      const chart = route(page, 'ResultChartScreen');
      await expect(chart.getByText('Emerald Night PANEL CHART')).toBeVisible();
      // Twelve weeks, oldest first, each a Monday to a Sunday.
      const weeks = chart.getByRole('rowgroup').nth(1).getByRole('row');
      // nth counts from zero, so these are the rows of the second row group. The clock's
      // Wednesday, 16 December, lies in the week of 14 to 20 December, which is included although
      // unfinished; eleven weeks (77 days) earlier is 28 September.
      await expect(weeks).toHaveCount(12);
      await expect(weeks.first().getByRole('cell').first()).toHaveText(
        /2026\/09\/28\s+To\s+2026\/10\/04/,
      );
      await expect(weeks.last().getByRole('cell').first()).toHaveText(
        /2026\/12\/14\s+To\s+2026\/12\/20/,
      );
      await shot(page, `info-${locale}-chart`);
      await expectAccessible(page, `info-${locale}-chart`);

      const scroller = chart.getByTestId('chart-scroller');
      const table = texts(locale);
      const chartTexts = table.chart as Table;
      await chart.getByRole('button', { name: text(chartTexts, 'scroll_to_end') }).click();
      // Measures what is left to scroll. The limit is below 1 rather than exactly 0 because
      // scrollTop can be a fraction of a pixel.
      await expect
        .poll(() => scroller.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop))
        .toBeLessThan(1);
      await shot(page, `info-${locale}-chart-end`);
      await expectAccessible(page, `info-${locale}-chart-end`);
      // The button's label follows the position: at the end it offers the top, and once back at
      // the top it offers the end again.
      await chart.getByRole('button', { name: text(chartTexts, 'scroll_to_top') }).click();
      await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(0);
      await expect(
        chart.getByRole('button', { name: text(chartTexts, 'scroll_to_end') }),
      ).toBeVisible();
    });

    test('game rates, how to play, the notice board and notifications from the drawer', async ({
      page,
      context,
      consoleLines: _lines,
    }) => {
      const table = texts(locale);
      // The help pages live on the operator's site; here they answer from the test.
      await context.route('https://zorvane.example/**', (request) =>
        request.fulfill({ contentType: 'text/html', body: '<h1>How to play</h1>' }),
      );
      await openDashboard(page, locale);

      await openFromDrawer(page, text(table, 'drawer_game_rates'), 'GameRatesScreen');
      const rates = route(page, 'GameRatesScreen');
      // The rates are expected in English in both locales, so these texts are literals and not
      // lookups.
      await expect(rates.getByText('Main Game Win Ratio for All Bids')).toBeVisible();
      await expect(rates.getByTestId('game-rates').getByRole('listitem')).toHaveCount(13);
      await expect(rates.getByRole('listitem').first()).toHaveText(/Single Digit\s*10 - 95/);
      await shot(page, `info-${locale}-game-rates`);
      await expectAccessible(page, `info-${locale}-game-rates`);
      await back(page);

      await openFromDrawer(page, text(table, 'how_to_play'), 'HowToPlayScreen');
      const howToPlay = route(page, 'HowToPlayScreen');
      const entry = howToPlay.getByRole('button', { name: 'How to play Pana games' });
      await expect(entry).toBeVisible();
      await shot(page, `info-${locale}-how-to-play`);
      await expectAccessible(page, `info-${locale}-how-to-play`);
      // Waiting starts before the click, so the new page can't open unnoticed. The stubbed answer
      // was registered on the context, not on the page, and so covers this popup too.
      const [popup] = await Promise.all([context.waitForEvent('page'), entry.click()]);
      // A new page may report a blank address at first, so the address is polled.
      await expect
        .poll(() => popup.url())
        .toContain('https://zorvane.example/how-to-play/pana-games');
      await popup.close();
      await back(page);

      await openFromDrawer(page, text(table, 'drawer_notice_board'), 'NoticeBoardScreen');
      const notices = route(page, 'NoticeBoardScreen');
      // This heading is notice content and stays in Hindi in the English run too.
      await expect(notices.getByRole('heading', { name: 'खेलने की विधि' })).toBeVisible();
      await expect(notices.getByRole('listitem')).toHaveCount(8);
      await shot(page, `info-${locale}-notice-board`);
      await expectAccessible(page, `info-${locale}-notice-board`);
      await back(page);

      await openFromDrawer(page, text(table, 'drawer_notification'), 'NotificationsScreen');
      const notifications = route(page, 'NotificationsScreen');
      const cards = notifications.getByTestId('notification');
      await expect(cards.first()).toBeVisible();
      await shot(page, `info-${locale}-notifications`);
      await expectAccessible(page, `info-${locale}-notifications`);
      // The whole list of the reply, at once: the list knows all 46, draws those
      // near the screen, and the last one comes into sight at the end of a scroll.
      await expect(notifications.getByRole('listitem').first()).toHaveAttribute(
        'aria-setsize',
        '46',
      );
      const list = notifications.getByTestId('pull-to-refresh');
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // Row 46 is drawn only once the scroll brings it near, so finding it shows that the list
      // reaches its end.
      await expect(notifications.locator('li[aria-posinset="46"]')).toBeVisible();
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      // The app bar's title face came with the app bar (the starline screen was never opened).
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.fonts].some(
              (face) =>
                face.family.includes('Alegreya') &&
                face.weight === '600' &&
                face.status === 'loaded',
            ),
          ),
        )
        .toBe(true);
      const area = notifications.getByTestId('pull-to-refresh');

      // Opening the screen has already sent requests, possibly two in a development build, so the
      // pull is measured as one more than this count.
      const before = (await requestsTo('NOTIFICATION_API')).length;
      await area.evaluate((e) => e.scrollTo(0, 0));
      await pullDown(area);
      await expect.poll(async () => (await requestsTo('NOTIFICATION_API')).length).toBe(before + 1);
      await expect(cards.first()).toBeVisible();
      await expect(notifications.getByRole('listitem').first()).toHaveAttribute(
        'aria-setsize',
        '46',
      );
    });
  });
}

// The development build mounts each page twice (React's strict mode), so a
// page's load is asked for twice: each fault answers both.
test('failed loads show their messages, never a spinner for ever', async ({
  page,
  consoleLines: _lines,
}) => {
  await openDashboard(page, 'en_US');
  const table = texts('en_US');
  // Queued before the screen opens, because the load starts with the mount.
  await demo.fault({ path: '/games/rates', status: 503, body: { status: false }, times: 2 });
  await openFromDrawer(page, text(table, 'drawer_game_rates'), 'GameRatesScreen');
  await expect(
    route(page, 'GameRatesScreen').getByText(
      'Could not load the game rates. Please try again later.',
    ),
  ).toBeVisible();
  await back(page);

  await demo.fault({ path: '/home/how-to-play', status: 404, body: {}, times: 2 });
  await openFromDrawer(page, text(table, 'how_to_play'), 'HowToPlayScreen');
  await expect(route(page, 'HowToPlayScreen').getByText('Failed to load: 404')).toBeVisible();
  await back(page);

  // Unlike the rates screen with its fixed message, this one shows the error text from the reply.
  await demo.fault({
    path: '/notifications',
    status: 500,
    body: { status: false, error: 'Down for maintenance' },
    times: 2,
  });
  await openFromDrawer(page, text(table, 'drawer_notification'), 'NotificationsScreen');
  const notifications = route(page, 'NotificationsScreen');
  await expect(notifications.getByText('Down for maintenance')).toBeVisible();
  // Both faults are used up by now, so the retry gets a normal answer.
  await notifications.getByRole('button', { name: 'Try again' }).click();
  await expect(notifications.getByTestId('notification').first()).toBeVisible();
  await back(page);
  // The drawer is still open after going back; Home closes it so that the market card can be
  // clicked.
  await page
    .getByRole('navigation', { name: await controlName(page, 'menu') })
    .getByRole('button', { name: text(table, 'drawer_home'), exact: true })
    .click();

  // This fault carries no status or body, so the screen has only its own words to show.
  await demo.fault({ path: '/games/types', drop: true, times: 2 });
  await marketCard(page, 'EMERALD NIGHT')
    .getByRole('button')
    .filter({ hasText: /^RUNNING$/ })
    .click();
  const list = route(page, 'GameListScreen');
  await expect(list.getByRole('alert')).toContainText('Could not load the games.');
  await list.getByRole('button', { name: 'Try again' }).click();
  await expect(list.locator('[data-game]')).toHaveCount(19);
});
