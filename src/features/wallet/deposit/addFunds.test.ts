/*
 * Checks the decision behind the add button as a table: each row gives the typed amount, the
 * settings record and the whole decision expected. The rows follow the order of the checks in
 * `decideAddFunds`, first the cases that lead to nothing, then the minimum, then the payment mode.
 * No app or backend is needed, since the function depends on its two arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { appSettingsFromJson } from '../../../core/settings/models';
import { decideAddFunds } from './addFunds';

/**
 * Settings that lead to a direct UPI payment from 100 upwards. A row overrides only the field it
 * is about, and the record goes through the real JSON reader, so a `payment_mode` of 1 is tested
 * as the server would send it.
 */
const settings = (fields: Record<string, unknown> = {}) =>
  appSettingsFromJson({
    minimumDeposit: 100,
    payment_mode: 'upi',
    razorPayAppId: 'pay@bank',
    razorPayAppKey: 'Payee',
    ...fields,
  });

describe('decideAddFunds', () => {
  it.each([
    ['settings not loaded', '500', null, { type: 'none' }],
    ['an amount that is not a whole number', '12abc', settings(), { type: 'none' }],
    ['a decimal amount', '100.5', settings(), { type: 'none' }],
    ['no minimum in the settings', '500', settings({ minimumDeposit: null }), { type: 'none' }],
    ['an amount below the minimum', '99', settings(), { type: 'belowMinimum', minimum: 100 }],
    [
      'an amount equal to the minimum',
      '100',
      settings(),
      { type: 'confirmPayment', params: { amount: '100', upiId: 'pay@bank', upiName: 'Payee' } },
    ],
    [
      'a leading zero, passed on as typed',
      '0100',
      settings(),
      { type: 'confirmPayment', params: { amount: '0100', upiId: 'pay@bank', upiName: 'Payee' } },
    ],
    [
      'blanks around the amount',
      ' 150 ',
      settings({ razorPayAppId: null, razorPayAppKey: null }),
      { type: 'confirmPayment', params: { amount: ' 150 ', upiId: '', upiName: '' } },
    ],
    [
      '"intentgateway"',
      '500',
      settings({ payment_mode: 'intentgateway' }),
      { type: 'paymentOrder', amount: '500', mode: 'intentgateway' },
    ],
    [
      '"webviewwithapi"',
      '500',
      settings({ payment_mode: 'webviewwithapi' }),
      { type: 'paymentOrder', amount: '500', mode: 'webviewwithapi' },
    ],
    [
      '"httpsgateway"',
      '500',
      settings({ payment_mode: 'httpsgateway' }),
      { type: 'paymentOrder', amount: '500', mode: 'httpsgateway' },
    ],
    [
      '"UPI" in capitals, which asks for an order',
      '500',
      settings({ payment_mode: 'UPI' }),
      { type: 'paymentOrder', amount: '500', mode: null },
    ],
    [
      'a payment mode that is not a text',
      '500',
      settings({ payment_mode: 1 }),
      { type: 'paymentOrder', amount: '500', mode: null },
    ],
  ])('%s', (_case, amount, record, decision) => {
    // For '0100' the check sees 100, which is not below 100, and the text goes on with its zero. '
    // 150 ' likewise keeps its blanks, and a null id or name becomes an empty string.
    expect(decideAddFunds(amount, record)).toEqual(decision);
  });
});
