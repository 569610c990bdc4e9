/*
 * Checks the decision behind the add button as a table: typed amount and settings in, one decision
 * out. The settings go through the real JSON reader, so the rows also cover how odd server values,
 * such as a number for the payment mode, arrive at the decision. No app or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { appSettingsFromJson } from '../../../core/settings/models';
import { decideAddFunds } from './addFunds';

/**
 * Valid settings for a direct UPI payment with a minimum of 100. Fields given by a row replace
 * these, and a null stands for a value the server left empty.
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
  // Rows follow the order of the checks: settings, amount format, minimum, then mode. "0100" reads
  // as 100, which is not below 100, so it passes and goes on with its zero; "99" stops at the
  // minimum.
  it.each([
    ['settings not loaded', '500', null, { type: 'none' }],
    ['an amount with letters', '12abc', settings(), { type: 'invalidAmount' }],
    ['a decimal amount', '100.5', settings(), { type: 'invalidAmount' }],
    ['"500.0"', '500.0', settings(), { type: 'invalidAmount' }],
    ['an amount with a sign', '+500', settings(), { type: 'invalidAmount' }],
    ['a blank inside the amount', '5 00', settings(), { type: 'invalidAmount' }],
    ['an amount of blanks', '   ', settings(), { type: 'invalidAmount' }],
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
      { type: 'confirmPayment', params: { amount: '150', upiId: '', upiName: '' } },
    ],
    [
      "a blank before an order's amount, which goes out trimmed",
      ' 500',
      settings({ payment_mode: 'webviewwithapi' }),
      { type: 'paymentOrder', amount: '500', mode: 'webviewwithapi' },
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
    // Compares the whole decision, so a row also fixes the exact text of the amount and a null
    // mode.
    expect(decideAddFunds(amount, record)).toEqual(decision);
  });
});
