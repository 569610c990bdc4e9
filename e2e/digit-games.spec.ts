/*
 * Plays each game through the browser and compares three results: the cart on screen, the bid list
 * the demo backend received and the wallet balance afterwards. A test opens its game with
 * openGame, fills in bids, checks the cart and hands the placing button to placeAndConfirm, which
 * follows the answer back to the game list. placedBids then reads the backend's log, and bid
 * builds the entries expected there. The consoleLines fixture resets the backend before each test,
 * so the log holds that test's placings and the balance starts from startBalance. The last test
 * leaves the screen while its placing is still pending.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { demo, expect, expectAccessible, snapSettled as snap, test } from './fixtures';
import { cartRows, openRunningGame, sentTo, startBalance, topRoute, walletChip } from './games';
import { shownMessage } from './texts';

/*
 * The six digit and jodi games end to end, each from its tile in a running
 * market's game list to the placed bids, "Bid placed" over the game list and
 * the lower balance, in English and in Hindi.
 *
 * The demo's clock stands at 19:00 in India on a Wednesday: Emerald Night
 * takes bids for its open session, Peacock Evening (its open session over)
 * only for its close session.
 */
const tag = (locale: string) => (locale === 'en_US' ? 'en' : 'hi');

/** A root caption of a locale's table. */
const caption = (locale: string, key: string): string =>
  (JSON.parse(readFileSync(`asset/Translation/${locale}.json`, 'utf8')) as Record<string, string>)[
    key
  ]!;

/**
 * These codes pick the tile, and are not always the game sent with a bid: the tests below expect
 * 'sd' for bids from 'sdb' and 'oe', and 'jd' for those from 'fj'.
 */
type Code = 'sd' | 'sdb' | 'oe' | 'jd' | 'rj' | 'fj';

/** The bids of every list placing the demo backend took, in order. */
async function placedBids() {
  // Gives one inner list per placing request. Comparing with [[...]] therefore also proves that
  // the cart went out as a single request and was not sent twice.
  return (await sentTo('PLACE_BID_NEW_API')).map(
    (request) => (request.body as { data: unknown[] }).data,
  );
}

/**
 * The locator it gives back is the scope for the tests' lookups, which keeps them off other routes
 * still in the page.
 */
const openGame = (page: Page, code: Code, screen: string, locale: string, market: string) =>
  openRunningGame(page, { code, screen, locale, market });

/** "continue" or "Submit"; then "Bid placed" over the game list, its "Ok" and the new balance. */
async function placeAndConfirm(page: Page, button: Locator, shot: string, balance: number) {
  // Expects a filled cart and a balance already reduced by the caller, for example startBalance -
  // 65 for bids of 20, 30 and 15.
  await button.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(await shownMessage(page, 'Bid placed'));
  await expect(dialog).toContainText(
    await shownMessage(page, 'Your bid has been placed successfully.'),
  );
  // Asks for the list's route without requiring it to be on top, because the dialog lies over it
  // at this point.
  await expect(page.locator('[data-route="GameListScreen"]')).toBeVisible();
  await snap(page, shot);
  await expectAccessible(page, shot);
  await dialog.getByRole('button', { name: await shownMessage(page, 'Ok') }).click();
  await expect(dialog).toHaveCount(0);
  // The check retries until its time limit, so a balance that arrives a little after the dialog
  // closes is still accepted.
  await expect(walletChip(page)).toContainText(String(balance));
}

/**
 * The defaults describe a bid on the open session of Emerald Night, market '6'. extra is spread
 * last, so its values win over them. Digits and points are text, as the app sends them, which lets
 * a jodi such as '07' keep its zero.
 */
const bid = (digit: string, points: string, extra: Partial<Record<string, string>> = {}) => ({
  market: '6',
  game: 'sd',
  session: 'open',
  digit,
  points,
  pana: '',
  ...extra,
});

// The locale is part of each title because Playwright refuses two tests with the same title in one
// file.
for (const locale of ['en_US', 'hi_IN']) {
  // Goes into the screenshot names, so the Hindi run does not overwrite the English pictures.
  const name = tag(locale);
  // Read while the tests are being declared, from a path relative to the working directory, so the
  // run has to start in the directory that holds asset.
  const continueLabel = caption(locale, 'continue');

  test(`Single Digit: grid and Advanced, placed (${locale})`, async ({ page, consoleLines }) => {
    void consoleLines;
    const screen = await openGame(page, 'sd', 'SingleDigitScreen', locale, 'EMERALD NIGHT');
    await expect(screen.getByRole('heading', { name: 'Single Digit' })).toBeVisible();
    await expect(screen.locator('[data-session="open"]')).toHaveAttribute('aria-pressed', 'true');
    await screen.locator('input[data-cell="3"]').fill('20');
    await screen.locator('input[data-cell="0"]').fill('30');
    await snap(page, `digit-${name}-single-grid`);
    await expectAccessible(page, `digit-${name}-single-grid`);
    // The grid entries have to survive the change of tab: the cart below holds them together with
    // the bid typed here.
    await screen.getByRole('tab', { name: 'Advanced' }).click();
    await screen.getByRole('textbox', { name: 'Add Bid Number' }).fill('7');
    await screen.getByRole('textbox', { name: 'Add Amount' }).fill('15');
    await snap(page, `digit-${name}-single-advanced`);
    await expectAccessible(page, `digit-${name}-single-advanced`);
    await screen.getByTestId('add-bids').click();
    // cartRows counts one row more than there are bids, so three bids make four rows.
    await expect(cartRows(screen)).toHaveCount(4);
    // 20 and 30 from the grid plus 15 from Advanced.
    await expect(screen.getByTestId('cart-total')).toHaveText('₹ 65');
    await screen.getByTestId('bid-cart').scrollIntoViewIfNeeded();
    await snap(page, `digit-${name}-single-cart`);
    await expectAccessible(page, `digit-${name}-single-cart`);
    await placeAndConfirm(
      page,
      screen.getByRole('button', { name: continueLabel, exact: true }),
      `digit-${name}-single-placed`,
      startBalance - 65,
    );
    // The order is that of entry, not of the digits: cell 3 was filled before cell 0, and the
    // Advanced bid comes last.
    expect(await placedBids()).toEqual([[bid('3', '20'), bid('0', '30'), bid('7', '15')]]);
  });

  test(`Single Digit Bulk: one amount tapped onto tiles, placed (${locale})`, async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    const screen = await openGame(page, 'sdb', 'SingleDigitBulkScreen', locale, 'EMERALD NIGHT');
    await screen.getByLabel('Enter Amount').fill('50');
    // Taps on one tile add up: three at 50 make 150 on digit 7. They become one bid of 150, so
    // with the single tap on 0 the cart holds two bids worth 200.
    for (let i = 0; i < 3; i++) await screen.locator('[data-tile="7"]').click();
    await screen.locator('[data-tile="0"]').click();
    await expect(screen.locator('[data-tile="7"]')).toContainText('₹150');
    await snap(page, `digit-${name}-bulk-tiles`);
    await expectAccessible(page, `digit-${name}-bulk-tiles`);
    await screen.getByTestId('add-bids').click();
    await expect(cartRows(screen)).toHaveCount(3);
    // Adding the bids also empties the amount, so the next round starts without the old value.
    await expect(screen.getByLabel('Enter Amount')).toHaveValue('');
    await screen.getByTestId('bid-cart').scrollIntoViewIfNeeded();
    await snap(page, `digit-${name}-bulk-cart`);
    await expectAccessible(page, `digit-${name}-bulk-cart`);
    await placeAndConfirm(
      page,
      screen.getByRole('button', { name: continueLabel, exact: true }),
      `digit-${name}-bulk-placed`,
      startBalance - 200,
    );
    expect(await placedBids()).toEqual([[bid('7', '150'), bid('0', '50')]]);
  });

  test(`Odd Even: even digits generated, submitted (${locale})`, async ({ page, consoleLines }) => {
    void consoleLines;
    const screen = await openGame(page, 'oe', 'OddEvenScreen', locale, 'EMERALD NIGHT');
    await screen.getByRole('radio', { name: 'Even' }).check();
    await screen.getByLabel('Enter Point').fill('10');
    await screen.getByRole('button', { name: 'Generate' }).click();
    // The five even digits and the extra row. cart-count below leaves that row out and reads 5,
    // and five bids of 10 make the total of 50.
    await expect(cartRows(screen)).toHaveCount(6);
    await expect(screen.getByTestId('cart-count')).toHaveText('5');
    await expect(screen.getByTestId('cart-total')).toHaveText('50');
    await expect(screen.getByLabel('Enter Point')).toHaveValue('');
    await snap(page, `digit-${name}-odd-even-cart`);
    await expectAccessible(page, `digit-${name}-odd-even-cart`);
    await placeAndConfirm(
      page,
      screen.getByRole('button', { name: 'Submit' }),
      `digit-${name}-odd-even-placed`,
      startBalance - 50,
    );
    expect(await placedBids()).toEqual([['0', '2', '4', '6', '8'].map((d) => bid(d, '10'))]);
  });

  test(`Jodi Digit: grid and Advanced, placed (${locale})`, async ({ page, consoleLines }) => {
    void consoleLines;
    const screen = await openGame(page, 'jd', 'JodiDigitScreen', locale, 'EMERALD NIGHT');
    await screen.locator('input[data-cell="12"]').fill('25');
    await screen.locator('input[data-cell="99"]').fill('10');
    await snap(page, `digit-${name}-jodi-grid`);
    await expectAccessible(page, `digit-${name}-jodi-grid`);
    await screen.getByRole('tab', { name: 'Advanced' }).click();
    // Typed with its leading zero, which has to reach the backend: the bid is expected as '07',
    // not '7'.
    await screen.getByRole('textbox', { name: 'Add Bid Number' }).fill('07');
    await screen.getByRole('textbox', { name: 'Add Amount' }).fill('20');
    await screen.getByTestId('add-bids').click();
    await expect(cartRows(screen)).toHaveCount(4);
    // 25 and 10 from the grid plus 20 from Advanced.
    await expect(screen.getByTestId('cart-total')).toHaveText('₹ 55');
    await screen.getByTestId('bid-cart').scrollIntoViewIfNeeded();
    await snap(page, `digit-${name}-jodi-cart`);
    await expectAccessible(page, `digit-${name}-jodi-cart`);
    await placeAndConfirm(
      page,
      screen.getByRole('button', { name: continueLabel, exact: true }),
      `digit-${name}-jodi-placed`,
      startBalance - 55,
    );
    // Changes the game alone; market and session stay at bid's defaults, so these jodi bids are
    // expected with the open session.
    const jodi = (digit: string, points: string) => bid(digit, points, { game: 'jd' });
    expect(await placedBids()).toEqual([[jodi('12', '25'), jodi('99', '10'), jodi('07', '20')]]);
  });

  test(`Red Jodi: the close session of a market whose open session is over (${locale})`, async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    const screen = await openGame(page, 'rj', 'RedJodiScreen', locale, 'PEACOCK EVENING');
    await screen.locator('input[data-cell="05"]').fill('40');
    await screen.locator('input[data-cell="16"]').fill('10');
    await snap(page, `digit-${name}-red-jodi-grid`);
    await expectAccessible(page, `digit-${name}-red-jodi-grid`);
    await screen.getByTestId('add-bids').click();
    await expect(cartRows(screen)).toHaveCount(3);
    // nth counts from 0 and row 0 is the extra one, so this is the first bid. It shows the close
    // session although the test never chose one.
    await expect(cartRows(screen).nth(1)).toContainText('close');
    await screen.getByTestId('bid-cart').scrollIntoViewIfNeeded();
    await snap(page, `digit-${name}-red-jodi-cart`);
    await expectAccessible(page, `digit-${name}-red-jodi-cart`);
    await placeAndConfirm(
      page,
      screen.getByRole('button', { name: continueLabel, exact: true }),
      `digit-${name}-red-jodi-placed`,
      startBalance - 50,
    );
    // Peacock Evening is market '5', so market, game and session all have to override bid's
    // defaults.
    const red = (digit: string, points: string) =>
      bid(digit, points, { market: '5', game: 'rj', session: 'close' });
    expect(await placedBids()).toEqual([[red('05', '40'), red('16', '10')]]);
  });

  test(`Family Jodi: a family generated, submitted (${locale})`, async ({ page, consoleLines }) => {
    void consoleLines;
    const screen = await openGame(page, 'fj', 'FamilyJodiScreen', locale, 'EMERALD NIGHT');
    await screen.getByLabel('Enter Digit').fill('12');
    await screen.getByLabel('Enter Point').fill('10');
    await screen.getByRole('button', { name: 'Generate' }).click();
    // One entry of 12 at 10 points grows into eight bids, which makes the total of 80.
    await expect(screen.getByTestId('cart-count')).toHaveText('8');
    await expect(screen.getByTestId('cart-total')).toHaveText('80');
    await expect(screen.getByLabel('Enter Digit')).toHaveValue('');
    await snap(page, `digit-${name}-family-jodi-cart`);
    await expectAccessible(page, `digit-${name}-family-jodi-cart`);
    await placeAndConfirm(
      page,
      screen.getByRole('button', { name: 'Submit' }),
      `digit-${name}-family-jodi-placed`,
      startBalance - 80,
    );
    const [sent] = await placedBids();
    // Checks the size and one member, the reversed jodi 21, so the order within the family is left
    // open. The pana of these bids is '0', where the other games send an empty text.
    expect(sent).toHaveLength(8);
    expect(sent).toContainEqual(bid('21', '10', { game: 'jd', pana: '0' }));
  });
}

test('leaving while the bids are placed: the answer shows over the game list, the chip the new balance', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  const screen = await openGame(page, 'sd', 'SingleDigitScreen', 'en_US', 'EMERALD NIGHT');
  await screen.locator('input[data-cell="4"]').fill('40');
  await screen.getByTestId('add-bids').click();
  await expect(cartRows(screen)).toHaveCount(2);
  // The placing takes its time; the player goes back before it answers.
  await demo.fault({ path: '/bids/place', delayMs: 1500 });
  // The delay has to be in place before this click, or the answer could come before the indicator
  // is seen and Back is pressed.
  await screen.getByRole('button', { name: 'continue' }).click();
  await expect(screen.getByTestId('placing-indicator')).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  // Checked while the answer is still pending, so the list is the top route and no dialog covers
  // it yet.
  await expect(topRoute(page, 'GameListScreen')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Bid placed');
  await expect(page.locator('[data-route="GameListScreen"]')).toBeVisible();
  await snap(page, 'digit-en-left-while-placing');
  await expectAccessible(page, 'digit-en-left-while-placing');
  // Going back neither cancels the placing nor sends it again: the log holds one request with the
  // one bid.
  expect(await placedBids()).toEqual([[bid('4', '40')]]);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // The 40 points are taken off the chip even though the screen that sent the bid was left before
  // the answer came.
  await expect(walletChip(page)).toContainText(String(startBalance - 40));
});
