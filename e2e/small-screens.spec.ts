/*
 * Walks the app's main screens at phone size, once for each pairing of language and screen size,
 * and stops at every stage to picture and check the screen. The loops at the top generate the
 * tests, and the helpers inside them close over the current language, size and picture tag. Texts
 * are looked up in the language's table, so most controls are found by what the player reads.
 * Apart from the sign-in test, each test starts signed in on the home screen with the demo's clock
 * set. In report mode the look checks print their findings and the walk goes on.
 */
import type { Locator, Page } from '@playwright/test';
import {
  demo,
  expect,
  expectAccessible,
  seededUsers,
  signInAs,
  snapSettled,
  test,
} from './fixtures';
import { cartRows, topRoute, wednesdayEvening } from './games';
import { clippedTexts, controlsUnderToasts, expectFitted, smallTargets } from './layout';
import { ownMessage, tableText } from './texts';

/*
 * The player's road on a small phone in the longer scripts: at 320x640 in
 * Tamil and Hindi, each screen is pictured, checked with axe, and must show
 * every text whole and every control large enough to tap. The road goes
 * through the mistakes too: a refused MPIN, a bid that is not confirmed, an
 * empty statement.
 *
 * E2E_LOOK_LOCALES and E2E_LOOK_SIZES ("390x844,320x640") walk it in other
 * languages and sizes, for a person to look at the pictures.
 */
const locales = (process.env.E2E_LOOK_LOCALES ?? 'ta_IN,hi_IN').split(',');
/**
 * "390x844" becomes width 390 and height 844. The defaults stand in for a missing part only, so
 * "390" alone gives 390x640.
 */
const sizes = (process.env.E2E_LOOK_SIZES ?? '320x640').split(',').map((size) => {
  const [width = 320, height = 640] = size.split('x').map(Number);
  return { width, height };
});
/** E2E_LOOK_REPORT=1 lists what the checks find instead of failing on it. */
const reportOnly = process.env.E2E_LOOK_REPORT === '1';

/**
 * A locator is resolved anew at each use, so this follows whichever screen is on top at that
 * moment.
 */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');

// With the default languages and size this makes two groups of four tests.
for (const locale of locales) {
  for (const size of sizes) {
    // For ta_IN at 320x640 the tag is "ta-320", and the login picture is named
    // "small-ta-320-login".
    const tag = `${locale.slice(0, 2)}-${size.width}`;
    // Takes a dotted key of the translation table, while own below takes the English wording of a
    // message and finds its key first.
    const text = (key: string, values?: Record<string, string | number>) =>
      tableText(locale, key, values);
    const own = (english: string, values?: Record<string, string | number>) =>
      ownMessage(locale, english, values);

    /** Pictures the screen and checks it: axe, whole texts, tap targets. */
    const look = async (page: Page, name: string) => {
      const picture = `small-${tag}-${name}`;
      await snapSettled(page, picture);
      // Report mode returns before the axe check and the fitting check, so neither can stop the
      // walk.
      if (reportOnly) {
        const found = [
          ...(await clippedTexts(page)),
          ...(await smallTargets(page)),
          ...(await controlsUnderToasts(page)).map((control) => `under a toast: ${control}`),
        ];
        if (found.length > 0) console.log(`${picture}:\n  ${found.join('\n  ')}`);
        return;
      }
      // Both checks use the picture's name, so that a failure can be matched to its image.
      await expectAccessible(page, picture);
      await expectFitted(page, picture);
    };

    test.describe(`${locale} at ${size.width}x${size.height}`, () => {
      // Set on the group, so the page has this size from its first load in every test below.
      test.use({ viewport: size });

      test('sign-in after a wrong MPIN', async ({ page, consoleLines }) => {
        void consoleLines;
        await page.goto('/');
        const tile = page.getByRole('radio', { name: languageName(locale) });
        await tile.click();
        await expect(tile).toBeChecked();
        // The tiles are a radio group: the arrow keys move the choice and back.
        await page.keyboard.press('ArrowRight');
        await expect(tile).not.toBeChecked();
        await page.keyboard.press('ArrowLeft');
        await expect(tile).toBeChecked();
        await expect(tile).toBeFocused();
        await look(page, 'language');
        await page.getByTestId('language-next').click();
        const login = topRoute(page, 'LoginScreen');
        // A short number is refused on the spot; the snack bar leaves the button clear.
        await login.getByRole('textbox').fill('98765');
        await login.getByTestId('login-button').click();
        // Five digits are too few for a mobile number, so this message appears in place of the
        // MPIN screen.
        await expect(page.getByText(text('auth.invalid_mobile'))).toBeVisible();
        await look(page, 'login-invalid');
        // fill replaces the short number, so no clearing step is needed.
        await login.getByRole('textbox').fill(seededUsers.ravi.mobile);
        await look(page, 'login');
        await login.getByTestId('login-button').click();

        const mpin = topRoute(page, 'MpinScreen');
        // The label counts from 1, so box(1) is the first of the four digits.
        const box = (index: number) =>
          mpin.getByLabel(text('account.mpin_digit', { index, total: 4 }));
        await expect(mpin.getByText(text('mpin.forgot'))).toBeVisible();
        await box(1).click();
        // One tap is enough for all four digits, as the boxes pass the focus along, and the fourth
        // digit submits without a button.
        await page.keyboard.type('1111');
        // This message is expected in English whatever the language, so it is not looked up in the
        // table.
        await expect(page.getByText('Incorrect MPIN. Please try again.')).toBeVisible();
        await look(page, 'mpin-refused');
        // A tap on the first box and four digits over the old ones sign in; a slow
        // answer shows its progress meanwhile.
        await demo.fault({ path: '/auth/login', delayMs: 1500, times: 1 });
        await box(1).click();
        await page.keyboard.type(seededUsers.ravi.mpin);
        // The delayed answer of 1.5 seconds keeps the progress bar up long enough to be seen and
        // pictured.
        await expect(mpin.getByRole('progressbar')).toBeVisible();
        await look(page, 'mpin-signing-in');
        await expect(topRoute(page, 'HomeShell')).toBeVisible();
      });

      test('home, drawer, chart and game list', async ({ page, consoleLines }) => {
        void consoleLines;
        await openHome(page, locale);
        await look(page, 'dashboard');
        await marketCard(page, 'LOTUS MORNING').scrollIntoViewIfNeeded();
        await look(page, 'dashboard-markets');

        // The card's last button opens a dialog, not the game list, when the market is closed.
        await badge(marketCard(page, 'LOTUS MORNING')).click();
        const closed = page.getByRole('dialog');
        await expect(closed).toBeVisible();
        await look(page, 'market-closed');
        await escapeCloses(page, closed, () => closed.click());

        // The closed market's toast has had its time: the drawer opens on a clear screen.
        await expect(page.locator('[data-sonner-toast]')).toHaveCount(0);
        const menu = text('controls.menu');
        await page.getByRole('button', { name: menu }).click();
        const drawer = page.getByRole('navigation', { name: menu });
        await expect(drawer).toBeVisible();
        // The drawer counts as visible while it is still moving, so the picture waits for it to
        // settle.
        await page.waitForTimeout(300);
        await look(page, 'drawer');
        const last = drawer.getByRole('button').last();
        await last.scrollIntoViewIfNeeded();
        // A ratio of 1 asks for the whole button in view. The drawer has to scroll far enough on a
        // 640 pixel high screen.
        await expect(last).toBeInViewport({ ratio: 1 });
        await look(page, 'drawer-end');
        // The drawer's last entry is the logout. It only asks at first, and dismissing the
        // question keeps the player signed in for the steps that follow.
        await last.click();
        const logout = page.getByRole('alertdialog');
        await expect(logout).toBeVisible();
        await look(page, 'logout');
        await escapeCloses(page, logout, () =>
          logout.getByRole('button', { name: text('no') }).click(),
        );

        // The card is found by its exact capitals, while the chart button's name is matched
        // without regard to case.
        await marketCard(page, 'EMERALD NIGHT')
          .getByRole('button', {
            name: text('dashboard.market_chart', { market: 'Emerald Night' }),
          })
          .click();
        await expect(topRoute(page, 'ResultChartScreen').getByRole('table').first()).toBeVisible();
        await look(page, 'chart');
        // Back to the home screen, where the market cards are looked up again.
        await page.goBack();

        await badge(marketCard(page, 'EMERALD NIGHT')).click();
        const games = topRoute(page, 'GameListScreen');
        await expect(games.locator('[data-game]').first()).toBeVisible();
        await look(page, 'game-list');
        await games.locator('[data-game]').last().scrollIntoViewIfNeeded();
        await look(page, 'game-list-end');
      });

      test('a bid that is not confirmed, and the cart', async ({ page, consoleLines }) => {
        void consoleLines;
        await openHome(page, locale);
        const screen = await openGame(page, 'sd', 'SingleDigitScreen');
        // Two amounts in different boxes make two bids, which with the cart's extra row gives the
        // three rows expected below.
        await screen.getByRole('textbox').first().fill('20');
        await screen.getByRole('textbox').nth(3).fill('30');
        await look(page, 'single-digit');
        await screen.getByTestId('add-bids').click();
        await expect(cartRows(screen)).toHaveCount(3);
        // The focus goes on from the first added line.
        await expect(cartRows(screen).nth(1)).toBeFocused();
        await cartRows(screen).last().scrollIntoViewIfNeeded();
        await look(page, 'cart');
        await demo.fault({ path: '/bids/place', drop: true, times: 1 });
        // exact keeps a longer label containing the same word from matching as well.
        await screen.getByRole('button', { name: text('continue'), exact: true }).click();
        const notConfirmed = page.getByRole('dialog');
        await expect(notConfirmed).toContainText(text('bidding.outcome_unknown_title'));
        await look(page, 'bid-not-confirmed');
        // Closing by Escape must count as dismissing the notice and nothing more: the cart and its
        // bids are checked right after.
        await escapeCloses(page, notConfirmed, () =>
          notConfirmed.getByRole('button').last().click(),
        );
        // The notice takes its room from the body: the last line stays in sight.
        await expect(
          screen.getByRole('status').filter({ hasText: text('bidding.not_confirmed_notice') }),
        ).toBeVisible();
        // Nine tenths of the last row must be in view, which leaves room for a row cut slightly at
        // the edge.
        await expect(cartRows(screen).last()).toBeInViewport({ ratio: 0.9 });
        await look(page, 'cart-not-confirmed');

        // Placed again after the question, "Bid placed" over the game list.
        await screen.getByRole('button', { name: text('continue'), exact: true }).click();
        // The fault was set for one request, so this second placing reaches the working server.
        const again = page.getByRole('dialog', { name: text('bidding.place_again_title') });
        await expect(again).toBeVisible();
        await look(page, 'place-again');
        await again.getByRole('button', { name: text('bidding.place_again') }).click();
        const placed = page.getByRole('dialog');
        await expect(placed.getByRole('heading')).toHaveText(own('Bid placed'));
        await look(page, 'bid-placed');
        await placed.getByRole('button', { name: own('Ok') }).click();
        await expect(placed).toHaveCount(0);

        // After the placed bid the game list is on top, so openGame picks the next game directly,
        // without going through the market card.
        await openGame(page, 'sp', 'SinglePanaScreen');
        await look(page, 'single-pana');
        // Leads back to the game list, where the next openGame expects to start.
        await page.goBack();
        await openGame(page, 'hsd', 'GamePlayScreen');
        await look(page, 'half-sangam');
      });

      test('wallet: add funds, withdraw, bank form, statements', async ({ page, consoleLines }) => {
        void consoleLines;
        await openHome(page, locale);
        await page.getByTestId('wallet-balance').first().click();
        const notices = page.getByRole('dialog', { name: own('Important Information') });
        await expect(notices).toBeVisible();
        await look(page, 'deposit-notices');
        await escapeCloses(page, notices, () =>
          notices.getByRole('button', { name: own('Ok'), exact: true }).click(),
        );
        // Dismissing the notices with Escape may leave the player where they were. In that case
        // they are opened again and accepted with Ok, which leads to the add-funds screen. count()
        // does not wait; it reads the page as it stands.
        if ((await topRoute(page, 'AddFundsScreen').count()) === 0) {
          await page.getByTestId('wallet-balance').first().click();
          await notices.getByRole('button', { name: own('Ok'), exact: true }).click();
        }
        await expect(topRoute(page, 'AddFundsScreen')).toBeVisible();
        await look(page, 'add-funds');
        await page.goBack();

        await page.getByRole('button', { name: text('bottom_nav.funds'), exact: true }).click();
        // The first image showing is the sign that the funds page has been drawn.
        await expect(top(page).getByRole('img').first()).toBeVisible();
        await look(page, 'funds');
        await top(page)
          .getByRole('button', { name: text('controls.withdraw_funds') })
          .click();
        const withdrawNotices = page.getByRole('dialog');
        // Accepting the notices, here by the last button, leads on to the withdraw screen.
        await withdrawNotices.getByRole('button').last().click();
        const withdraw = topRoute(page, 'WithdrawScreen');
        await expect(withdraw.getByRole('combobox')).toBeVisible();
        await look(page, 'withdraw');
        await withdraw.getByRole('button', { name: text('controls.bank_account') }).click();
        await expect(page.getByTestId('add-bank-details')).toBeVisible();
        await look(page, 'bank-form');
        await page.goBack();
        // The first step back leaves the bank form, the second the withdraw screen, so that the
        // bottom navigation can be used again.
        await page.goBack();

        await page.getByRole('button', { name: text('bottom_nav.passbook'), exact: true }).click();
        const passbook = top(page);
        // A date input accepts only the year-month-day form, whatever the page's language shows.
        await passbook.getByLabel(text('start_date'), { exact: true }).fill('2026-11-04');
        await passbook.getByLabel(text('end_date'), { exact: true }).fill('2026-12-16');
        await passbook.getByRole('button', { name: text('submit') }).click();
        await expect(passbook.getByTestId('transaction-card').first()).toBeVisible();
        await look(page, 'passbook');
        // A range years after the demo's clock holds no entries, which brings up the empty
        // statement.
        await passbook.getByLabel(text('start_date'), { exact: true }).fill('2030-01-01');
        await passbook.getByLabel(text('end_date'), { exact: true }).fill('2030-01-02');
        await passbook.getByRole('button', { name: text('submit') }).click();
        // Waits until the cards of the earlier range are gone; otherwise the picture could still
        // show them.
        await expect(passbook.getByTestId('transaction-card')).toHaveCount(0);
        await look(page, 'passbook-empty');

        await page.getByRole('button', { name: text('bottom_nav.my_bids'), exact: true }).click();
        await expect(top(page).getByTestId('statement-list')).toBeVisible();
        await look(page, 'bid-history');
        await page.getByRole('button', { name: text('bottom_nav.funds'), exact: true }).click();
        await top(page)
          .getByRole('button', { name: text('manual_deposit') })
          .click();
        await expect(topRoute(page, 'ManualDepositScreen')).toBeVisible();
        await look(page, 'manual-deposit');
      });
    });

    /** Escape closes the dialog on top; `fallback` closes it while only the looks are listed. */
    async function escapeCloses(page: Page, dialog: Locator, fallback: () => Promise<void>) {
      await page.keyboard.press('Escape');
      // Report mode gives the dialog 400 ms to go, notes it if it is still there and closes it
      // another way, so the rest of the walk can be pictured.
      if (reportOnly) {
        await page.waitForTimeout(400);
        if ((await dialog.count()) > 0) {
          console.log(`Escape left a dialog open (${tag})`);
          await fallback();
        }
      }
      // Holds in both modes: the next step needs a page with no dialog over it.
      await expect(dialog).toHaveCount(0);
    }

    // Works from the home screen or from the game list, and returns the game's screen for the
    // caller to act on.
    async function openGame(page: Page, code: string, name: string) {
      if ((await topRoute(page, 'GameListScreen').count()) === 0) {
        await badge(marketCard(page, 'EMERALD NIGHT')).click();
      }
      await topRoute(page, 'GameListScreen').locator(`[data-game="${code}"]`).click();
      const screen = topRoute(page, name);
      // The market's name on the game screen confirms that the game opened for the right market.
      await expect(screen.getByText('EMERALD NIGHT')).toBeVisible();
      return screen;
    }
  }
}

/** The tile's name of a locale, as the language screen shows it (never translated). */
function languageName(locale: string): string {
  const names: Record<string, string> = {
    en_US: 'English',
    hi_IN: 'Hindi',
    mr_IN: 'Marathi',
    pa_IN: 'Punjabi',
    gu_IN: 'Gujarati',
    kn_IN: 'Kannada',
    ta_IN: 'Tamil',
    te_IN: 'Telugu',
    bn_IN: 'Bengali',
  };
  // Reached by a language asked for through the environment that has no entry above. Only the
  // sign-in test calls this, so the other tests still run.
  const name = names[locale];
  if (!name) throw new Error(`No language tile for ${locale}`);
  return name;
}

/** A market card's RUNNING/CLOSED button. */
const badge = (card: Locator) => card.getByRole('button').last();

/**
 * Picks the card by the name inside it. The match is exact and case-sensitive, so the name must be
 * written as the card shows it.
 */
function marketCard(page: Page, name: string): Locator {
  return page.locator('[data-testid="market-card"]', {
    has: page.getByText(name, { exact: true }),
  });
}

async function openHome(page: Page, locale: string) {
  // The clock and the sign-in have to be in place before the page loads, because the first load
  // already shows markets and language.
  await demo.switches({ clock: wednesdayEvening });
  await signInAs(page, seededUsers.ravi.mobile, { selected_locale: locale });
  await page.goto('/');
  await expect(marketCard(page, 'EMERALD NIGHT')).toBeVisible();
}
