/*
 * Drives the app in a browser against a running demo backend, from a seeded session to the
 * add-funds and deposit pages. openHome sets the payment mode, signs the player in and waits for
 * the balance; openAddFunds and openedAddFunds then clear the notices that cover the add-funds
 * page. Each test takes the consoleLines fixture, whose setup resets the backend, so switches and
 * balances from one test do not reach the next. Sign-in has to come before the first page load,
 * because it works through a script that runs as the page starts. The gateway test also reads the
 * backend's request log to check what the app sent.
 */
import type { Page } from '@playwright/test';
import {
  backendUrl,
  demo,
  expect,
  expectAccessible,
  seededUsers,
  signInAs,
  snap,
  test,
} from './fixtures';
import { ownMessage } from './texts';

/*
 * Filling the wallet against the demo backend: add funds with its quick
 * amounts and minimum, a payment through the demo gateway page and back home
 * with the new balance, the direct UPI way (no UPI apps in a browser), the
 * manual deposit page and the funds menu.
 */

const top = (page: Page) => page.locator('[data-route][data-top="true"]');

/**
 * Relies on the backend having been reset, since the closing check expects the seeded balance of
 * 2500. That check also holds the test until the home page has its data, so the steps after it
 * start from a loaded wallet.
 */
async function openHome(page: Page, paymentMode: string, locale = 'en_US') {
  await demo.switches({ flags: { settings: { payment_mode: paymentMode } } });
  await signInAs(page, seededUsers.ravi.mobile, { selected_locale: locale });
  await page.goto('/');
  await expect(page.getByTestId('wallet-balance')).toContainText('2500');
}

/** Opens the add-funds page from the wallet chip and reads the notices that open with it. */
async function openAddFunds(page: Page, okLabel = 'Ok') {
  await page.getByTestId('wallet-balance').click();
  const notices = page.getByRole('dialog', { name: 'Important Information' });
  await expect(notices).toContainText('Points are added to your wallet within 5 minutes');
  // Without exact, a role name matches any part of the label and ignores case, so a short label
  // such as "Ok" could match other buttons.
  await notices.getByRole('button', { name: okLabel, exact: true }).click();
  // Waits for the notices to leave the page before the caller goes on, so that later clicks and
  // dialog lookups do not meet them.
  await expect(page.locator('[data-route="InstructionsDialog"]')).toHaveCount(0);
  await expect(page.getByTestId('quick-amounts').getByRole('button')).toHaveCount(6);
}

test('a deposit through the gateway page raises the balance', async ({ page, consoleLines }) => {
  await openHome(page, 'webviewwithapi');
  await openAddFunds(page);
  await expect(page.getByTestId('deposit-balance')).toHaveText('Rs.2500');
  await snap(page, 'deposit-add-funds-en');
  await expectAccessible(page, 'deposit-add-funds-en');

  const amount = page.getByRole('textbox', { name: 'Enter Deposit Amount' });
  // 50 is below the minimum of 100, so Add Funds answers with a dialog and the amount page stays
  // open for the next attempt.
  await amount.fill('50');
  await page.getByRole('button', { name: 'Add Funds', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('Minimum deposit amount is ₹100');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // A quick amount replaces what was typed: after 50 the field reads 500, not 550.
  await page.getByRole('button', { name: '₹ 500', exact: true }).click();
  await expect(amount).toHaveValue('500');
  await page.getByRole('button', { name: 'Add Funds', exact: true }).click();

  // The payment page is inside an iframe, and page locators do not look into frames, so its text
  // and links are reached through this frame locator.
  const gateway = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(gateway.getByText('₹500', { exact: true })).toBeVisible();
  await snap(page, 'deposit-gateway-en');
  await expectAccessible(page, 'deposit-gateway-en');
  await gateway.getByRole('link', { name: 'Pay ₹500' }).click();
  await gateway.getByRole('link', { name: 'Return to Zorvane' }).click();
  await expect(page.getByText('Navigating to home screen')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'HomeShell');
  // The seeded 2500 plus the 500 just paid.
  await expect(page.getByTestId('wallet-balance')).toContainText('3000');

  // If the app never asked for a payment, find gives undefined and the comparison below fails with
  // a readable difference. The body carries the amount as the text '500', not as a number.
  const order = (await demo.requests()).find((r) => r.endpoint === 'GENERATE_UPI_PAYMENT');
  expect(order?.body).toEqual({ userId: '101', amount: '500' });
  // The fixture puts the prefix "pageerror" before uncaught page exceptions, so this fails on
  // those and lets ordinary console output pass.
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('a new player deposits through the demo gateway with the demo as it starts', async ({
  page,
  consoleLines,
}) => {
  // No switch: the payment mode is the demo's own, as after `npm start`.
  const mobile = '9000000042';
  // Registers straight at the backend, not through the app's form, because signInAs needs an
  // existing player to open a session for. The source field is the text 'null', not a JSON null.
  const registered = await fetch(`${backendUrl}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Meera Das', mobile, password: '1357', source: 'null' }),
  });
  // fetch does not reject on an error status, so a refused registration is caught here and not as
  // a puzzling sign-in failure later.
  expect(registered.ok).toBe(true);
  await signInAs(page, mobile);
  await page.goto('/');
  await expect(page.getByTestId('wallet-balance')).toContainText('0');

  // An empty wallet is offered a deposit first.
  await page.getByRole('button', { name: 'Claim Bonus Now' }).click();
  // The notices are closed by hand here: openAddFunds would start from the wallet chip, while this
  // path comes through the bonus button.
  const notices = page.getByRole('dialog', { name: 'Important Information' });
  await notices.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'AddFundsScreen');
  await page.getByRole('button', { name: '₹ 200', exact: true }).click();
  await page.getByRole('button', { name: 'Add Funds', exact: true }).click();

  const gateway = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(gateway.getByText('₹200', { exact: true })).toBeVisible();
  await gateway.getByRole('link', { name: 'Pay ₹200' }).click();
  await expect(gateway.getByText('Payment successful')).toBeVisible();
  await snap(page, 'deposit-gateway-paid-en');
  await gateway.getByRole('link', { name: 'Return to Zorvane' }).click();
  await expect(page.getByText('Navigating to home screen')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'HomeShell');
  // The new player began with 0, so the whole balance is the 200 paid.
  await expect(page.getByTestId('wallet-balance')).toContainText('200');
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('the direct UPI way lists no apps in a browser', async ({ page, consoleLines }) => {
  void consoleLines; // the fixture resets the demo backend
  await openHome(page, 'upi');
  await openAddFunds(page);
  // The leading zero is deliberate input: the amount is worth 200, above the minimum of 100, and
  // the confirmation page shows it as typed, "Rs.0200".
  await page.getByRole('textbox', { name: 'Enter Deposit Amount' }).fill('0200');
  await page.getByRole('button', { name: 'Add Funds', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'ConfirmPaymentScreen');
  await expect(page.getByText('Rs.0200')).toBeVisible();
  await expect(page.getByText('No UPI APPLICATION FOUND')).toBeVisible();
});

test('the funds menu and the manual deposit page, in English and Hindi', async ({
  page,
  consoleLines,
}) => {
  void consoleLines; // the fixture resets the demo backend
  await openHome(page, 'upi');
  await page.getByRole('button', { name: 'Funds' }).click();
  await expect(page.getByRole('heading', { name: 'Funds' })).toBeVisible();
  await snap(page, 'deposit-funds-menu-en');
  await expectAccessible(page, 'deposit-funds-menu-en');
  await page.getByRole('button', { name: 'Manual Deposit' }).click();
  await expect(page.getByTestId('deposit-upi-id')).toHaveText('Zorvane Games');
  await expect(page.getByRole('button', { name: '919876500000' })).toBeVisible();
  const qr = page.locator('img[width="250"]');
  await expect(qr).toBeVisible();
  // A picture that failed to load can still take up space and count as visible, but its natural
  // width is 0.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await snap(page, 'deposit-manual-en');
  await expectAccessible(page, 'deposit-manual-en');

  await page.goto('/');
  // Storage belongs to an origin, so the app's page has to be open before this write, and the
  // reload makes the app start with the new language. The sign-in script runs again on reload but
  // stops at its sessionStorage mark; otherwise it would put en_US back.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.selected_locale', 'hi_IN'));
  await page.reload();
  await expect(page.getByTestId('wallet-balance')).toContainText('2500');
  // openAddFunds looks for the English dialog name, so the Hindi round repeats its steps with
  // translated names.
  await page.getByTestId('wallet-balance').click();
  const notices = page.getByRole('dialog', {
    name: ownMessage('hi_IN', 'Important Information'),
  });
  await notices.getByRole('button', { name: ownMessage('hi_IN', 'Ok'), exact: true }).click();
  await expect(page.locator('[data-route="InstructionsDialog"]')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'फंड जोड़ें' })).toBeVisible();
  await expect(page.getByTestId('quick-amounts').getByRole('button')).toHaveCount(6);
  await snap(page, 'deposit-add-funds-hi');
  await expectAccessible(page, 'deposit-add-funds-hi');
  await page.getByRole('button', { name: 'मैनुअल जमा' }).click();
  await expect(page.getByText('Zorvane में आपका स्वागत है')).toBeVisible();
  await snap(page, 'deposit-manual-hi');
  await expectAccessible(page, 'deposit-manual-hi');
});

test('the dashboard and the starline add-money tiles open the add-funds page', async ({
  page,
  consoleLines,
}) => {
  void consoleLines; // the fixture resets the demo backend
  await openHome(page, 'upi');
  // Clicking a locator that matches several elements is an error, so first() settles on one "Add
  // Money" button.
  await page.getByRole('button', { name: 'Add Money' }).first().click();
  await openedAddFunds(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Starline' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'StarlineScreen');
  await page.getByRole('button', { name: 'Add Money' }).first().click();
  // The notices open again on this second visit, so they have to be closed once more.
  await openedAddFunds(page);
});

/**
 * For callers that have already pressed a tile: it closes the notices and then checks which route
 * is on top. The click itself waits for the dialog to appear, so callers need no wait of their
 * own.
 */
async function openedAddFunds(page: Page) {
  await page
    .getByRole('dialog', { name: 'Important Information' })
    .getByRole('button', { name: 'Ok', exact: true })
    .click();
  await expect(top(page)).toHaveAttribute('data-route', 'AddFundsScreen');
}
