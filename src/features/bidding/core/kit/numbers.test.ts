/*
 * Pins down how amounts, balances and minimums are read from text, settings and profile. The
 * readers give null for a value they refuse, while the two sums still give a number: one stops at
 * a bad line, the other counts a bad cell as 0.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfileResponse } from '../../../../core/profile/models';
import type { ProfileState } from '../../../../core/profile/ProfileController';
import type { AppSettings } from '../../../../core/settings/models';
import type { SettingsState } from '../../../../core/settings/SettingsController';
import {
  parsePoints,
  pointsInput,
  readBalance,
  readMinimum,
  sumCartPoints,
  sumGridAmounts,
  type MinimumKey,
} from './numbers';

describe('parsePoints', () => {
  // Leading zeros count towards the seven digits but not the value, so "0050" is 50. Blanks are
  // not trimmed here, so " 7" is refused and callers trim first.
  it.each<[string, number | null]>([
    ['1', 1],
    ['50', 50],
    ['9999999', 9_999_999],
    ['0050', 50],
    ['12345678', null],
    ['12abc', null],
    ['0x10', null],
    ['1e3', null],
    ['-5', null],
    ['+5', null],
    ['10.5', null],
    [' 7', null],
    ['', null],
  ])('%j gives %s', (text, points) => {
    expect(parsePoints(text)).toBe(points);
  });

  // Non-digits go first, then leading zeros, then the cut to seven. A lone "0" therefore becomes
  // empty, and a field with this filter cannot hold zero.
  it('the points filter keeps digits, drops leading zeros and stops at seven digits', () => {
    expect(pointsInput('050')).toBe('50');
    expect(pointsInput('0')).toBe('');
    expect(pointsInput('1a2-3')).toBe('123');
    expect(pointsInput('123456789')).toBe('1234567');
  });
});

describe('sumCartPoints', () => {
  const lines = (points: string[]) => points.map((p) => ({ points: p }));
  // "100", "x", "50" gives 100, not 150, because the sum ends at the bad line. The seven-digit
  // limit holds for each line, not for the total.
  it.each<[string[], number]>([
    [['100', 'x', '50'], 100],
    [[], 0],
    [['12abc'], 0],
    [['100', '50'], 150],
    [['9999999', '9999999'], 19_999_998],
  ])('%j sums to %s', (points, total) => {
    expect(sumCartPoints(lines(points))).toBe(total);
  });
});

it('sumGridAmounts reads each cell as a decimal number, others count 0', () => {
  // Unlike cart points, fractions and surrounding blanks are accepted: 10 + 0 + 0 + 2.5 + 3 =
  // 15.5.
  expect(sumGridAmounts(['10', '', 'abc', '2.5', ' 3 '])).toBe(15.5);
  expect(sumGridAmounts([])).toBe(0);
});

describe('readBalance', () => {
  const loaded = (balance: unknown): ProfileState => ({
    type: 'ProfileLoaded',
    profile: { data: { balance } } as unknown as UserProfileResponse,
    appVersionChanged: false,
  });
  // A null balance reads as 0, while malformed text gives null, which stops the balance tests.
  it.each<[unknown, number | null]>([
    ['1500.75', 1500.75],
    [250, 250],
    [null, 0],
    ['12abc', null],
  ])('a balance of %j reads %s', (balance, value) => {
    expect(readBalance(loaded(balance))).toBe(value);
  });
  it('is null while the profile is not loaded', () => {
    expect(readBalance({ type: 'ProfileInitial' })).toBeNull();
  });
});

describe('readMinimum', () => {
  const settings = (record: Partial<AppSettings> | null): SettingsState => ({
    type: 'SettingsLoaded',
    response: { status: true, data: record ? [record as AppSettings] : [] },
  });
  // A number is returned as it is, but text must be a whole number, so "5" gives 5 and "5.5" gives
  // null.
  it.each<[string, SettingsState, MinimumKey, number | null]>([
    ['a whole number', settings({ minimum_hsd_bid_amount: 10 }), 'minimum_hsd_bid_amount', 10],
    ['a text', settings({ minimum_sp_dp_tp_bid_amount: '5' }), 'minimum_sp_dp_tp_bid_amount', 5],
    [
      'a text that is no whole number',
      settings({ minimum_sp_dp_tp_bid_amount: '5.5' }),
      'minimum_sp_dp_tp_bid_amount',
      null,
    ],
    ['an absent value', settings({ minimum_hsd_bid_amount: null }), 'minimum_hsd_bid_amount', null],
    ['no record', settings(null), 'minimum_hsd_bid_amount', null],
    ['settings not loaded', { type: 'SettingsLoading' }, 'minimum_hsd_bid_amount', null],
  ])('%s reads %#', (_name, state, key, minimum) => {
    expect(readMinimum(state, key)).toBe(minimum);
  });
});
