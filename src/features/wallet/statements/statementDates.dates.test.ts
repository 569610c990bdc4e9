/*
 * Pins how statement dates are read and written, field by field and apart from the device's zone.
 * The passbook form turns zoned texts into universal time, the bid card keeps the hour as written,
 * and today's date follows the device's calendar.
 */
import { describe, expect, it } from 'vitest';
import {
  bidCardDateTime,
  parseStatementDate,
  pickedDateText,
  todayText,
  transactionDateText,
  writeStatementDate,
} from './statementDates';

describe('the passbook date', () => {
  // An offset is subtracted: 10:07 less 5:30 is 04:37, and 01:00 on 1 March goes back to 19:30 on
  // 29 February, 2024 being a leap year. 02:30 on 10 March 2024 is an hour that clocks in much of
  // the United States skipped, so a local `Date` there would shift it.
  it.each([
    ['2024-03-05T10:07:02.000Z', '2024-03-05 10:07:02.000Z'],
    ['2024-03-05T10:07:02+05:30', '2024-03-05 04:37:02.000Z'],
    ['2024-03-05T02:07:02-0500', '2024-03-05 07:07:02.000Z'],
    ['2024-03-05 10:07:02', '2024-03-05 10:07:02.000'],
    ['2024-03-05T10:07:02.123456', '2024-03-05 10:07:02.123456'],
    ['2024-03-05T10:07:02.120Z', '2024-03-05 10:07:02.120Z'],
    ['2024-03-05T10:07:02.000450Z', '2024-03-05 10:07:02.000450Z'],
    ['2024-03-01T01:00:00+05:30', '2024-02-29 19:30:00.000Z'],
    ['2024-03-10 02:30:00', '2024-03-10 02:30:00.000'],
    ['2024-03-05', '2024-03-05 00:00:00.000'],
  ])('%s is shown as %s', (text, shown) => {
    const date = parseStatementDate(text);
    expect(date).not.toBeNull();
    expect(transactionDateText(date!)).toBe(shown);
  });

  // "2024-02-30" has the right shape and fails on the length of the month; "25:00" fails on the
  // hour.
  it.each(['05-03-2024', '2024-02-30T10:00:00', '2024-03-05T25:00:00', 'yesterday', ''])(
    'reads %j as no date',
    (text) => expect(parseStatementDate(text)).toBeNull(),
  );

  it('writes a date back as ISO-8601 text', () => {
    expect(writeStatementDate(parseStatementDate('2024-03-05T10:07:02+05:30')!)).toBe(
      '2024-03-05T04:37:02.000Z',
    );
  });
});

describe('the bid card date', () => {
  // Hour 0 is written as 12 AM and hour 12 as 12 PM. The offset in the second row is ignored, so
  // 00:15 stays on 5 March.
  it.each([
    ['2024-03-05T22:07:02.000Z', { date: '05/03/2024', time: '10:07 PM' }],
    ['2024-03-05T00:15:00+05:30', { date: '05/03/2024', time: '12:15 AM' }],
    ['2024-03-10T02:30:00', { date: '10/03/2024', time: '02:30 AM' }],
    ['2024-03-05 12:00:00', { date: '05/03/2024', time: '12:00 PM' }],
  ])('%s is written as read, in no other zone', (text, shown) => {
    expect(bidCardDateTime(text)).toEqual(shown);
  });

  it.each([null, 'soon'])('has no date for %j', (text) => {
    expect(bidCardDateTime(text)).toBeNull();
  });
});

describe('the range dates', () => {
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['dd-MM-yyyy', '05-03-2024'],
  ] as const)("today in %s is the device's date", (dateFormat, text) => {
    // `Date` counts months from 0, so 2 is March. At 23:59 universal time is already on the next
    // day in zones west of Greenwich, which a wrong conversion would show.
    expect(todayText(dateFormat, new Date(2024, 2, 5, 23, 59))).toBe(text);
  });

  it.each([
    ['2024-11-03', 'dd-MM-yyyy', '03-11-2024'],
    ['2024-11-03', 'yyyy-MM-dd', '2024-11-03'],
    ['', 'dd-MM-yyyy', null],
  ] as const)('a picked %j is written %s as %j', (value, dateFormat, text) => {
    expect(pickedDateText(value, dateFormat)).toBe(text);
  });
});
