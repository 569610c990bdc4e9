/*
 * Tests the date reader at two levels: `readIsoDate` for the fields as written, then
 * `parseIsoDateTime` and `readDateTime` for the instant made from them.
 */
import { describe, expect, it } from 'vitest';
import { readIsoDate } from './isoDate';
import { parseIsoDateTime, readDateTime } from './read';

describe('readIsoDate', () => {
  // Only the listed fields are compared. A seventh fraction digit is cut, not rounded, and +05:30
  // becomes 5 × 60 + 30 = 330 minutes.
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5, hour: 0, micros: 0, offsetMinutes: null }],
    [' 2024-03-05 10:07 ', { hour: 10, minute: 7, second: 0, offsetMinutes: null }],
    ['2024-03-05T10:07:02.1234567Z', { second: 2, micros: 123456, offsetMinutes: 0 }],
    ['2024-03-05T10:07:02+05:30', { offsetMinutes: 330 }],
    ['2024-03-05T10:07:02-0500', { offsetMinutes: -300 }],
    ['2024-02-29T23:59:59z', { month: 2, day: 29, hour: 23, offsetMinutes: 0 }],
  ])('reads %j field by field', (text, fields) => {
    expect(readIsoDate(text)).toMatchObject(fields);
  });

  // The first six have the right shape but fail the calendar or clock ranges; the last four do not
  // match the pattern.
  it.each([
    '2024-02-30',
    '2023-02-29T10:00:00Z',
    '2024-04-31T00:00:00+05:30',
    '2024-13-01',
    '2024-03-05T24:00:00Z',
    '2024-03-05T10:60:00',
    '05-03-2024',
    '2024/03/05',
    'today',
    '',
  ])('%j is no date', (text) => expect(readIsoDate(text)).toBeNull());
});

describe('parseIsoDateTime', () => {
  it('reads a zoned text as its instant, and a text without a zone in local time', () => {
    // 10:07:02.5 less the offset of 5 h 30 min is 04:37:02.5 in universal time.
    expect(parseIsoDateTime('2024-03-05T10:07:02.5+05:30')?.toISOString()).toBe(
      '2024-03-05T04:37:02.500Z',
    );
    expect(parseIsoDateTime('2024-03-05T10:07:02.120Z')?.toISOString()).toBe(
      '2024-03-05T10:07:02.120Z',
    );
    // Read back with local getters, so the result holds in whatever zone the tests run. `getMonth`
    // counts from 0, so November is 10.
    const local = parseIsoDateTime('2024-11-03 10:07');
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([
      2024, 10, 3, 10,
    ]);
  });

  // A day that does not exist is no date, with a zone as without one: it is
  // never read as the first days of the next month.
  it.each(['2024-02-30T10:00:00Z', '2024-04-31T10:00:00+05:30', '2024-02-30'])(
    '%j is no date, and a reply that holds it cannot be read',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
      expect(() => readDateTime({ createdAt: text }, 'createdAt')).toThrow();
    },
  );
});
