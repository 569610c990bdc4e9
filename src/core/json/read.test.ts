import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseStrictInt, parseStrictNumber } from './read';

describe('number text', () => {
  it.each<[string, number | null, number | null]>([
    ['50', 50, 50],
    [' 50 ', 50, 50],
    ['+5', 5, 5],
    ['-3', -3, -3],
    ['\t12\n', 12, 12],
    ['250.00', null, 250],
    [' -3.5 ', null, -3.5],
    ['12abc', null, null],
    ['0x10', null, null],
    ['1e3', null, null],
    ['NaN', null, null],
    ['Infinity', null, null],
    ['', null, null],
    [' ', null, null],
    ['+', null, null],
    ['5 5', null, null],
    ['.5', null, null],
  ])('%j is the whole number %s and the number %s', (text, whole, number) => {
    expect(parseStrictInt(text)).toBe(whole);
    expect(parseStrictNumber(text)).toBe(number);
  });
});

describe('JsonTypeError', () => {
  it.each([['a-session-key=='], [12345], [true]])(
    'names the type of %j, never the value',
    (value) => {
      const message = new JsonTypeError('key', 'an object', value).message;
      expect(message).toMatch(/^"key" should be an object, got a (text|number|boolean)$/);
      expect(message).not.toContain(String(value));
    },
  );
});
