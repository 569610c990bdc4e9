import type { Locator, Page } from '@playwright/test';
import { demo, expect, seededUsers, signInAs } from './fixtures';

/*
 * What the bid journeys share: the demo's clock stands at 19:00 in India on
 * a Wednesday, when Emerald Night takes bids for its open session and
 * Peacock Evening (its open session over) only for its close session. Ravi
 * starts with 2500 points.
 */
export const wednesdayEvening = '2026-12-16T13:30:00.000Z';
export const startBalance = 2500;

/** The page or dialog on top of the stack, by its route name. */
export const topRoute = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"][data-top="true"]`);

/** The balance chip of the page on top. */
export const walletChip = (page: Page) => page.getByTestId('wallet-balance').last();

/** The rows of a bid screen's cart table. */
export const cartRows = (screen: Locator) => screen.getByTestId('bid-cart').getByRole('row');

/**
 * Signs Ravi in and opens a game from a running market's game list: the
 * game's screen once it shows the market's name and the starting balance.
 */
export async function openRunningGame(
  page: Page,
  game: { code: string; screen: string; locale: string; market?: string },
) {
  const market = game.market ?? 'EMERALD NIGHT';
  await demo.switches({ clock: wednesdayEvening });
  await signInAs(page, seededUsers.ravi.mobile, { selected_locale: game.locale });
  await page.goto('/');
  const card = page.locator('[data-testid="market-card"]', {
    has: page.getByText(market, { exact: true }),
  });
  await card
    .getByRole('button')
    .filter({ hasText: /^RUNNING$/ })
    .click();
  await topRoute(page, 'GameListScreen').locator(`[data-game="${game.code}"]`).click();
  const screen = topRoute(page, game.screen);
  await expect(screen.getByText(market)).toBeVisible();
  await expect(walletChip(page)).toContainText(String(startBalance));
  return screen;
}

/** Every request to `endpoint` the demo backend took, in order. */
export async function sentTo(endpoint: string) {
  const requests = await demo.requests();
  return requests.filter((request) => request.endpoint === endpoint);
}
