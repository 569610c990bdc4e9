import type { Locator, Page } from '@playwright/test';
import { demo, expect, expectAccessible, seededUsers, signInAs, snap, test } from './fixtures';
import { tableText } from './texts';

/*
 * The signed-in home: dashboard, drawer, starline and back, logout, the
 * read-only list and the connection watch.
 *
 * The demo's clock stands at 19:00 in India on a Wednesday: Peacock Evening
 * and Emerald Night take bids, Night Express rests for the day, the morning
 * markets have closed.
 */
const wednesdayEvening = '2026-12-16T13:30:00.000Z';

/**
 * Matches whatever is on top, whichever route it is, so a test can assert the data-route it finds
 * and a failure names the route that was there instead.
 */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');

function marketCard(page: Page, name: string): Locator {
  return page.locator('[data-testid="market-card"]', {
    has: page.getByText(name, { exact: true }),
  });
}

/**
 * Looks at the lines that start with "pageerror" and lets other console output pass. Comparing
 * with an empty list, not a count, makes a failure print the errors themselves.
 */
const expectNoPageErrors = (lines: string[]) =>
  expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);

/**
 * The browser's report of a lost or returned connection. The network itself
 * stays up: cutting it would also cut the dev server's live-reload socket,
 * which reloads the page when it comes back.
 */
const connection = (page: Page, online: boolean) =>
  page.evaluate((up) => window.dispatchEvent(new Event(up ? 'online' : 'offline')), online);

/** A card's RUNNING/CLOSED button (named with its market: "Emerald Night, running" in English). */
const badge = (card: Locator) => card.getByRole('button').filter({ hasText: /^(RUNNING|CLOSED)$/ });

/** Whether the focus is on something a user sees, not on the page's body or a hidden panel. */
const focusOnShownElement = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return (
      active instanceof HTMLElement &&
      active !== document.body &&
      active.checkVisibility() &&
      active.closest('[inert], [aria-hidden="true"]') === null
    );
  });

/**
 * Pictures and checks a dialog as it shows, closes it with its button `close`
 * and sees the focus come back to the screen beneath.
 */
async function checkAndClose(page: Page, dialog: Locator, picture: string, close: string) {
  await expect(dialog).toBeVisible();
  await snap(page, picture);
  await expectAccessible(page, picture);
  await dialog.getByRole('button', { name: close }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => focusOnShownElement(page)).toBe(true);
}

/**
 * The clock and the session have to be in place before goto, since the page loads with them.
 * Waiting for a card and a banner picture keeps later steps from acting on a half-filled
 * dashboard.
 */
async function openDashboard(page: Page, locale = 'en_US') {
  await demo.switches({ clock: wednesdayEvening });
  await signInAs(page, seededUsers.ravi.mobile, { selected_locale: locale });
  await page.goto('/');
  await expect(marketCard(page, 'EMERALD NIGHT')).toBeVisible();
  // The banner pictures come from the demo backend.
  await expect(page.getByTestId('banner-carousel').locator('img').first()).toBeVisible();
}

/**
 * For a user who gets no market cards: openDashboard would wait for one until it timed out. Flags
 * set by the caller beforehand must still hold after the clock is switched here.
 */
async function openDashboardWithoutCards(page: Page) {
  await demo.switches({ clock: wednesdayEvening });
  await signInAs(page, seededUsers.ravi.mobile);
  await page.goto('/');
}

test('dashboard, closed market, drawer, starline and back, logout', async ({
  page,
  consoleLines,
}) => {
  await openDashboard(page);
  await expect(badge(marketCard(page, 'EMERALD NIGHT'))).toHaveText('RUNNING');
  await expect(badge(marketCard(page, 'LOTUS MORNING'))).toHaveText('CLOSED');
  await expect(badge(marketCard(page, 'NIGHT EXPRESS'))).toHaveText('CLOSED');
  await expect(page.getByTestId('wallet-balance')).toContainText('2500');
  await snap(page, 'home-dashboard-en');
  await expectAccessible(page, 'home-dashboard-en');

  // A closed market explains itself and offers the first one taking bids.
  await badge(marketCard(page, 'LOTUS MORNING')).click();
  const closed = page.getByRole('dialog', { name: 'Betting is closed for this market' });
  await expect(closed).toContainText('Try Peacock Evening Market');
  await snap(page, 'home-closed-market-en');
  await expectAccessible(page, 'home-closed-market-en');
  await closed.click();
  await expect(closed).toBeHidden();

  // The drawer.
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer.getByTestId('drawer-header')).toContainText('Ravi Kumar');
  await expect(drawer.getByRole('button')).toHaveCount(14);
  await page.waitForTimeout(300);
  await snap(page, 'home-drawer-en');
  await expectAccessible(page, 'home-drawer-en');
  await drawer.getByRole('button', { name: 'Home' }).click();
  await expect(drawer).toBeHidden();

  // Starline, and back to the main markets.
  await page.getByRole('button', { name: 'Starline Play Now' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'StarlineScreen');
  await expect(page.getByTestId('starline-card').first()).toBeVisible();
  await expect(page.getByText('Running For Today').first()).toBeVisible();
  await expect(page.getByText('Closed for Today').first()).toBeVisible();
  await snap(page, 'home-starline-en');
  await expectAccessible(page, 'home-starline-en');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'HomeShell');
  await expect(marketCard(page, 'EMERALD NIGHT')).toBeVisible();
  await expect(page.getByTestId('market-card')).toHaveCount(10);
  await expect(page.getByTestId('starline-card')).toHaveCount(0);

  // Logout: "No" keeps the player signed in with the focus on the screen, "Yes" signs out.
  await page.getByRole('button', { name: 'Menu' }).click();
  await drawer.getByRole('button', { name: 'Logout' }).click();
  const question = page.getByRole('alertdialog', { name: 'Logout' });
  await checkAndClose(page, question, 'home-logout-en', 'No');
  await page.getByRole('button', { name: 'Menu' }).click();
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'LoginScreen');
  expectNoPageErrors(consoleLines);
});

test('a newer version is offered in a dialog that "Later" closes', async ({
  page,
  consoleLines,
}) => {
  await demo.switches({ flags: { appVersion: '9.0.0' } });
  await openDashboard(page);
  const update = page.getByRole('dialog', { name: 'Update available' });
  await checkAndClose(page, update, 'home-update-en', 'Later');
  expectNoPageErrors(consoleLines);
});

test('the banners turn and wrap around without one drawn over another', async ({ page }) => {
  await openDashboard(page);
  const carousel = page.getByTestId('banner-carousel');
  // One button per banner sets the length of the watch: three banners, for example, give 3 * 3000
  // + 1500 = 10500 ms, a full round with a margin.
  const count = await carousel.getByRole('button').count();
  // Watch one whole round (a turn every 3 s), the wrap from the last to the first included.
  const overlap = await carousel.evaluate(
    async (element, ms) => {
      let worst = 0;
      const end = performance.now() + ms;
      while (performance.now() < end) {
        // Measures once per animation frame, so an overlap that lasts for part of a turn is seen
        // as well as one at rest.
        await new Promise(requestAnimationFrame);
        const boxes = [...element.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
        for (const [i, a] of boxes.entries()) {
          for (const b of boxes.slice(i + 1)) {
            // The shared width of two boxes along x. Boxes at 0 to 300 and 290 to 590 share 10,
            // which is 10 / 300 = 0.033 of the narrower one and over the limit. Boxes with a gap
            // give a negative number, which cannot lower the worst value, as that starts at 0.
            const shared = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            worst = Math.max(worst, shared / Math.min(a.width, b.width));
          }
        }
      }
      return worst;
    },
    count * 3000 + 1500,
  );
  expect(overlap).toBeLessThan(0.01);
});

test('the home screens in Hindi', async ({ page, consoleLines }) => {
  await openDashboard(page, 'hi_IN');
  await expect(page.getByRole('button', { name: 'होम' })).toHaveAttribute('aria-current', 'page');
  await snap(page, 'home-dashboard-hi');
  await expectAccessible(page, 'home-dashboard-hi');
  await page.getByRole('button', { name: tableText('hi_IN', 'controls.menu') }).click();
  await expect(page.getByRole('button', { name: 'मेरी प्रोफ़ाइल' })).toBeVisible();
  await page.waitForTimeout(300);
  await snap(page, 'home-drawer-hi');
  await expectAccessible(page, 'home-drawer-hi');
  await page.getByRole('button', { name: 'होम' }).first().click();
  // The badge shows the server's word and is named in the player's language.
  await expect(badge(marketCard(page, 'LOTUS MORNING'))).toHaveAccessibleName('Lotus Morning, बंद');
  await badge(marketCard(page, 'LOTUS MORNING')).click();
  const closed = page.getByRole('dialog');
  await expect(closed).toContainText('Peacock Evening बाज़ार आज़माएँ');
  await snap(page, 'home-closed-market-hi');
  await expectAccessible(page, 'home-closed-market-hi');
  await closed.click();
  await expect(closed).toBeHidden();
  await page.getByRole('button', { name: /स्टारलाइन/ }).click();
  await expect(page.getByTestId('starline-card').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'गेम खेलें' }).first()).toBeVisible();
  await snap(page, 'home-starline-hi');
  await expectAccessible(page, 'home-starline-hi');
  expectNoPageErrors(consoleLines);
});

test('a user who may only look sees the read-only list, without the wallet', async ({
  page,
  consoleLines,
}) => {
  // Has to come before the page loads, because the markets are asked for then.
  await demo.switches({ flags: { marketsUnauthorized: true } });
  await openDashboardWithoutCards(page);
  const list = page.getByTestId('market-status-list');
  await expect(list.getByText('Emerald Night')).toBeVisible();
  await expect(list.getByText('Betting is Running').first()).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveCount(0);
  await expect(page.getByTestId('market-card')).toHaveCount(0);
  await snap(page, 'home-unauthorized-en');
  await expectAccessible(page, 'home-unauthorized-en');
  expectNoPageErrors(consoleLines);
});

test('a lost connection is told, and its return closes a dialog but not a page', async ({
  page,
  consoleLines,
}) => {
  await openDashboard(page);
  await badge(marketCard(page, 'LOTUS MORNING')).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await connection(page, false);
  await expect(page.getByText('Slow Internet Connection')).toBeVisible();
  await connection(page, true);
  await expect(page.getByRole('dialog')).toBeHidden();

  await page.getByRole('button', { name: 'Starline Play Now' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'StarlineScreen');
  await connection(page, false);
  await connection(page, true);
  // The route is already right at this moment, so the check below would pass at once. The pause
  // gives a wrongly closed page time to show itself.
  await page.waitForTimeout(500);
  await expect(top(page)).toHaveAttribute('data-route', 'StarlineScreen');
  expectNoPageErrors(consoleLines);
});
