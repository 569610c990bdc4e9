/*
 * Follows money out of the wallet and back into the statements, through the browser and the demo
 * server's record of requests. The tests open the home screen at a fixed moment, and the
 * withdrawal tests then go through the notices to the withdraw screen. They check both sides: what
 * the page tells the player, and how many requests of a kind really went out. Faults set in the
 * demo stand in for slow answers, lost answers and a changed setting, and must be set before the
 * step that meets them. Every test ends by checking that the page threw no uncaught error.
 */
import type { Page } from '@playwright/test';
import {
  demo,
  expect,
  expectAccessible,
  seededUsers,
  signInAs,
  snapSettled as snap,
  test,
} from './fixtures';
import { tableText } from './texts';

/*
 * Payouts and statements: saving a bank account, asking for a withdrawal and
 * finding it in the passbook; the refusals of the withdraw screen; paging
 * through the seeded bid history under its tab and reading the win history
 * from the drawer.
 *
 * The demo's clock stands at 19:00 in India on Wednesday 16 December 2026;
 * its ledger holds six weeks of history before that.
 */
const wednesdayEvening = '2026-12-16T13:30:00.000Z';

/**
 * Resolved anew at each use, so the same call means another screen after each navigation.
 */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');

/**
 * Other console lines are allowed; only those marked as page errors count. Comparing with an empty
 * list makes a failure print the lines themselves.
 */
const expectNoPageErrors = (lines: string[]) =>
  expect(lines.filter((line) => line.startsWith('pageerror'))).toEqual([]);

async function openHome(page: Page, mobile: string = seededUsers.ravi.mobile, locale = 'en_US') {
  // The clock is set before the page loads, so the dates the tests pick and the times they read
  // back belong to the same day.
  await demo.switches({ clock: wednesdayEvening });
  await signInAs(page, mobile, { selected_locale: locale });
  await page.goto('/');
  await expect(page.locator('[data-route="HomeShell"]')).toBeVisible();
  // Waits for the real balance. The whole text is compared, so "2500" passes although it contains
  // a 0.
  await expect(page.getByTestId('wallet-balance').first()).not.toHaveText('0');
}

async function openWithdraw(page: Page) {
  // exact is needed because a plain name would also match longer labels containing "Withdraw".
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  // The withdraw notices come first, in a dialog of their own.
  const notices = page.getByRole('dialog').filter({ hasText: 'Important Information' });
  await expect(notices).toBeVisible();
  await notices.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'WithdrawScreen');
  // The payout choice is the first thing several callers touch, so the helper waits until it is
  // drawn.
  await expect(top(page).getByRole('combobox')).toBeVisible();
}

/** Chooses a date in one of a statement's pickers (the picker is the date input behind the box). */
async function pickDate(page: Page, label: string, isoDate: string) {
  // Takes the date as year-month-day, the one form a date input accepts. The label is exact so
  // that a longer label containing the same words does not match.
  await top(page).getByLabel(label, { exact: true }).fill(isoDate);
}

test('save a bank account, withdraw to it and find the withdrawal in the passbook', async ({
  page,
  consoleLines,
}) => {
  await openHome(page);
  // The starting point for the sums below: 600 points withdrawn from 2500 leave 1900.
  await expect(page.getByTestId('wallet-balance').first()).toContainText('2500');
  await openWithdraw(page);
  await expect(page.getByTestId('withdraw-notice')).toContainText('Withdraw requests are taken');
  await snap(page, 'withdraw-en');
  await expectAccessible(page, 'withdraw-en');

  // Without an account, the bank payout is refused before anything is sent.
  await top(page).getByRole('textbox', { name: 'Withdraw Points' }).fill('600');
  await top(page).getByRole('button', { name: 'Send Request' }).click();
  await expect(page.getByText('Please Add Bank Details')).toBeVisible();
  // The amount stays in the field, so just the payout method changes and the refusal must name the
  // other missing detail.
  await top(page).getByRole('combobox').selectOption('upi');
  await top(page).getByRole('button', { name: 'Send Request' }).click();
  await expect(page.getByText('Please Add UPI Details')).toBeVisible();
  // Toasts wait while the pointer rests on them.
  await page.mouse.move(5, 5);
  // Both messages must be gone before the form is opened, so that they do not lie over it or show
  // in its picture.
  await expect(page.getByText(/Please Add (Bank|UPI) Details/)).toHaveCount(0);
  // Back to the bank, since a bank account is what gets saved and paid to below.
  await top(page).getByRole('combobox').selectOption('bank');

  await top(page).getByRole('button', { name: 'Bank Account' }).click();
  const form = page.getByTestId('add-bank-details');
  await expect(form).toBeVisible();
  await form.getByLabel('Account Holder Name').fill('Ravi Kumar');
  await form.getByLabel('Account Number', { exact: true }).fill('123456789012');
  // The last digit differs from the number above on purpose, to bring up the mismatch message.
  await form.getByLabel('Re-enter Account Number').fill('123456789013');
  // An IFSC without its 0 is refused on the spot; what is typed is written in capitals.
  await form.getByLabel('IFSC Code').fill('sbin1001234');
  // The fifth character is a 1 where an IFSC has a 0, so the capitals are put right but the code
  // stays invalid.
  await expect(form.getByLabel('IFSC Code')).toHaveValue('SBIN1001234');
  await form.getByLabel('Bank Name').fill('State Bank of India');
  await form.getByRole('button', { name: 'Add Bank Account' }).click();
  // One press reports both mistakes together, not one after the other.
  await expect(form.getByText('The account numbers do not match')).toBeVisible();
  await expect(form.getByText(/^Enter a valid IFSC code/)).toBeVisible();
  await snap(page, 'withdraw-account-form-en');
  await expectAccessible(page, 'withdraw-account-form-en');
  await form.getByLabel('IFSC Code').fill('SBIN0001234');
  await form.getByLabel('Re-enter Account Number').fill('123456789012');
  await form.getByRole('button', { name: 'Add Bank Account' }).click();
  // One request in all: the press with the two mistakes sent nothing.
  expect((await demo.requests()).filter((r) => r.endpoint === 'ADD_ACCOUNT_API')).toHaveLength(1);
  const saved = page.getByRole('dialog').filter({ hasText: '👉 👉 done successfully' });
  await expect(saved).toBeVisible();
  await saved.getByRole('button', { name: 'OK' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'WithdrawScreen');

  // The account is there now: the withdrawal goes out and debits the wallet.
  await top(page).getByRole('textbox', { name: 'Withdraw Points' }).fill('600');
  await top(page).getByRole('button', { name: 'Send Request' }).click();
  const done = page
    .getByRole('dialog')
    .filter({ hasText: '👉 👉 Withdrawal Request Submitted Successfully' });
  await expect(done).toBeVisible();
  // Lets the dialog finish appearing, so that the picture and the colour checks do not catch it
  // half faded.
  await page.waitForTimeout(300);
  await snap(page, 'withdraw-submitted-en');
  await expectAccessible(page, 'withdraw-submitted-en');
  await done.getByRole('button', { name: 'OK' }).click();
  // 2500 - 600 = 1900, read on the withdraw screen itself, without a reload.
  await expect(top(page).getByTestId('wallet-balance')).toContainText('1900');
  // The emptied field keeps the same request from being sent again by a stray press.
  await expect(top(page).getByRole('textbox', { name: 'Withdraw Points' })).toHaveValue('');
  const withdrawals = (await demo.requests()).filter((r) => r.endpoint === 'WITHDRAW_AMOUNT_API');
  // The two refusals for missing details left no trace here: one withdrawal shown, one sent.
  expect(withdrawals).toHaveLength(1);

  await top(page).getByRole('button', { name: 'Transaction History' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'TransactionHistoryScreen');
  // The same day at both ends must still find the entry, so the range includes its limits.
  await pickDate(page, 'Start Date', '2026-12-16');
  await pickDate(page, 'End Date', '2026-12-16');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  // The newest entry comes first, so the withdrawal just made has to be on the first card.
  const newest = top(page).getByTestId('transaction-card').first();
  await expect(newest).toContainText('PENDING');
  await expect(newest).toContainText('₹600');
  await expect(newest).toContainText('WITHDRAW');
  await expect(newest).toContainText('BANK');
  // The clock was set to 13:30 UTC, which is 19:00 in India. Seconds are left open because time
  // passes during the test, but the entry has to fall within that minute.
  await expect(newest).toContainText(/^2026-12-16 19:00:\d{2}\.\d{3}/);
  await snap(page, 'passbook-en');
  await expectAccessible(page, 'passbook-en');
  expectNoPageErrors(consoleLines);
});

test('a withdrawal whose answer is lost after the server recorded it is told as not confirmed, with the debited balance', async ({
  page,
  consoleLines,
}) => {
  await openHome(page);
  await expect(page.getByTestId('wallet-balance').first()).toContainText('2500');
  await openWithdraw(page);

  // A UPI id to pay to, saved first; the save shows that it is on its way until its answer.
  await top(page).getByRole('button', { name: 'UPI' }).click();
  const form = page.getByTestId('add-bank-details');
  // The spaces around the id are deliberate; the request compared below must carry it without
  // them.
  await form.getByLabel('UPI ID').fill(' ravi.kumar@okaxis ');
  await demo.fault({ path: '/wallet/add-account', delayMs: 1500 });
  await form.getByRole('button', { name: 'Add Bank Account' }).click();
  // Readable only because the answer is held back for 1.5 seconds.
  await expect(top(page).getByRole('status')).toHaveText('Saving your bank or UPI details…');
  await snap(page, 'withdraw-saving-en');
  const saved = page.getByRole('dialog').filter({ hasText: '👉 👉 done successfully' });
  await expect(saved).toBeVisible();
  await saved.getByRole('button', { name: 'OK' }).click();
  const save = (await demo.requests()).filter((r) => r.endpoint === 'ADD_ACCOUNT_API');
  // The user id differs between runs, so any string will do. Otherwise the body holds just the UPI
  // id, with no empty bank fields beside it.
  expect(save.map((r) => r.body)).toEqual([
    { userId: expect.any(String), UPI: 'ravi.kumar@okaxis' },
  ]);

  // The server records the withdrawal, but its answer never comes back.
  await demo.fault({ path: '/wallet/withdraw', drop: true, afterWork: true });
  await top(page).getByRole('combobox').selectOption('upi');
  await top(page).getByRole('textbox', { name: 'Withdraw Points' }).fill('600');
  // The server does its work and then drops the connection, so the page cannot tell this from a
  // request that never arrived.
  await top(page).getByRole('button', { name: 'Send Request' }).click();
  const notConfirmed = page.getByRole('dialog', { name: 'Request not confirmed' });
  await expect(notConfirmed).toBeVisible();
  await expect(notConfirmed).toContainText(
    'Your withdrawal request of 600 points was sent, but no answer came back. It may have been recorded. Look at your Passbook before you send it again.',
  );
  // The general message about a bad connection would suggest that nothing was sent and invite a
  // second withdrawal.
  await expect(notConfirmed).not.toContainText('Poor Internet connection');
  // The balance is fetched again: the chip shows the debit the server made.
  const withdrawScreen = page.locator('[data-route="WithdrawScreen"]');
  // Checked while the dialog is still open: the player sees the debit together with the warning.
  await expect(withdrawScreen.getByTestId('wallet-balance')).toContainText('1900');
  await page.waitForTimeout(300);
  await snap(page, 'withdraw-not-confirmed-en');
  await expectAccessible(page, 'withdraw-not-confirmed-en');
  await notConfirmed.getByRole('button', { name: 'OK' }).click();
  // Still one request after the lost answer and after OK: the app does not send the withdrawal
  // again by itself.
  expect((await demo.requests()).filter((r) => r.endpoint === 'WITHDRAW_AMOUNT_API')).toHaveLength(
    1,
  );

  // The passbook has it.
  await top(page).getByRole('button', { name: 'Transaction History' }).click();
  await pickDate(page, 'Start Date', '2026-12-16');
  await pickDate(page, 'End Date', '2026-12-16');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  // The entry shows that the withdrawal was recorded although the page never heard so.
  const newest = top(page).getByTestId('transaction-card').first();
  await expect(newest).toContainText('₹600');
  await expect(newest).toContainText('WITHDRAW');
  expectNoPageErrors(consoleLines);
});

test('a withdrawal above the balance leads to adding funds; a switched-off service says so', async ({
  page,
  consoleLines,
}) => {
  // Priya has a UPI id saved but only 150 points.
  await openHome(page, seededUsers.priya.mobile);
  await openWithdraw(page);
  const points = top(page).getByRole('textbox', { name: 'Withdraw Points' });
  await top(page).getByRole('combobox').selectOption('upi');
  // The leading zero is typed to see it dropped: "0200" must read "200". That amount is above the
  // 150 points in the wallet.
  await points.fill('0200');
  await expect(points).toHaveValue('200');
  await top(page).getByRole('button', { name: 'Send Request' }).click();
  const short = page.getByRole('dialog').filter({ hasText: /insufficient balance/i });
  await expect(short).toBeVisible();
  await short.getByRole('button', { name: 'OK' }).click();
  // OK on this dialog leads to adding funds, not back to the form.
  await expect(top(page)).toHaveAttribute('data-route', 'AddFundsScreen');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', 'WithdrawScreen');
  // The shortage was found before the saved account was asked for, so no such request may have
  // gone out.
  expect((await demo.requests()).filter((r) => r.endpoint === 'CHECK_BANK_DETAIL_API')).toEqual([]);

  // The operator switches withdrawals off.
  await demo.fault({
    path: '/settings',
    body: { status: true, data: [{ withdraw: 0 }] },
    times: 10,
  });
  // Leaves the screen and enters it again after the setting has changed. The changed answer serves
  // up to ten requests, as the settings may be read more than once on the way.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openWithdraw(page);
  await top(page).getByRole('combobox').selectOption('upi');
  // 100 is within the balance of 150, so a shortage cannot be the reason for this refusal.
  await top(page).getByRole('textbox', { name: 'Withdraw Points' }).fill('100');
  await top(page).getByRole('button', { name: 'Send Request' }).click();
  await expect(
    page.getByRole('dialog').filter({ hasText: 'Withdraw is disabled by admin currently' }),
  ).toBeVisible();
  expectNoPageErrors(consoleLines);
});

test('page through the bid history under its tab, in Hindi, and read the win history', async ({
  page,
  consoleLines,
}) => {
  await openHome(page, seededUsers.ravi.mobile, 'hi_IN');
  await page.getByRole('button', { name: 'मेरी बोलियाँ' }).click();
  await expect(top(page).getByRole('heading', { name: 'बोली इतिहास' })).toBeVisible();
  await pickDate(page, 'प्रारंभ तिथि', '2026-11-04');
  await pickDate(page, 'अंतिम तिथि', '2026-12-16');
  // The first date box shows the chosen day, which proves that the hidden input and the visible
  // text agree before submitting.
  await expect(top(page).getByTestId('statement-date').first()).toHaveText('2026-11-04');
  await top(page).getByRole('button', { name: 'जमा करें' }).click();
  const pageText = top(page).getByTestId('statement-page');
  await expect(pageText).toHaveText(/^1\/\d+$/);
  // "1/7" gives 7. If the text were missing the result would be NaN, which fails the next check.
  const total = Number((await pageText.textContent())?.split('/')[1]);
  // More than three pages are needed because the search for a won bid below may go as far as page
  // 4.
  expect(total).toBeGreaterThan(3);
  // A full page holds ten bids.
  await expect(top(page).getByTestId('bid-card')).toHaveCount(10);
  await snap(page, 'bid-history-hi');
  await expectAccessible(page, 'bid-history-hi');

  await top(page).getByRole('button', { name: 'आगे' }).click();
  await expect(pageText).toHaveText(`2/${total}`);
  await top(page).getByRole('button', { name: 'पिछला' }).click();
  await expect(pageText).toHaveText(`1/${total}`);
  const asked = (await demo.requests())
    .filter((r) => r.endpoint === 'BID_HISTORY_API')
    .map((r) => (r.body as { page: number }).page);
  // Only the last three requests are compared, since opening the page may have asked before. They
  // are the submit, the step forward and the step back.
  expect(asked.slice(-3)).toEqual([1, 2, 1]);

  // A won bid reads green with its amount.
  const won = top(page).locator('[data-testid="bid-card"][data-won="true"]').first();
  // Starts on page 1 and turns at most three pages, stopping at the first that holds a won bid.
  // With i at 0 the page expected after the press is 2, with i at 2 it is 4. count() does not
  // wait, so each turn first waits for the page number to change.
  for (let i = 0; i < 3 && !(await won.count()); i += 1) {
    await top(page).getByRole('button', { name: 'आगे' }).click();
    await expect(pageText).toHaveText(`${i + 2}/${total}`);
  }
  // If none of the first four pages held a won bid, this step fails.
  await won.scrollIntoViewIfNeeded();
  await expect(won).toContainText('Win Amount');
  await snap(page, 'bid-history-won-hi');
  await expectAccessible(page, 'bid-history-won-hi');

  // The win history comes from the drawer, as a page with a back arrow.
  await page.getByRole('button', { name: 'होम' }).click();
  const menu = tableText('hi_IN', 'controls.menu');
  await page.getByRole('button', { name: menu }).click();
  // The entry is matched by a part of its label, within the drawer only.
  await page.getByRole('navigation', { name: menu }).getByRole('button', { name: /जीत/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'WinHistoryScreen');
  // This page keeps its English labels in Hindi, unlike the bid history above. Only the start is
  // set; the end date stays as the page offers it.
  await pickDate(page, 'Start Date', '2026-11-04');
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await expect(top(page).getByTestId('win-row').first()).toContainText('Status: Success');
  await snap(page, 'win-history-hi');
  await expectAccessible(page, 'win-history-hi');
  await top(page)
    .getByRole('button', { name: tableText('hi_IN', 'controls.back') })
    .click();
  // The back arrow leads to the home screen the drawer was opened from.
  await expect(top(page)).toHaveAttribute('data-route', 'HomeShell');
  expectNoPageErrors(consoleLines);
});
