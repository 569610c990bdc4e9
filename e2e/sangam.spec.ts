/*
 * Drives the two sangam games in a real browser against the demo server and compares what the
 * player sees with what the demo received. A journey opens the game, types its bids into the cart,
 * presses Place Bid, then reads the dialog and the wallet chip, which starts from 2500 points. The
 * two journeys that succeed at once also compare the recorded request body. The failing journey
 * runs in English and Hindi and arms a fault in the demo just before the press that should meet
 * it, so the order of those steps matters.
 */
import type { Page } from '@playwright/test';
import { demo, expect, expectAccessible, snapSettled as snap, test } from './fixtures';
import { openRunningGame, sentTo, topRoute, walletChip } from './games';
import { ownMessage } from './texts';

/*
 * Half and full sangam end to end: from a running market's game list to the
 * placed bids and the lower balance, and a failed placing that keeps the cart.
 *
 * The demo's clock stands at 19:00 in India on a Wednesday: Emerald Night
 * takes bids for its open session.
 */

async function addHalfSangam(page: Page, pana: string, digit: string, points: string) {
  // The fields are typed key by key, not filled, so the screen's own checks run on each key as
  // they do for a player.
  const screen = topRoute(page, 'GamePlayScreen');
  await screen.getByRole('textbox', { name: 'Enter Open pana' }).pressSequentially(pana);
  await screen.getByRole('textbox', { name: 'Enter Close Digit' }).pressSequentially(digit);
  await screen.getByLabel('Enter Bid Points').pressSequentially(points);
  // A plain string name matches any button containing it, so the screen must have just one button
  // with "Add" in its name.
  await screen.getByRole('button', { name: 'Add' }).click();
  // The emptied points field shows that the line was taken. Typing does not clear a field first,
  // so without this wait a second call could add its keys to the old text.
  await expect(screen.getByLabel('Enter Bid Points')).toHaveValue('');
}

/**
 * Both games are played on the same screen; only the code tells them apart.
 */
const openGame = (page: Page, code: 'hsd' | 'fsd', locale: string) =>
  openRunningGame(page, { code, screen: 'GamePlayScreen', locale });

async function placedBids() {
  return (await sentTo('PLACE_BID_NEW_API')).map((request) => {
    // The bids travel as JSON text, encoded once more when encrypted.
    expect(request.doubleEncoded).toBe(request.encrypted);
    // The cast checks nothing at run time. The shape is proved by the comparison in the calling
    // test.
    return request.body as { data: unknown[] };
  });
}

test('half sangam: two bids placed, "Bid placed" over the game list, the balance drops', async ({
  page,
  consoleLines,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the void only marks
  // it as used.
  void consoleLines;
  const screen = await openGame(page, 'hsd', 'en_US');
  await expect(screen.getByRole('heading', { name: 'HALF SANGAM' })).toBeVisible();
  await snap(page, 'sangam-en-half-form');
  await expectAccessible(page, 'sangam-en-half-form');

  await addHalfSangam(page, '128', '5', '50');
  await expect(screen.getByTestId('bid-cart')).toBeVisible();
  await addHalfSangam(page, '550', '3', '20');
  // Two bids make three rows, because the cart has one row besides its bids.
  await expect(screen.getByTestId('bid-cart').getByRole('row')).toHaveCount(3);
  await expect(screen.getByTestId('cart-total')).toHaveText('70');
  await snap(page, 'sangam-en-half-cart');
  await expectAccessible(page, 'sangam-en-half-cart');

  await screen.getByRole('button', { name: 'Place Bid' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Bid placed');
  await expect(dialog).toContainText('Your bid has been placed successfully.');
  // The list is already showing while the dialog is still open, so leaving the game does not wait
  // for Ok. The next check wants the game screen gone from the page, not merely covered.
  await expect(page.locator('[data-route="GameListScreen"]')).toBeVisible();
  await expect(page.locator('[data-route="GamePlayScreen"]')).toHaveCount(0);
  await snap(page, 'sangam-en-half-placed');
  await expectAccessible(page, 'sangam-en-half-placed');

  await dialog.getByRole('button', { name: 'Ok' }).click();
  // 2500 less the cart's 50 + 20 leaves 2430.
  await expect(walletChip(page)).toContainText('2430');
  const [sent] = await placedBids();
  // Both bids go in one request, in the order they were added. In half sangam the close digit
  // travels as digit and the open pana as pana, and points are strings, so a number 50 would fail
  // here.
  expect(sent?.data).toEqual([
    { market: '6', game: 'hsd', session: 'open', digit: '5', points: '50', pana: '128' },
    { market: '6', game: 'hsd', session: 'open', digit: '3', points: '20', pana: '550' },
  ]);
});

test('full sangam in Hindi: open pana with close pana, placed', async ({ page, consoleLines }) => {
  void consoleLines;
  const screen = await openGame(page, 'fsd', 'hi_IN');
  await expect(screen.getByRole('heading', { name: 'FULL SANGAM' })).toBeVisible();
  // Each line is open pana, close pana, points; 30 + 40 gives the total of 70 checked below.
  for (const [open, close, points] of [
    ['128', '379', '30'],
    ['550', '777', '40'],
  ] as const) {
    // This screen keeps English field names in Hindi too. Name matching ignores case, so the
    // capital in "Pana" is not significant.
    await screen.getByRole('textbox', { name: 'Enter Open Pana' }).pressSequentially(open);
    await screen.getByRole('textbox', { name: 'Enter Close pana' }).pressSequentially(close);
    await screen.getByLabel('Enter Bid Points').pressSequentially(points);
    await screen.getByRole('button', { name: 'Add' }).click();
    await expect(screen.getByLabel('Enter Bid Points')).toHaveValue('');
  }
  await expect(screen.getByTestId('cart-total')).toHaveText('70');
  await snap(page, 'sangam-hi-full-cart');
  await expectAccessible(page, 'sangam-hi-full-cart');

  // A pana against the rule is refused while typing.
  await screen.getByRole('textbox', { name: 'Enter Close pana' }).pressSequentially('21');
  await expect(page.getByText('Invalid pana')).toBeVisible();
  // The field is emptied, not left half typed. The request compared below holds just the two good
  // lines, so the refused entry never reaches the server.
  await expect(screen.getByRole('textbox', { name: 'Enter Close pana' })).toHaveValue('');

  await screen.getByRole('button', { name: 'Place Bid' }).click();
  await expect(page.getByRole('dialog')).toContainText(ownMessage('hi_IN', 'Bid placed'));
  await snap(page, 'sangam-hi-full-placed');
  await expectAccessible(page, 'sangam-hi-full-placed');
  await page
    .getByRole('dialog')
    .getByRole('button', { name: ownMessage('hi_IN', 'Ok') })
    .click();
  await expect(walletChip(page)).toContainText('2430');
  const [sent] = await placedBids();
  // Full sangam uses the same two fields differently: digit carries the open pana and pana the
  // close one.
  expect(sent?.data).toEqual([
    { market: '6', game: 'fsd', session: 'open', digit: '128', points: '30', pana: '379' },
    { market: '6', game: 'fsd', session: 'open', digit: '550', points: '40', pana: '777' },
  ]);
});

for (const locale of ['en_US', 'hi_IN']) {
  test(`a failed placing keeps the screen and its cart (${locale})`, async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    // The bids of 50 and 25 make a cart of 75, the amount by which the balance falls at the end.
    const screen = await openGame(page, 'hsd', locale);
    await addHalfSangam(page, '128', '5', '50');
    await addHalfSangam(page, '469', '9', '25');
    await expect(screen.getByTestId('bid-cart').getByRole('row')).toHaveCount(3);

    // The server refuses: its message, and the cart stays.
    await demo.fault({ path: '/bids/place', body: { status: false, msg: 'Betting is closed' } });
    // This press meets the refusal set just above. The later presses meet the dropped connection
    // and then the working server, with no fault cleared in between.
    await screen.getByRole('button', { name: 'Place Bid' }).click();
    const refusal = page.getByRole('dialog');
    await expect(refusal.getByRole('heading')).toHaveText('Betting is closed');
    await refusal.getByRole('button').click();
    await expect(screen.getByTestId('bid-cart').getByRole('row')).toHaveCount(3);

    // The connection drops: the bid may have gone through.
    await demo.fault({ path: '/bids/place', drop: true });
    await screen.getByRole('button', { name: 'Place Bid' }).click();
    const unknown = page.getByRole('dialog');
    await expect(unknown).toBeVisible();
    // The language goes into the picture's name so that the two runs do not overwrite each other.
    await snap(page, `sangam-${locale === 'en_US' ? 'en' : 'hi'}-outcome-unknown`);
    await expectAccessible(page, `sangam-${locale === 'en_US' ? 'en' : 'hi'}-outcome-unknown`);
    if (locale === 'en_US') await expect(unknown).toContainText('Look at your bid history');
    // The button is taken by position because its label changes with the language.
    await unknown.getByRole('button').last().click();
    await expect(screen.getByTestId('bid-cart').getByRole('row')).toHaveCount(3);
    // Once the dialog is closed, a notice on the screen still tells the player that the outcome is
    // open.
    await expect(screen.getByRole('status')).not.toBeEmpty();
    // No points have left the wallet: this fault drops the connection without the bids being
    // recorded.
    await expect(walletChip(page)).toContainText('2500');

    // Trying again asks first, then places the same cart once.
    await screen.getByRole('button', { name: 'Place Bid' }).click();
    const again = page.getByRole('dialog');
    // The question offers three buttons, and the last one goes ahead with placing.
    await expect(again.getByRole('button')).toHaveCount(3);
    await snap(page, `sangam-${locale === 'en_US' ? 'en' : 'hi'}-place-again`);
    await expectAccessible(page, `sangam-${locale === 'en_US' ? 'en' : 'hi'}-place-again`);
    await again.getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toContainText(ownMessage(locale, 'Bid placed'));
    await page
      .getByRole('dialog')
      .getByRole('button', { name: ownMessage(locale, 'Ok') })
      .click();
    // 2500 - 75 = 2425. Had the dropped attempt counted as well, the chip would show 2350.
    await expect(walletChip(page)).toContainText('2425');
  });
}
