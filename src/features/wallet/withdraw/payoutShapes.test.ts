/*
 * Feeds typed forms through trimmedPayout and then payoutProblems, in that order, and expects
 * blanks at the ends of a field to vanish without raising a problem. Blanks inside a field survive
 * the trimming and still fail the shape check.
 */
import { describe, expect, it } from 'vitest';
import { payoutProblems, trimmedPayout, type PayoutForm } from './payoutShapes';

/**
 * A form without problems, so a row's own change is the only thing that could cause one; its empty
 * UPI sends the checks down the bank branch.
 */
const typed: PayoutForm = {
  accountHolderName: 'Ravi Kumar',
  accountNo: '123456789012',
  reentered: '123456789012',
  IFSC: 'SBIN0001234',
  bankName: 'State Bank',
  UPI: '',
};

describe('the payout form as it is checked and sent', () => {
  it.each<[string, Partial<PayoutForm>, Partial<PayoutForm>]>([
    ['an IFSC with blanks around it', { IFSC: ' SBIN0001234 ' }, { IFSC: 'SBIN0001234' }],
    ['an IFSC with a line end', { IFSC: 'SBIN0001234\n' }, { IFSC: 'SBIN0001234' }],
    ['a UPI id with blanks around it', { UPI: ' ab@ok ' }, { UPI: 'ab@ok' }],
    [
      'an account number typed twice with blanks',
      { accountNo: ' 123456789012', reentered: '123456789012\t' },
      { accountNo: '123456789012', reentered: '123456789012' },
    ],
    [
      'the names with blanks around them',
      { accountHolderName: '  Ravi Kumar ', bankName: 'State Bank\n' },
      { accountHolderName: 'Ravi Kumar', bankName: 'State Bank' },
    ],
    ['a UPI field of blanks, which saves the bank account', { UPI: '   ' }, { UPI: '' }],
  ])('sends %s trimmed, and checks that text', (_case, change, sent) => {
    const form = trimmedPayout({ ...typed, ...change });
    expect(form).toEqual({ ...typed, ...sent });
    expect(payoutProblems(form)).toEqual({});
  });

  it('keeps a blank inside a field, which the checks refuse', () => {
    // Eleven characters, as an IFSC needs, but the fifth is a blank instead of 0.
    const form = trimmedPayout({ ...typed, IFSC: 'SBIN 001234', UPI: '' });
    expect(form.IFSC).toBe('SBIN 001234');
    expect(payoutProblems(form)).toEqual({ IFSC: 'withdraw_form.invalid_ifsc' });
  });
});
