import { expect, expectAccessible, snapSettled as snap, test } from './fixtures';
import { cartRows, openRunningGame, startBalance, walletChip } from './games';
import { ownMessage, tableText } from './texts';

/*
 * The app's own dialogs in Indic languages: a refused and a placed bid, and
 * the notices that open with the add-funds page, each in the player's
 * language with nothing of their English left.
 *
 * The demo's clock stands at 19:00 in India on a Wednesday: Emerald Night
 * takes bids for its open session; the least bid is 10 points.
 */

for (const locale of ['hi_IN', 'ta_IN']) {
  const tag = locale.slice(0, 2);
  const own = (english: string, values?: Record<string, number>) =>
    ownMessage(locale, english, values);

  test(`the bid and deposit dialogs (${locale})`, async ({ page, consoleLines }) => {
    void consoleLines;
    const screen = await openRunningGame(page, {
      code: 'sd',
      screen: 'SingleDigitScreen',
      locale,
      market: 'EMERALD NIGHT',
    });
    const digit = screen.locator('input[data-cell="3"]');

    await digit.fill('5');
    await screen.getByTestId('add-bids').click();
    const minimum = page.getByRole('dialog');
    await expect(minimum).toHaveText(
      own('Minimum Bid Amount Must Be Greater Than ₹ {{minimum}}', { minimum: 10 }) + own('Ok'),
    );
    await snap(page, `texts-${tag}-minimum-bid`);
    await expectAccessible(page, `texts-${tag}-minimum-bid`);
    await minimum.getByRole('button', { name: own('Ok') }).click();
    await expect(minimum).toHaveCount(0);

    await digit.fill('20');
    await screen.getByTestId('add-bids').click();
    await expect(cartRows(screen)).toHaveCount(2);
    await screen.getByRole('button', { name: tableText(locale, 'continue'), exact: true }).click();
    const placed = page.getByRole('dialog');
    await expect(placed.getByRole('heading')).toHaveText(own('Bid placed'));
    await expect(placed).toContainText(own('Your bid has been placed successfully.'));
    await snap(page, `texts-${tag}-bid-placed`);
    await expectAccessible(page, `texts-${tag}-bid-placed`);
    await placed.getByRole('button', { name: own('Ok') }).click();
    await expect(walletChip(page)).toContainText(String(startBalance - 20));

    await walletChip(page).click();
    const notices = page.getByRole('dialog', { name: own('Important Information') });
    await expect(notices.getByRole('button', { name: own('Ok'), exact: true })).toBeVisible();
    await snap(page, `texts-${tag}-deposit-notices`);
    await expectAccessible(page, `texts-${tag}-deposit-notices`);
    await notices.getByRole('button', { name: own('Ok'), exact: true }).click();
    await expect(notices).toHaveCount(0);
  });
}
