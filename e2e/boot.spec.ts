/*
 * Checks how the app starts: once normally, and twice with part of its code unreachable. The
 * failing cases share one helper that blocks a module, expects the splash to report it, lifts the
 * block and retries.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, seededUsers, signInAs, snap, test } from './fixtures';

test('the app boots to its first screen', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
  // Console lines arrive while the app is starting, so the list is polled until the message turns
  // up.
  await expect.poll(() => consoleLines.some((l) => l.includes('(non-fatal)'))).toBe(true);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

/** The start-up texts of the English table. */
const english = JSON.parse(
  readFileSync(new URL('../asset/Translation/en_US.json', import.meta.url), 'utf8'),
) as { splash: { load_failed: string }; retry: string };

/**
 * Opens the app with the code at `blocked` unreachable: the splash (`within`)
 * says so; once the code can be fetched again, "Try again" leads to `next`
 * and the splash is gone.
 */
async function lostThenTriedAgain(
  page: Page,
  { blocked, within, shot, next }: { blocked: string; within: string; shot: string; next: string },
) {
  // Has to be set before the page is opened, so that the first fetch already fails.
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  const alert = page.locator(within).getByRole('alert');
  await expect(alert).toContainText(english.splash.load_failed);
  await snap(page, shot);
  await expectAccessible(page, shot);
  // The block is lifted before the retry is pressed, otherwise the second fetch would fail as
  // well.
  await page.unroute(blocked);
  await alert.getByRole('button', { name: english.retry }).click();
  await expect(page.locator(`[data-route="${next}"]`)).toBeVisible();
  await expect(page.locator(within)).toHaveCount(0);
}

test("a first run whose connection drops before the app's code arrives says so on the splash, and starts when tried again", async ({
  page,
}) => {
  // The entry code itself is blocked here, so the splash is found by its id and not by a
  // data-route.
  await lostThenTriedAgain(page, {
    blocked: '**/src/app/main.tsx*',
    within: '#page-splash',
    shot: 'boot-start-failed',
    next: 'SelectLanguageScreen',
  });
});

test("a signed-in player whose home page's code cannot be fetched is told so on the splash, and gets home when it is tried again", async ({
  page,
}) => {
  // Signing in first makes the start lead to the home page, not to the language choice of a first
  // run.
  await signInAs(page, seededUsers.ravi.mobile);
  await lostThenTriedAgain(page, {
    blocked: '**/src/features/home/shell/HomeShell.tsx*',
    within: '[data-route="SplashScreen"]',
    shot: 'boot-splash-load-failed',
    next: 'HomeShell',
  });
});
