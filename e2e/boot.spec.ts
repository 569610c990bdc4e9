/*
 * Loads the root page, then needs the splash route and a "(non-fatal)" console line before it
 * looks for page errors.
 */
import { expect, test } from './fixtures';

test('the app boots to its first screen', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
  await expect.poll(() => consoleLines.some((l) => l.includes('(non-fatal)'))).toBe(true);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});
