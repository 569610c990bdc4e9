/*
 * Checks the plain functions that turn backend rows into chart weeks, with rows built in memory
 * and no page involved. The cases follow the data's path: a week start is read as written, rows
 * are grouped by its text, days are filled in, weeks are sorted by date, and pannas are padded and
 * cut for a cell.
 */
import { describe, expect, it } from 'vitest';
import { buildChartWeek, groupChartWeeks, pannaChars, readWeekStart } from './chartWeeks';
import type { LiveDataRow } from './models';

const row = (fields: Partial<LiveDataRow>): LiveDataRow => ({
  id: null,
  market_id: null,
  week_start: '2024-05-06',
  week_end: null,
  day: 'mon',
  result: '45',
  left_data: '140',
  right_data: '258',
  type: 'b',
  ...fields,
});

describe('week labels', () => {
  // The end is counted in UTC, where no day is shortened or lengthened by a clock change, and
  // Date.UTC carries overflow: February 26 + 6 = 32, which in a 29-day February is March 3.
  it.each([
    ['2024-05-06', '2024/05/06', '2024/05/12'],
    // Written as a UTC instant: still the 6th in every time zone.
    ['2024-05-06T00:00:00Z', '2024/05/06', '2024/05/12'],
    ['2024-05-06T00:00:00.000Z', '2024/05/06', '2024/05/12'],
    ['2024-05-06T23:30:00+05:30', '2024/05/06', '2024/05/12'],
    ['2024-05-06 18:00:00', '2024/05/06', '2024/05/12'],
    // Across a month, a year and the clock changes of March and November.
    ['2024-04-29', '2024/04/29', '2024/05/05'],
    ['2024-12-30', '2024/12/30', '2025/01/05'],
    ['2024-03-04', '2024/03/04', '2024/03/10'],
    ['2024-03-25', '2024/03/25', '2024/03/31'],
    ['2024-10-28', '2024/10/28', '2024/11/03'],
    ['2024-11-04', '2024/11/04', '2024/11/10'],
    ['2024-02-26', '2024/02/26', '2024/03/03'],
  ])('a week starting %s reads %s to %s', (weekStart, start, end) => {
    expect(buildChartWeek(weekStart, [])).toMatchObject({ start, end });
  });

  // Two of these have the right shape but name no real day: February 30 rolls over to March 1 and
  // month 13 to January, so the month and day no longer match what was written.
  it.each(['06-05-2024', '2024/05/06', '2024-02-30', '2024-13-01', 'next week', ''])(
    '%j is no date: its week is left out',
    (weekStart) => {
      expect(readWeekStart(weekStart)).toBeNull();
      // The second row has a valid week, showing that a bad start drops its own week and not the
      // others.
      expect(groupChartWeeks([row({ week_start: weekStart }), row({})])).toEqual([
        expect.objectContaining({ start: '2024/05/06' }),
      ]);
    },
  );
});

describe('groupChartWeeks', () => {
  it('draws weeks that arrive newest first oldest first', () => {
    const weeks = groupChartWeeks([
      row({ week_start: '2024-05-20' }),
      row({ week_start: '2024-05-13' }),
      row({ week_start: '2024-05-06' }),
      row({ week_start: '2024-05-20', day: 'tue' }),
    ]);
    expect(weeks.map((w) => w.start)).toEqual(['2024/05/06', '2024/05/13', '2024/05/20']);
    // The fourth row joins the group the first row opened, and that week, first to arrive, is
    // sorted to index 2.
    expect(Object.keys(weeks[2]?.days ?? {})).toEqual(['Mon', 'Tue']);
  });

  it('orders weeks across a year end by date', () => {
    // The starts mix date and date-time texts; sorting compares the formatted dates, so the
    // difference in form has no effect.
    const weeks = groupChartWeeks([
      row({ week_start: '2025-01-06' }),
      row({ week_start: '2024-12-30' }),
      row({ week_start: '2024-12-23T00:00:00Z' }),
    ]);
    expect(weeks.map((w) => w.start)).toEqual(['2024/12/23', '2024/12/30', '2025/01/06']);
  });

  it('leaves out rows without a week start and days that are not weekday names', () => {
    const weeks = groupChartWeeks([
      row({ week_start: null }),
      row({ day: 'MON', result: '11' }),
      row({ day: 'Tue', result: '22' }),
      row({ day: 'Monday', result: '99' }),
      row({ day: null }),
      row({ day: 'xyz' }),
    ]);
    expect(weeks).toHaveLength(1);
    // Names are matched whole after lower-casing. Were "Monday" cut to its first three letters,
    // its 99 would replace the 11.
    expect(weeks[0]?.days).toEqual({
      Mon: { jodi: '11', openPanna: '140', closePanna: '258', type: 'b' },
      Tue: { jodi: '22', openPanna: '140', closePanna: '258', type: 'b' },
    });
  });

  it('a later row of the same week and weekday replaces the earlier one', () => {
    const [week] = groupChartWeeks([row({ result: '12' }), row({ result: '34', type: 'r' })]);
    expect(week?.days.Mon).toMatchObject({ jodi: '34', type: 'r' });
  });

  it('a day without values gets the placeholders', () => {
    const [week] = groupChartWeeks([
      row({ result: null, left_data: null, right_data: null, type: null }),
    ]);
    // Null fields get their defaults in buildChartWeek, so the day still has an entry, unlike a
    // weekday with no row.
    expect(week?.days.Mon).toEqual({ jodi: '**', openPanna: '***', closePanna: '***', type: 'b' });
  });
});

describe('pannaChars', () => {
  // Padding comes before cutting: "5" grows to "005", while "1234" is already long enough and
  // loses its last character.
  it.each([
    ['5', '005'],
    ['45', '045'],
    ['140', '140'],
    ['1234', '123'],
    ['***', '***'],
    ['', '000'],
  ])('%j shows %s', (panna, shown) => {
    expect(
      pannaChars(panna)
        .map((c) => c.char)
        .join(''),
    ).toBe(shown);
  });

  it('marks "*" as a placeholder and digits as not', () => {
    // "1*" is padded to "01*", so the first false belongs to the added zero.
    expect(pannaChars('1*').map((c) => c.placeholder)).toEqual([false, false, true]);
  });
});
