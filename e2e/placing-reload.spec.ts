import { demo, expect, expectAccessible, snapSettled as snap, test } from './fixtures';
import { cartRows, openRunningGame, sentTo, startBalance, walletChip } from './games';

/*
 * A placing whose answer never reaches the app: the server places the bids,
 * and the page is reloaded (on a phone: the app is stopped and started again)
 * before the late answer comes. The next start says so, once.
 */
test('a reload while bids are being placed: the next start tells once that they were not confirmed', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  const screen = await openRunningGame(page, {
    code: 'sd',
    screen: 'SingleDigitScreen',
    locale: 'en_US',
  });
  await screen.getByRole('textbox', { name: 'Points on 3', exact: true }).fill('20');
  await screen.getByRole('textbox', { name: 'Points on 0', exact: true }).fill('30');
  await screen.getByTestId('add-bids').click();
  await expect(cartRows(screen)).toHaveCount(3);

  // The server places the bids; its answer takes longer than the player waits.
  await demo.fault({ path: '/bids/place', afterWork: true, delayMs: 60_000 });
  await screen.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect.poll(async () => (await sentTo('PLACE_BID_NEW_API')).length).toBe(1);
  await page.reload();

  const told = page.getByRole('dialog', { name: 'Request not confirmed' });
  await expect(told).toContainText('Your bids of 50 points, sent on');
  await expect(told).toContainText('They may have been placed.');
  await expect(told).toContainText('Look at your Bid History before you place them again.');
  // The bids were placed: the balance of the new start shows it.
  await expect(walletChip(page)).toContainText(String(startBalance - 50));
  await snap(page, 'placing-reload-not-confirmed');
  await expectAccessible(page, 'placing-reload-not-confirmed');
  await page.setViewportSize({ width: 320, height: 640 });
  await snap(page, 'placing-reload-not-confirmed-320');
  await page.setViewportSize({ width: 390, height: 844 });
  await told.getByRole('button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Told once: the start after that has nothing to tell.
  await page.reload();
  await expect(walletChip(page)).toContainText(String(startBalance - 50));
  await expect(page.getByTestId('market-card').first()).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
