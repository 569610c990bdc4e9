/*
 * Checks that blanks around the digits, a newline included, are trimmed and a leading zero
 * survives in the text. Ten digits exceed the limit of nine, and \d matches ASCII digits only, so
 * other scripts' digits give null.
 */
import { describe, expect, it } from 'vitest';
import { readTypedAmount } from './typedAmount';

describe('readTypedAmount', () => {
  it.each([
    ['500', { text: '500', value: 500 }],
    [' 500', { text: '500', value: 500 }],
    ['500 \n', { text: '500', value: 500 }],
    ['0100', { text: '0100', value: 100 }],
    ['0', { text: '0', value: 0 }],
    ['+500', null],
    ['-500', null],
    ['5 00', null],
    ['500.0', null],
    ['5e2', null],
    ['٥٠٠', null],
    ['', null],
    ['   ', null],
    ['1234567890', null],
  ])('reads %j as %j', (typed, amount) => {
    expect(readTypedAmount(typed)).toEqual(amount);
  });
});
