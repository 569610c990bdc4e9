/*
 * Walks through two account journeys in a browser, one for a new player who starts in English and
 * ends in Hindi, one for a seeded player who goes the other way. The helpers are single steps that
 * take the page and usually a locale, and look up most expected wording in the app's own
 * translation tables. Pages are recognised by their data-route attribute. Each test is one ordered
 * chain: the name, MPIN and language left by one step are what the next steps expect, so steps
 * cannot be reordered freely.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { demo, expect, expectAccessible, seededUsers, snap, test } from './fixtures';
import { controlName } from './texts';

type Locale = 'en_US' | 'hi_IN';
const languageName: Record<Locale, string> = { en_US: 'English', hi_IN: 'Hindi' };
/**
 * Goes into picture names, so the same helper run in both languages keeps separate pictures.
 */
const suffix: Record<Locale, string> = { en_US: 'en', hi_IN: 'hi' };

/** A text of the app's own tables, nested keys joined by dots. */
function text(locale: Locale, key: string): string {
  // The path is relative to the working directory, so the tests must be started from the folder
  // that holds asset.
  const table = JSON.parse(
    readFileSync(join('asset', 'Translation', `${locale}.json`), 'utf8'),
  ) as Record<string, unknown>;
  // "messages.profile_updated" steps into messages, then takes profile_updated from it. A part
  // that is not there gives undefined, which is carried through the remaining parts instead of
  // throwing midway.
  const value = key.split('.').reduce<unknown>((node, part) => {
    return node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined;
  }, table);
  // Also catches a key that names a whole group, so a mistyped key stops the test here and not in
  // a confusing text comparison.
  if (typeof value !== 'string') throw new Error(`no text ${key} in ${locale}`);
  return value;
}

/**
 * Pages underneath stay in the document, so data-top is needed to pick the one in front.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top="true"]`);

/** Waits for a page to be on top and its entrance to have finished, then keeps a picture. */
async function shown(page: Page, name: string, picture?: string): Promise<Locator> {
  const top = route(page, name);
  await expect(top).toBeVisible();
  // An element counts as visible while it is still moving in, so the extra wait keeps
  // half-finished entrances out of the pictures.
  await page.waitForTimeout(450);
  if (picture) await snap(page, `account-${picture}`);
  return top;
}

/**
 * The new wording on the Next button shows that the language has taken effect. Next is left for
 * the caller to press, which gives it time to take a picture first.
 */
async function chooseLanguage(page: Page, locale: Locale) {
  await page.getByRole('radio', { name: languageName[locale] }).click();
  await expect(page.getByTestId('language-next')).toHaveText(text(locale, 'next'));
}

/**
 * Ends with the click and waits for nothing, because the outcome depends on the number:
 * registration, the MPIN page or an error on the same page. Pass false for picture on a repeat
 * visit in the same language.
 */
async function checkNumber(page: Page, locale: Locale, mobile: string, picture = true) {
  const login = await shown(page, 'LoginScreen', picture ? `login-${suffix[locale]}` : undefined);
  await login.getByRole('textbox').fill(mobile);
  await login.getByTestId('login-button').click();
}

/** Opens the drawer unless it is still open from the last page it opened. */
async function openDrawer(page: Page) {
  const home = await shown(page, 'HomeShell');
  const menu = await controlName(page, 'menu');
  // The drawer and the button that opens it share one accessible name and are told apart by role.
  const drawer = home.getByRole('navigation', { name: menu });
  if (!(await drawer.isVisible())) await home.getByRole('button', { name: menu }).click();
  await expect(drawer).toBeVisible();
  await page.waitForTimeout(300);
  return drawer;
}

async function openFromDrawer(page: Page, label: string) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: label }).click();
}

async function expectChip(page: Page, balance: string) {
  // Leaves out data-top on purpose: the balance is also read while the low balance offer lies over
  // the home page.
  const chip = page.locator('[data-route="HomeShell"]').getByTestId('wallet-balance');
  // The anchors stop "0" from matching a balance of 2500, and the escaped dot stops "2.5" from
  // matching 205. At least one blank must stand before the amount.
  await expect(chip).toHaveText(new RegExp(`^\\s+${balance.replace('.', '\\.')}$`));
}

/** My Profile: the name from the server, then a new one. */
async function renameInProfile(page: Page, locale: Locale, from: string, to: string) {
  await openFromDrawer(page, text(locale, 'drawer_my_profile'));
  const profile = await shown(page, 'MyProfileScreen');
  // This label and the Submit button are matched in English under both locales.
  const name = profile.getByLabel('Full Name');
  // Waiting for the old name makes sure the field has been loaded before it is overwritten.
  await expect(name).toHaveValue(from);
  await snap(page, `account-my-profile-${suffix[locale]}`);
  await expectAccessible(page, `account-my-profile-${suffix[locale]}`);
  await name.fill(to);
  await profile.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(text(locale, 'messages.profile_updated'))).toBeVisible();
  await shown(page, 'HomeShell');
}

/**
 * Submits twice: first with a confirmation that differs, which must be refused, then with the
 * right one. It ends on the home page, where the next drawer step starts.
 */
async function changeMpin(page: Page, locale: Locale, from: string, to: string) {
  await openFromDrawer(page, 'Change Password');
  const screen = await shown(page, 'ChangePasswordScreen');
  await screen.getByLabel('Old Password').fill(from);
  await screen.getByLabel('New Password').fill(to);
  // "1357" is confirmed as "7531". An MPIN that reads the same backwards, such as "1221", would
  // match and the mismatch message would not appear.
  await screen.getByLabel('Confirm Password').fill(to.split('').reverse().join(''));
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(text(locale, 'messages.password_mismatch'))).toBeVisible();
  // Only the confirmation is filled again, so the refused attempt must have kept the other two
  // fields.
  await screen.getByLabel('Confirm Password').fill(to);
  await snap(page, `account-change-password-${suffix[locale]}`);
  await expectAccessible(page, `account-change-password-${suffix[locale]}`);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(text(locale, 'messages.password_changed'))).toBeVisible();
  await shown(page, 'HomeShell');
}

/**
 * The drawer entry is still worded in the old language, while everything after the choice is
 * checked in the new one.
 */
async function switchLanguageFromDrawer(page: Page, from: Locale, to: Locale) {
  await openFromDrawer(page, text(from, 'drawer_change_language'));
  await shown(page, 'SelectLanguageScreen');
  await chooseLanguage(page, to);
  await snap(page, `account-language-drawer-${suffix[to]}`);
  await expectAccessible(page, `account-language-drawer-${suffix[to]}`);
  await page.getByTestId('language-next').click();
  // A fresh home shell is the only page.
  await expect(page.locator('[data-route="SelectLanguageScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-route="HomeShell"]')).toHaveCount(1);
  await declineLowBalanceOffer(page);
}

/** An empty wallet is offered a deposit bonus over each new dashboard: declined here. */
async function declineLowBalanceOffer(page: Page) {
  const offer = page.locator('[data-route="LowBalanceDialog"]');
  // The offer comes up some time after the dashboard. Checking at once could miss it and leave it
  // covering the next steps. If none appears the helper simply returns.
  await page.waitForTimeout(1500);
  if (await offer.isVisible()) {
    await page.goBack();
    await expect(offer).toHaveCount(0);
  }
}

async function logOut(page: Page, locale: Locale) {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: text(locale, 'drawer_logout') }).click();
  await page.getByRole('button', { name: text(locale, 'yes') }).click();
  await shown(page, 'LoginScreen');
  // Counts pages of every name, so no page from the signed-in session may remain beneath the login
  // page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

async function enterMpin(page: Page, locale: Locale, mpin: string, picture = true) {
  const screen = await shown(page, 'MpinScreen');
  await expect(screen.getByText(text(locale, 'mpin.forgot'))).toBeVisible();
  if (picture) {
    await snap(page, `account-mpin-${suffix[locale]}`);
    await expectAccessible(page, `account-mpin-${suffix[locale]}`);
  }
  // The label is a template: the placeholders become 1 and 4 to find the first digit's box. The
  // keys then go to whatever has focus, so the page itself must move on from box to box, and no
  // button is pressed to submit.
  await screen
    .getByLabel(
      text(locale, 'account.mpin_digit').replace('{{index}}', '1').replace('{{total}}', '4'),
    )
    .click();
  await page.keyboard.type(mpin);
}

/**
 * Returns the offending lines and not a yes or no, so a failed comparison with an empty list shows
 * what was logged.
 */
const secretsIn = (lines: string[], secrets: string[]) =>
  lines.filter((line) => secrets.some((secret) => line.includes(secret)));

test('a new player registers, edits the profile, changes the MPIN and the language, and logs out', async ({
  page,
  consoleLines,
}) => {
  // The splash stays while the controllers' code is held back: it routes once they are there.
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when it is called below.
  const held = new Promise<void>((resolve) => (release = resolve));
  const controllersModule = /\/src\/app\/controllers\.ts/;
  // Must be in place before the page is opened, or the module could load before it is held.
  await page.route(controllersModule, async (request) => {
    await held;
    await request.continue();
  });
  await page.goto('/');
  await shown(page, 'SplashScreen', 'splash');
  await expectAccessible(page, 'account-splash');
  release();
  await shown(page, 'SelectLanguageScreen', 'language-en');
  await page.unroute(controllersModule);
  await page.getByTestId('language-next').click();

  await checkNumber(page, 'en_US', '9000000001');
  const create = await shown(page, 'CreateUserScreen');
  await create.getByTestId('create-button').click();
  await expect(create.getByText('Name is required')).toBeVisible();
  await snap(page, 'account-register-errors-en');
  await expectAccessible(page, 'account-register-errors-en');
  await create.getByLabel(text('en_US', 'username_hint')).fill('Asha Rao');
  await create.getByLabel(text('en_US', 'mpin_hint')).fill('2468');
  await create.getByRole('button', { name: text('en_US', 'account.show_mpin') }).click();
  await snap(page, 'account-register-en');
  await expectAccessible(page, 'account-register-en');
  await create.getByTestId('create-button').click();
  await expect(page.getByText(text('en_US', 'registration_success'))).toBeVisible();

  await expectChip(page, '0');
  await expect(page.locator('[data-route="LowBalanceDialog"]')).toBeVisible();
  await snap(page, 'account-low-balance-en');
  await expectAccessible(page, 'account-low-balance-en');
  await declineLowBalanceOffer(page);
  await shown(page, 'HomeShell', 'home-new-en');
  const registration = (await demo.requests()).find((r) => r.endpoint === 'REGISTER_API');
  // The source is the text "null", whereas the device token is a real null. The MPIN travels as
  // password.
  expect(registration?.body).toEqual({
    name: 'Asha Rao',
    mobile: '9000000001',
    password: '2468',
    source: 'null',
    deviceToken: null,
  });

  await renameInProfile(page, 'en_US', 'Asha Rao', 'Asha R');
  await changeMpin(page, 'en_US', '2468', '1357');
  await switchLanguageFromDrawer(page, 'en_US', 'hi_IN');
  await logOut(page, 'hi_IN');

  // The new MPIN is the one that signs in now.
  await checkNumber(page, 'hi_IN', '9000000001');
  // The old MPIN has to be refused before the new one is tried.
  await enterMpin(page, 'hi_IN', '2468', false);
  await expect(page.getByText('Incorrect MPIN. Please try again.')).toBeVisible();
  await page.goBack();
  await checkNumber(page, 'hi_IN', '9000000001', false);
  await enterMpin(page, 'hi_IN', '1357', false);
  // Does not ask for the top page, since the offer may already lie over the home page.
  await expect(page.locator('[data-route="HomeShell"]')).toBeVisible();
  await declineLowBalanceOffer(page);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-header')).toContainText('Asha R');

  expect(secretsIn(consoleLines, ['1357', '2468'])).toEqual([]);
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});

test('a seeded player signs in with the MPIN in Hindi, stays signed in over a reload, and logs out', async ({
  page,
  consoleLines,
}) => {
  const ravi = seededUsers.ravi;
  await page.goto('/');
  await shown(page, 'SelectLanguageScreen');
  await chooseLanguage(page, 'hi_IN');
  await snap(page, 'account-language-hi');
  await expectAccessible(page, 'account-language-hi');
  await page.getByTestId('language-next').click();

  // Five digits are refused and the login page stays, so the next call can fill the same field
  // again.
  await checkNumber(page, 'hi_IN', '98765');
  await expect(page.getByText(text('hi_IN', 'auth.invalid_mobile'))).toBeVisible();
  await snap(page, 'account-login-invalid-hi');
  await expectAccessible(page, 'account-login-invalid-hi');
  await checkNumber(page, 'hi_IN', ravi.mobile, false);
  await enterMpin(page, 'hi_IN', ravi.mpin);
  await expect(page.getByText(text('hi_IN', 'messages.login_successful'))).toBeVisible();
  await shown(page, 'HomeShell', 'home-hi');
  await expectChip(page, '2500');

  await page.reload();
  await shown(page, 'HomeShell');
  await expectChip(page, '2500');
  const session = await page.evaluate(() => ({
    id: localStorage.getItem('CapacitorStorage.key'),
    plainToken: localStorage.getItem('CapacitorStorage.api_token'),
  }));
  // Local storage holds only strings, hence "101", and gives null for an absent entry, so no token
  // may be stored under that plain name.
  expect(session).toEqual({ id: '101', plainToken: null });

  await renameInProfile(page, 'hi_IN', ravi.name, 'Ravi K');
  await changeMpin(page, 'hi_IN', ravi.mpin, '8642');
  await switchLanguageFromDrawer(page, 'hi_IN', 'en_US');
  await logOut(page, 'en_US');
  await snap(page, 'account-login-after-logout-en');
  await expectAccessible(page, 'account-login-after-logout-en');
  const logout = (await demo.requests()).find((r) => r.endpoint === 'LOGOUT_API');
  // If no logout request was recorded this is undefined, which is not false, so the check fails
  // then too.
  expect(logout?.encrypted).toBe(false);

  // Signed out for good: a reload starts at the language choice, in the chosen language.
  await page.reload();
  await shown(page, 'SelectLanguageScreen');
  await expect(page.getByRole('radio', { checked: true })).toHaveText('English');

  // The "CapacitorStorage.key" entry seen earlier would be caught here, so it must be gone after
  // logout. Entries ending in fcm_token may stay.
  const tokens = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => /token|key/i.test(key) && !key.endsWith('fcm_token')),
  );
  expect(tokens).toEqual([]);
  expect(secretsIn(consoleLines, [ravi.mpin, '8642'])).toEqual([]);
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
