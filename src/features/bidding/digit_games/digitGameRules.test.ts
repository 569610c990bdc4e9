/*
 * Checks the decisions of the digit and jodi screens as plain functions, with no screen drawn.
 * Small builders make the profile, settings, typed entries and cart lines, and each table case
 * changes only what it is about. The refusals are tested in the order the rules give them, since
 * one input can break several rules at once. The last group covers the texts: cell labels, numbers
 * read from list replies, and the messages of the field checks.
 */
import { describe, expect, it } from 'vitest';
import type { ProfileState } from '../../../core/profile/ProfileController';
import { parseSettingsResponse } from '../../../core/settings/models';
import type { SettingsState } from '../../../core/settings/SettingsController';
import type { BulkBidEntry } from '../core/kit';
import {
  decideAdd,
  decideContinue,
  decideCountSubmit,
  familyJodiCheck,
  familyJodiRefusalText,
  jodiManualCheck,
  listNumbers,
  numberCells,
  singleDigitLabel,
  singleDigitManualCheck,
} from './digitGameRules';

/**
 * The balance is of unknown type so a case can pass a number, a text such as "1500.75" or a broken
 * one such as "12abc". The double cast stands in for the profile fields left out here.
 */
const profile = (balance: unknown): ProfileState =>
  ({
    type: 'ProfileLoaded',
    profile: { status: true, masg: null, data: { balance } },
    appVersionChanged: false,
  }) as unknown as ProfileState;
const noProfile: ProfileState = { type: 'ProfileInitial' };

/**
 * Builds the state through the real parser, so the minimum is read from a parsed reply. With null
 * the reply has an empty list, which must lead to "settingsMissing".
 */
const settings = (record: Record<string, unknown> | null): SettingsState => ({
  type: 'SettingsLoaded',
  response: parseSettingsResponse(JSON.stringify({ status: true, data: record ? [record] : [] })),
});
/**
 * The two minimums differ on purpose: an amount of 10 passes for "sd" but fails for "jd", so
 * reading the wrong key shows.
 */
const minimumTen = settings({ minimum_sd_bid_amount: 10, minimum_jd_bid_amount: 20 });

const entries = (...amounts: string[]): BulkBidEntry[] =>
  amounts.map((amount, id) => ({ id, amount, digit: String(id), session: 'open' }));
const cartOf = (...points: string[]) =>
  points.map((p) => ({ points: p, digit: '1', pana: '', session: 'open', type: 'sd' }));

describe('decideAdd', () => {
  // Passes as it stands: 10 typed, a minimum of 10, an empty cart and a balance of 1000. Each case
  // below replaces one or more fields of it.
  const base: Parameters<typeof decideAdd>[0] = {
    entries: entries('10'),
    cart: cartOf(),
    profile: profile(1000),
    settings: minimumTen,
    minimumKey: 'minimum_sd_bid_amount',
    chosen: 'open',
  };

  // The case one point over the balance also holds an amount of 1, under the minimum of 10. It
  // expects "insufficientBalance" because the balance (600 + 400 + 1 against 1000) is tested
  // before the minimum.
  it.each<[string, Partial<typeof base>, string]>([
    ['an amount equal to the minimum passes', {}, 'go'],
    ['one under the minimum', { entries: entries('25', '9') }, 'belowMinimum'],
    ['one over the minimum', { entries: entries('11') }, 'go'],
    [
      "the screen's own minimum (jodi: 20)",
      { minimumKey: 'minimum_jd_bid_amount' },
      'belowMinimum',
    ],
    [
      'a balance equal to cart and typed amounts',
      { cart: cartOf('600'), entries: entries('400') },
      'go',
    ],
    [
      'one point over the balance',
      { cart: cartOf('600'), entries: entries('400', '1') },
      'insufficientBalance',
    ],
    ['a real balance cut to 1500', { profile: profile('1500.75'), entries: entries('1500') }, 'go'],
    [
      '1501 on a balance of 1500.75',
      { profile: profile('1500.75'), entries: entries('1501') },
      'insufficientBalance',
    ],
    ['the profile not loaded', { profile: noProfile }, 'balanceMissing'],
    ['a balance that is not a number', { profile: profile('12abc') }, 'balanceMissing'],
    ['the settings loading', { settings: { type: 'SettingsLoading' } }, 'settingsMissing'],
    ['settings without a record', { settings: settings(null) }, 'settingsMissing'],
    ['a record without the minimum', { settings: settings({}) }, 'settingsMissing'],
    ['no session chosen', { chosen: null }, 'chooseSession'],
  ])('%s', (_name, change, kind) => {
    expect(decideAdd({ ...base, ...change }).kind).toBe(kind);
  });

  it('the minimum dialog names the minimum that was used', () => {
    expect(decideAdd({ ...base, entries: entries('5') })).toEqual({
      kind: 'belowMinimum',
      minimum: 10,
    });
  });
});

describe('decideContinue and decideCountSubmit', () => {
  // The whole-number rule cuts 1500.75 to 1500, so a total of 1500 passes and 1501 does not.
  it.each<[string, ProfileState, 'open' | null, string]>([
    ['1500', profile('1500.75'), 'open', 'go'],
    ['1501', profile('1500.75'), 'open', 'insufficientBalance'],
    ['100', noProfile, 'open', 'balanceMissing'],
    ['100', profile(1000), null, 'chooseSession'],
  ])('continue: a cart of %s', (totalPoints, state, chosen, kind) => {
    expect(decideContinue({ totalPoints, profile: state, chosen }).kind).toBe(kind);
  });

  // Here nothing is cut: 1500.76 on 1500.75 is refused, though both would be 1500 as whole
  // numbers.
  it.each<[string, string, ProfileState, string]>([
    ['a total equal to a real balance', '1500.75', profile('1500.75'), 'go'],
    ['1500.76 on 1500.75', '1500.76', profile('1500.75'), 'insufficientBalance'],
    ['a total of 1501 on 1500.75', '1501', profile('1500.75'), 'insufficientBalance'],
    ['the profile not loaded', '10', noProfile, 'balanceMissing'],
  ])('submit: %s', (_name, totalPoints, state, kind) => {
    const cart = { bids: cartOf('1'), totalPoints };
    expect(decideCountSubmit({ cart, profile: state }).kind).toBe(kind);
  });

  // The cart is looked at before the balance, so an empty cart gives "nothing" even when the
  // profile is not loaded.
  it('submit with no cart or an empty one does nothing', () => {
    expect(decideCountSubmit({ cart: null, profile: profile(10) }).kind).toBe('nothing');
    expect(
      decideCountSubmit({ cart: { bids: [], totalPoints: '0' }, profile: noProfile }).kind,
    ).toBe('nothing');
  });
});

describe('numbers and checks', () => {
  it('Single Digit labels its ten cells 1 to 9, then 0', () => {
    expect(Array.from({ length: 10 }, (_, i) => singleDigitLabel(i)).join('')).toBe('1234567890');
  });

  it('list numbers are texts in order; items without one make no bid', () => {
    expect(listNumbers(['2', 4, null, '', undefined, ' 6 '])).toEqual(['2', '4', '6']);
  });

  // The null comes last at place 150 and makes no cell, which leaves 150 cells with ids 0 to 149.
  it('a jodi list of any length has one cell per jodi, at its place in the list', () => {
    const jodis = Array.from({ length: 150 }, (_, i) => String(i).padStart(2, '0'));
    const cells = numberCells([...jodis, null]);
    expect(cells).toHaveLength(150);
    expect(cells.at(-1)).toEqual({ id: 149, label: '149' });
  });

  // Jodi Digit tests the length before the amount. The single space shows that Single Digit trims
  // its amount before testing for empty text.
  it.each<[string, string, string, string | null]>([
    ['Single Digit', '', '10', 'Please Add Details'],
    ['Single Digit', '7', ' ', 'Please Add Details'],
    ['Single Digit', '7', '10', null],
    ['Jodi Digit', '7', '10', 'Digit should be of 2 characters'],
    ['Jodi Digit', '07', '', 'Please Add Amount'],
    ['Jodi Digit', '07', '10', null],
  ])('%s Advanced: number %j, amount %j', (screen, number, amount, problem) => {
    const check = screen === 'Jodi Digit' ? jodiManualCheck : singleDigitManualCheck;
    expect(check(number, amount)).toBe(problem);
  });

  // Two digits are a lower limit only, so "12345" passes; emptiness is tested before length.
  it.each<[string, string, string | null]>([
    ['', '', 'Please Add Digits and Points'],
    ['12', '', 'Please Add Digits and Points'],
    ['', '10', 'Please Add Digits and Points'],
    ['5', '10', 'Please Add 2 Digits'],
    ['12', '10', null],
    ['12345', '10', null],
  ])('Family Jodi: digit %j, points %j', (digit, points, problem) => {
    expect(familyJodiCheck(digit, points)).toBe(problem);
  });

  // Only the exact text "Invalid pana" is replaced; another message comes back unchanged.
  it('Family Jodi sends players of an invalid pana to Red Jodi', () => {
    expect(familyJodiRefusalText('Invalid pana')).toBe('Invalid Pana, Please Play in Red Jodi');
    expect(familyJodiRefusalText('Enter a jodi of 2 digits')).toBe('Enter a jodi of 2 digits');
  });
});
