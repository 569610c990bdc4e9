/*
 * Pins down which outcome a press of the send button leads to, and in what order the checks run.
 * Each row lays a small change over one input that passes, so the outcome can be traced to that
 * change. The first table compares only the kind of the outcome, the second the whole toast with
 * its text.
 */
import { describe, expect, it } from 'vitest';
import type { AppSettings } from '../../../core/settings/models';
import type { SettingsState } from '../../../core/settings/SettingsController';
import { emptyBankDetails, type BankDetails } from './models';
import type { WithdrawState } from './WithdrawController';
import { withdrawPressOutcome, type WithdrawPressInput } from './withdrawPress';

/**
 * Takes `unknown` so that rows can pass the switch both as the number 0 and as the text "0"; the
 * cast spares them the other settings.
 */
const settings = (withdraw: unknown): SettingsState => ({
  type: 'SettingsLoaded',
  response: { status: true, data: [{ withdraw } as AppSettings] },
});

/**
 * Both accounts are filled in, so either method passes the account check until a row blanks one:
 * `details` is spread last and wins.
 */
const loaded = (details: Partial<BankDetails>): WithdrawState => ({
  type: 'BankDetailsLoaded',
  details: { ...emptyBankDetails, IFSC: 'SBIN0001234', UPI: 'ravi@okaxis', ...details },
});

/**
 * Sits right on the limit: 100 < 100 is false, so the balance covers the points and the outcome is
 * "check".
 */
const ready: WithdrawPressInput = {
  busy: false,
  method: 'bank',
  withdrawState: loaded({}),
  settingsState: settings('on'),
  points: '100',
  balance: '100',
};

describe('withdrawPressOutcome', () => {
  // Rows with two changes prove the order. Empty points alone give "invalid", but "ignore" while
  // busy and "disabledByAdmin" when withdrawing is switched off. The balance "n/a" counts as 0,
  // and 0 < 100 is insufficient.
  it.each<[string, Partial<WithdrawPressInput>, ReturnType<typeof withdrawPressOutcome>['kind']]>([
    ['a press while busy is ignored before anything else', { busy: true, points: '' }, 'ignore'],
    ['a balance equal to the points passes', {}, 'check'],
    ['101 points against a balance of 100', { points: '101' }, 'insufficientBalance'],
    ['100 points against a balance of 100.5', { balance: '100.5' }, 'check'],
    ['a balance that is no number covers nothing', { balance: 'n/a' }, 'insufficientBalance'],
    [
      'settings not loaded stop without a word',
      { settingsState: { type: 'SettingsLoading' } },
      'settingsMissing',
    ],
    ['"withdraw" 0 as a number', { settingsState: settings(0) }, 'disabledByAdmin'],
    ['"withdraw" "0" as a text', { settingsState: settings('0') }, 'disabledByAdmin'],
    [
      'switched off comes before an empty field',
      { settingsState: settings('0'), points: '' },
      'disabledByAdmin',
    ],
    ['empty points', { points: '' }, 'invalid'],
    ['the profile not loaded: nothing is done', { balance: null }, 'profileMissing'],
    [
      'details not loaded yet skip the account checks',
      { withdrawState: { type: 'WithdrawInitial' } },
      'check',
    ],
  ])('%s', (_case, change, kind) => {
    // The merge is shallow: a changed `withdrawState` or `settingsState` replaces the whole state.
    expect(withdrawPressOutcome({ ...ready, ...change }).kind).toBe(kind);
  });

  it.each<[string, Partial<WithdrawPressInput>, string]>([
    [
      'an IFSC of blanks, even with an account number',
      { withdrawState: loaded({ IFSC: '  ', accountNo: '1234567890' }) },
      'Please Add Bank Details',
    ],
    [
      'UPI chosen without a UPI id',
      { method: 'upi', withdrawState: loaded({ UPI: '' }) },
      'Please Add UPI Details',
    ],
    [
      'a missing account comes before settings',
      {
        method: 'upi',
        withdrawState: loaded({ UPI: ' ' }),
        settingsState: { type: 'SettingsInitial' },
      },
      'Please Add UPI Details',
    ],
  ])('toasts for %s', (_case, change, text) => {
    expect(withdrawPressOutcome({ ...ready, ...change })).toEqual({ kind: 'toast', text });
  });
});
