/*
 * Plays each pana game from its entry screen to the placed bids, once per locale. A test opens the
 * game, fills its grid, tiles or fields, builds the cart, places it, then compares three results:
 * the dialog, the wallet and the request body the demo received. Every expected balance is 2500
 * less that test's own points, so each test needs a demo with no earlier spending. Games with a
 * "continue" button share one confirming helper, while the Generate games spell out their own
 * steps because their screens close at different moments.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { demo, expect, expectAccessible, snapSettled, test } from './fixtures';
import { cartRows, openRunningGame, sentTo, topRoute, walletChip } from './games';
import { ownMessage } from './texts';

/*
 * The nine pana games end to end, each from its game code in a running
 * market's game list to the placed bids and the lower balance, in English
 * and in Hindi.
 *
 * The demo's clock stands at 19:00 in India on a Wednesday: Emerald Night
 * (market 6) takes bids for its open session. Ravi starts with 2500 points.
 */
const locales = ['en_US', 'hi_IN'] as const;
type Locale = (typeof locales)[number];

/**
 * Both caption files are read synchronously while the module loads, by a path relative to the
 * working directory. A run started elsewhere, or a file with broken JSON, fails before any test is
 * declared.
 */
const tables = Object.fromEntries(
  locales.map((locale) => [
    locale,
    JSON.parse(readFileSync(`asset/Translation/${locale}.json`, 'utf8')) as Record<string, unknown>,
  ]),
) as Record<Locale, Record<string, unknown>>;

/** The caption of a translation key ("panna.choose_family") in a locale. */
function tr(locale: Locale, key: string): string {
  // Walks the key one part at a time: "panna.choose_family" goes to the "panna" object and then to
  // its "choose_family" entry. A missing step gives undefined and stays undefined for the
  // remaining parts, so a wrong key ends in the error below and not in a TypeError.
  const value = key.split('.').reduce<unknown>((node, part) => {
    return node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  }, tables[locale]);
  // Stopping here matters because Playwright treats an undefined name as no filter: getByRole
  // would then match any button and hide the missing caption.
  if (typeof value !== 'string') throw new Error(`no caption ${key} in ${locale}`);
  return value;
}

/** A screenshot of the screen as it stands, and its accessibility check. */
async function snap(page: Page, name: string) {
  await snapSettled(page, name);
  await expectAccessible(page, name);
}

/**
 * Goes into every screenshot name, as in "panna-en-single-grid" and "panna-hi-single-grid", so the
 * two locales do not write over each other.
 */
const short = (locale: Locale) => (locale === 'en_US' ? 'en' : 'hi');

/** The bids of every list placing the demo received, in order. */
async function placed(endpoint: string) {
  return (await sentTo(endpoint)).map((request) => request.body as Record<string, unknown>);
}

const openGame = (page: Page, code: string, screen: string, locale: Locale) =>
  openRunningGame(page, { code, screen, locale });

/**
 * Builds a bid exactly as it is expected on the wire: points and market are strings, and toEqual
 * would refuse the number 50 for '50'. Without a fourth argument pana repeats the digit. Passing
 * '' keeps it empty, since a default replaces only undefined; the dp and spm expectations rely on
 * that.
 */
const bid = (game: string, digit: string, points: string, pana = digit, session = 'open') => ({
  market: '6',
  game,
  session,
  digit,
  points,
  pana,
});

/** "continue" of an entry screen; "Bid placed" stands over the game list after it. */
async function continueAndConfirm(page: Page, screen: Locator, locale: Locale, balance: string) {
  // Works in two halves. This one presses the button and waits until the result dialog stands over
  // the game list; the returned function takes the picture, closes the dialog and checks the
  // wallet. A caller that drops the returned function leaves the dialog open and the balance
  // unchecked.
  await screen.getByRole('button', { name: tr(locale, 'continue') }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(ownMessage(locale, 'Bid placed'));
  await expect(page.locator('[data-route="GameListScreen"]')).toBeVisible();
  // The entry screen must be gone from the page, not just covered by the list.
  await expect(screen).toHaveCount(0);
  return async (name: string) => {
    await snap(page, name);
    await dialog.getByRole('button', { name: ownMessage(locale, 'Ok') }).click();
    // Looks for the digits inside the chip's text, so the balance is passed without a currency
    // sign or separators.
    await expect(walletChip(page)).toContainText(balance);
  };
}

// Registers the whole set of tests once per locale; the locale in the describe title keeps the
// otherwise equal test titles apart.
for (const locale of locales) {
  test.describe(`pana games (${locale})`, () => {
    // Naming consoleLines in the arguments makes Playwright set that fixture up, even though the
    // test does not read its value.
    test('Single Pana: grid amounts of one ank and a pana typed in Advanced', async ({
      page,
      consoleLines: _lines,
    }) => {
      const screen = await openGame(page, 'sp', 'SinglePanaScreen', locale);
      await expect(screen.getByRole('heading', { name: 'Single Pana' })).toBeVisible();
      // The twelve cells are the single panas of one ank, the last digit of the sum: 128 and 137
      // both add up to 11, so both sit in the grid of ank 1.
      await expect(screen.getByTestId('bid-grid').getByRole('textbox')).toHaveCount(12);
      // Types key by key, so the field's handling of each keystroke runs as it does for a player;
      // fill would set the value in one go.
      await screen.locator('input[data-cell="128"]').pressSequentially('50');
      await screen.locator('input[data-cell="137"]').pressSequentially('20');
      await snap(page, `panna-${short(locale)}-single-grid`);

      // The amounts already in the grid have to survive the change of tab: the add button later
      // collects them together with the typed pana.
      await screen.getByRole('tab', { name: 'Advanced' }).click();
      const number = screen.getByRole('textbox', { name: 'Add Bid Number' });
      // "910" breaks the rule (0 ranks above 9): refused while typing.
      await number.pressSequentially('91');
      await expect(
        page.getByText(ownMessage(locale, 'Each digit must be smaller than the next.')),
      ).toBeVisible();
      // The refused entry must be cleared first, or the next digits would be added to what is
      // left. "190" is then accepted because 0 ranks above 9, although it belongs to ank 0 and not
      // to the grid used before.
      await expect(number).toHaveValue('');
      await number.pressSequentially('190');
      await screen.getByRole('textbox', { name: 'Add Amount' }).pressSequentially('30');
      await snap(page, `panna-${short(locale)}-single-advanced`);
      await screen.getByRole('button', { name: tr(locale, 'add_bids') }).click();
      // Three bids give four rows: the row locator counts one row besides the bids, here and in
      // the other carts.
      await expect(cartRows(screen)).toHaveCount(4);
      await expect(screen.getByTestId('cart-total')).toHaveText('₹ 100');
      await snap(page, `panna-${short(locale)}-single-cart`);

      // 50 + 20 + 30 is 100 points, which leaves 2400 of the 2500.
      const done = await continueAndConfirm(page, screen, locale, '2400');
      await done(`panna-${short(locale)}-single-placed`);
      // The comparison includes order: the grid bids come first, then the pana from Advanced.
      expect((await placed('PLACE_BID_NEW_API'))[0]?.data).toEqual([
        bid('sp', '128', '50'),
        bid('sp', '137', '20'),
        bid('sp', '190', '30'),
      ]);
    });

    test('Single Pana Bulk: one amount tapped onto tiles', async ({
      page,
      consoleLines: _lines,
    }) => {
      const screen = await openGame(page, 'spb', 'SinglePanaBulkScreen', locale);
      // The exact match is needed because a name is otherwise matched as a substring, and any
      // button with a 3 in its name would do.
      await screen.getByRole('button', { name: '3', exact: true }).click();
      const tiles = screen.getByTestId('digit-tiles');
      await expect(tiles.locator('[data-tile="139"]')).toBeVisible();
      await screen.getByRole('textbox', { name: 'Enter Amount' }).pressSequentially('25');
      await tiles.locator('[data-tile="139"]').click();
      // A second tap on a tile adds the amount again: 25 + 25 makes the ₹50 checked below, and the
      // cart gets one bid of 50 rather than two of 25.
      await tiles.locator('[data-tile="139"]').click();
      await tiles.locator('[data-tile="148"]').click();
      await expect(tiles.locator('[data-tile="139"]')).toContainText('₹50');
      await snap(page, `panna-${short(locale)}-single-bulk-tiles`);
      await screen.getByRole('button', { name: tr(locale, 'add_bids') }).click();
      await expect(cartRows(screen)).toHaveCount(3);
      // Adding to the cart empties the tiles, so a further tap would not build on amounts already
      // added.
      await expect(tiles.locator('[data-tile="139"]')).not.toContainText('₹');

      const done = await continueAndConfirm(page, screen, locale, '2425');
      await done(`panna-${short(locale)}-single-bulk-placed`);
      // The bulk screen is opened as 'spb', but its bids go out as game 'sp', the same as from the
      // plain Single Pana screen.
      expect((await placed('PLACE_BID_NEW_API'))[0]?.data).toEqual([
        bid('sp', '139', '50'),
        bid('sp', '148', '25'),
      ]);
    });

    test('Double Pana: a grid amount and "100" typed in Advanced', async ({
      page,
      consoleLines: _lines,
    }) => {
      const screen = await openGame(page, 'dp', 'DoublePanaScreen', locale);
      await expect(screen.getByTestId('bid-grid').getByRole('textbox')).toHaveCount(9);
      await screen.locator('input[data-cell="155"]').pressSequentially('40');
      await screen.getByRole('tab', { name: 'Advanced' }).click();
      const number = screen.getByRole('textbox', { name: 'Add Bid Number' });
      await number.pressSequentially('123');
      // "123" has no two equal digits, so it is refused at its third digit and the field is
      // emptied for "100".
      await expect(page.getByText(tr(locale, 'panna.double_pair'))).toBeVisible();
      await expect(number).toHaveValue('');
      await number.pressSequentially('100');
      await screen.getByRole('textbox', { name: 'Add Amount' }).pressSequentially('15');
      await snap(page, `panna-${short(locale)}-double-advanced`);
      await screen.getByRole('button', { name: tr(locale, 'add_bids') }).click();
      await expect(cartRows(screen)).toHaveCount(3);
      await snap(page, `panna-${short(locale)}-double-cart`);

      const done = await continueAndConfirm(page, screen, locale, '2445');
      await done(`panna-${short(locale)}-double-placed`);
      // Double panas are sent with an empty pana; the number is carried by digit alone.
      expect((await placed('PLACE_BID_NEW_API'))[0]?.data).toEqual([
        bid('dp', '155', '40', ''),
        bid('dp', '100', '15', ''),
      ]);
    });

    test('Double Pana Bulk: tiles of the ank 0', async ({ page, consoleLines: _lines }) => {
      const screen = await openGame(page, 'dpb', 'DoublePanaBulkScreen', locale);
      await screen.getByRole('button', { name: '0', exact: true }).click();
      const tiles = screen.getByTestId('digit-tiles');
      await expect(tiles.locator('[data-tile="550"]')).toBeVisible();
      await screen.getByRole('textbox', { name: 'Enter Amount' }).pressSequentially('30');
      // Both tiles belong to ank 0: 5 + 5 + 0 and 1 + 1 + 8 each make 10. Two bids of 30 bring the
      // balance to 2440.
      await tiles.locator('[data-tile="550"]').click();
      await tiles.locator('[data-tile="118"]').click();
      await snap(page, `panna-${short(locale)}-double-bulk-tiles`);
      await screen.getByRole('button', { name: tr(locale, 'add_bids') }).click();
      await expect(cartRows(screen)).toHaveCount(3);

      const done = await continueAndConfirm(page, screen, locale, '2440');
      await done(`panna-${short(locale)}-double-bulk-placed`);
      expect((await placed('PLACE_BID_NEW_API'))[0]?.data).toEqual([
        bid('dp', '550', '30', ''),
        bid('dp', '118', '30', ''),
      ]);
    });

    test('Tripple Pana: the ten triple panas in one grid', async ({
      page,
      consoleLines: _lines,
    }) => {
      const screen = await openGame(page, 'tp', 'TriplePanaScreen', locale);
      await expect(screen.getByTestId('bid-grid').getByRole('textbox')).toHaveCount(10);
      await screen.locator('input[data-cell="777"]').pressSequentially('35');
      await screen.locator('input[data-cell="000"]').pressSequentially('15');
      await snap(page, `panna-${short(locale)}-triple-grid`);
      await screen.getByRole('button', { name: tr(locale, 'add_bids') }).click();
      await expect(cartRows(screen)).toHaveCount(3);

      const done = await continueAndConfirm(page, screen, locale, '2450');
      await done(`panna-${short(locale)}-triple-placed`);
      expect((await placed('PLACE_BID_NEW_API'))[0]?.data).toEqual([
        bid('tp', '777', '35'),
        bid('tp', '000', '15'),
      ]);
    });

    test('SP Motor: the single panas of the digits 1234, submitted, closed at "Ok"', async ({
      page,
      consoleLines: _lines,
    }) => {
      const screen = await openGame(page, 'spm', 'SpMotorScreen', locale);
      // Generate is pressed before anything is typed, to see that an empty number gives a message.
      await screen.getByRole('button', { name: 'Generate' }).click();
      await expect(screen.getByText(ownMessage(locale, 'Please enter number'))).toBeVisible();
      await screen.getByRole('textbox', { name: 'Number' }).pressSequentially('1234');
      await screen.getByRole('textbox', { name: 'Enter Point' }).pressSequentially('10');
      await screen.getByRole('button', { name: 'Generate' }).click();
      // Four digits taken three at a time give four single panas, so the cart holds 4 bids of 10
      // and a total of 40.
      await expect(cartRows(screen)).toHaveCount(5);
      await expect(screen.getByTestId('cart-count')).toHaveText('4');
      await expect(screen.getByTestId('cart-total')).toHaveText('40');
      await snap(page, `panna-${short(locale)}-sp-motor-cart`);

      await screen.getByRole('button', { name: 'Submit' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(ownMessage(locale, 'Bid placed'));
      // The motor screens show the result over themselves and close at "Ok".
      await expect(page.locator('[data-route="SpMotorScreen"]')).toBeVisible();
      await snap(page, `panna-${short(locale)}-sp-motor-placed`);
      await dialog.getByRole('button', { name: ownMessage(locale, 'Ok') }).click();
      await expect(topRoute(page, 'GameListScreen')).toBeVisible();
      await expect(walletChip(page)).toContainText('2460');
      // Unlike the bulk screens, the motor keeps its own code 'spm' as the game of the bids, and
      // pana stays empty.
      expect((await placed('PLACE_BID_NEW_API'))[0]?.data).toEqual(
        ['123', '124', '134', '234'].map((pana) => bid('spm', pana, '10', '')),
      );
    });

    test('DP Motor: 12 double panas of 10 points make 120 points', async ({
      page,
      consoleLines: _lines,
    }) => {
      const screen = await openGame(page, 'dpm', 'DpMotorScreen', locale);
      // The digits are typed in falling order on purpose of the check below: the panas still come
      // out sorted. Each of the 4 digits can be the pair with any of the 3 others beside it, which
      // gives 4 × 3 = 12.
      await screen.getByRole('textbox', { name: 'Number' }).pressSequentially('4321');
      await screen.getByRole('textbox', { name: 'Enter Point' }).pressSequentially('10');
      await screen.getByRole('button', { name: 'Generate' }).click();
      await expect(screen.getByTestId('cart-count')).toHaveText('12');
      await expect(screen.getByTestId('cart-total')).toHaveText('120');
      // A line deleted from the table is not placed.
      await cartRows(screen).nth(1).getByRole('button').click();
      await expect(screen.getByTestId('cart-count')).toHaveText('11');
      await snap(page, `panna-${short(locale)}-dp-motor-cart`);

      await screen.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('dialog')).toContainText(ownMessage(locale, 'Bid placed'));
      await page
        .getByRole('dialog')
        .getByRole('button', { name: ownMessage(locale, 'Ok') })
        .click();
      await expect(topRoute(page, 'GameListScreen')).toBeVisible();
      await expect(walletChip(page)).toContainText('2390');
      const [sent] = await placed('PLACE_BID_NEW_API');
      // Row 0 of the cart is not a bid, so the deleted row 1 was the first pana, 112, the one
      // absent here. The 11 left cost 110 points, hence 2390.
      expect((sent?.data as { digit: string }[]).map((b) => b.digit)).toEqual([
        '113',
        '114',
        '122',
        '133',
        '144',
        '223',
        '224',
        '233',
        '244',
        '334',
        '344',
      ]);
    });

    test('SPDPTP Pana: the SP and TP panas of the ank 1', async ({
      page,
      consoleLines: _lines,
    }) => {
      const screen = await openGame(page, 'fpa', 'SpdptpPanaScreen', locale);
      await screen.getByRole('textbox', { name: 'Number' }).pressSequentially('15');
      // The field keeps one digit: the 5 of "15" is dropped.
      await expect(screen.getByRole('textbox', { name: 'Number' })).toHaveValue('1');
      await screen.getByRole('textbox', { name: 'Enter Point' }).pressSequentially('10');
      await screen.getByRole('button', { name: 'Generate' }).click();
      await expect(page.getByRole('dialog')).toContainText(
        ownMessage(locale, 'Please select atleast one SP,DP,TP'),
      );
      // The dialog about the missing choice has to be closed before the boxes behind it can be
      // ticked.
      await page.getByRole('dialog').getByRole('button').click();
      await screen.getByRole('checkbox', { name: 'SP' }).check();
      await screen.getByRole('checkbox', { name: 'TP' }).check();
      await screen.getByRole('button', { name: 'Generate' }).click();
      // Ank 1 has twelve single panas and one triple, 777 (7 + 7 + 7 = 21), so 13 bids of 10 make
      // 130.
      await expect(screen.getByTestId('cart-count')).toHaveText('13');
      await expect(screen.getByTestId('cart-total')).toHaveText('130');
      await snap(page, `panna-${short(locale)}-spdptp-cart`);

      await screen.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('dialog')).toContainText(ownMessage(locale, 'Bid placed'));
      // This screen closes as soon as the bids are placed, while the motor screens wait for "Ok".
      await expect(page.locator('[data-route="SpdptpPanaScreen"]')).toHaveCount(0);
      await snap(page, `panna-${short(locale)}-spdptp-placed`);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: ownMessage(locale, 'Ok') })
        .click();
      await expect(walletChip(page)).toContainText('2370');
      // These bids go to an endpoint of their own, with the ticked kinds joined in mtype; asking
      // for the usual one would find no request.
      const [sent] = await placed('PLACE_SPDPTP_BID_NEW_API');
      expect(sent?.mtype).toBe('sp,tp');
      const bids = sent?.data as { game: string; digit: string; pana: string }[];
      expect(bids).toHaveLength(13);
      expect(bids.filter((b) => b.game === 'tp')).toEqual([bid('tp', '777', '10')]);
      expect(bids.every((b) => b.digit === b.pana)).toBe(true);
    });

    test('Family Pana: a family picked, generated twice, each pana placed on its own', async ({
      page,
      consoleLines: _lines,
    }) => {
      const screen = await openGame(page, 'fp', 'FamilyPanaScreen', locale);
      const family = screen.getByRole('combobox', { name: tr(locale, 'panna.choose_family') });
      await expect(family).toHaveValue('000,500,550,555');
      // An option's value is the list of its panas. This family holds 123 and every pana made by
      // moving some of its digits up by five (1 to 6, 2 to 7, 3 to 8): 2 × 2 × 2 = 8.
      await family.selectOption('123,128,137,178,236,268,367,678');
      const points = screen.getByRole('textbox', { name: 'Enter Point' });
      await points.pressSequentially('10');
      await screen.getByRole('button', { name: 'Generate' }).click();
      await expect(screen.getByTestId('cart-count')).toHaveText('8');
      // A second Generate replaces the cart.
      await points.pressSequentially('20');
      await screen.getByRole('button', { name: 'Generate' }).click();
      // 8 × 20 is 160, which also shows that the first Generate emptied the points field;
      // otherwise the typing would have made "1020". The count staying at 8 rules out a second set
      // added to the first.
      await expect(screen.getByTestId('cart-total')).toHaveText('160');
      await expect(screen.getByTestId('cart-count')).toHaveText('8');
      await snap(page, `panna-${short(locale)}-family-cart`);

      await screen.getByRole('button', { name: tr(locale, 'submit') }).click();
      await expect(page.getByRole('dialog')).toContainText(ownMessage(locale, 'Bid placed'));
      await snap(page, `panna-${short(locale)}-family-placed`);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: ownMessage(locale, 'Ok') })
        .click();
      await expect(topRoute(page, 'GameListScreen')).toBeVisible();
      await expect(walletChip(page)).toContainText('2340');
      // Here each pana is a request of its own with flat fields, not one request with a data list,
      // so the test looks at all eight bodies and their order.
      const sent = await placed('PLACE_BID_FOR_PATTI_API');
      expect(sent.map((body) => body.pana)).toEqual([
        '123',
        '128',
        '137',
        '178',
        '236',
        '268',
        '367',
        '678',
      ]);
      expect(sent[0]).toMatchObject({ points: '20', market: '6', type: 'open', mtype: 'fp' });
      // Only asks that "123" was among the suggestion lookups; how many there were, or in what
      // order, does not matter.
      const lookups = (await demo.requests()).filter((r) => r.endpoint === 'GET_SUGGESTION_API');
      expect(lookups.map((r) => (r.body as { q: string }).q)).toContain('123');
    });
  });
}
