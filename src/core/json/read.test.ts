/*
 * Pins which texts count as numbers, what a type error may say, and that a list read in steps
 * gives the same outcome as one read at once. The last group runs `listReplyFromJson` first and
 * takes its result or error as the expectation for the stepped version.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  listReplyFromJson,
  listReplyFromJsonInSteps,
  parseStrictInt,
  parseStrictNumber,
  readInt,
  type JsonObject,
} from './read';

describe('number text', () => {
  // Each row holds the text, then the results of `parseStrictInt` and `parseStrictNumber`.
  // "250.00" is null as a whole number although its value is whole, because the pattern for whole
  // numbers allows no decimal point.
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

describe('listReplyFromJsonInSteps', () => {
  const item = (json: JsonObject) => ({ id: readInt(json, 'id') });
  const ids = (count: number) => Array.from({ length: count }, (_, id) => ({ id }));
  // The bad item has index 150, so with 100 per step it fails in the second step, and the error
  // must still name `data[150]`, not a place within the step.
  const withBadItem = [...ids(150), 'not an object', ...ids(99)];
  const withBadId = [...ids(150), { id: 'x' }];

  it.each<[string, JsonObject]>([
    ['no data', { status: true, msg: 'ok' }],
    ['a list within one step', { status: true, msg: null, data: ids(3) }],
    ['a list of several steps', { status: false, data: ids(250) }],
    ['a list of whole steps', { data: ids(200) }],
    ['a non-object item after a step', { status: true, data: withBadItem }],
    ['a bad field after a step', { status: true, data: withBadId }],
    ['data that is no list', { status: true, data: {} }],
    ['a status that is no boolean', { status: 'yes', data: ids(150) }],
  ])('%s: the reply or the error of listReplyFromJson', async (_case, json) => {
    let expected: unknown;
    let failure: unknown;
    try {
      expected = listReplyFromJson(json, item);
    } catch (error) {
      failure = error;
    }
    // Steps of 100 split 250 items into 100, 100 and 50, while 200 items end exactly on a step's
    // edge.
    const reading = listReplyFromJsonInSteps(json, item, 100);
    if (failure === undefined) await expect(reading).resolves.toEqual(expected);
    else await expect(reading).rejects.toThrow((failure as Error).message);
  });
});
