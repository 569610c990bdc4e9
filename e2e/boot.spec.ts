import { readFileSync } from 'node:fs';
import { expect, expectAccessible, seededUsers, signInAs, snap, test } from './fixtures';

test('the app boots to its first screen', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
  await expect.poll(() => consoleLines.some((l) => l.includes('(non-fatal)'))).toBe(true);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

/** The start-up texts of the English table. */
const english = JSON.parse(
  readFileSync(new URL('../asset/Translation/en_US.json', import.meta.url), 'utf8'),
) as { splash: { load_failed: string }; retry: string };

test("a first run whose connection drops before the app's code arrives says so on the splash, and starts when tried again", async ({
  page,
}) => {
  const blocked = '**/src/app/main.tsx*';
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const alert = page.locator('#page-splash [role="alert"]');
  await expect(alert).toContainText(english.splash.load_failed);
  await snap(page, 'boot-start-failed');
  await expectAccessible(page, 'boot-start-failed');
  await page.unroute(blocked);
  await alert.getByRole('button', { name: english.retry }).click();
  await expect(page.locator('[data-route="SelectLanguageScreen"]')).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
});

test("a signed-in player whose home page's code cannot be fetched is told so on the splash, and gets home when it is tried again", async ({
  page,
}) => {
  await signInAs(page, seededUsers.ravi.mobile);
  const blocked = '**/src/features/home/shell/HomeShell.tsx*';
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const splash = page.locator('[data-route="SplashScreen"]');
  const alert = splash.getByRole('alert');
  await expect(alert).toContainText(english.splash.load_failed);
  await snap(page, 'boot-splash-load-failed');
  await expectAccessible(page, 'boot-splash-load-failed');
  await page.unroute(blocked);
  await alert.getByRole('button', { name: english.retry }).click();
  await expect(page.locator('[data-route="HomeShell"]')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
