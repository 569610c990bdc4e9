import { readIsoDate } from '../../../core/json/isoDate';
import { devLog } from '../../../core/log';
import type { LiveDataRow } from './models';

export const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type Weekday = (typeof weekdays)[number];

const dayNames: ReadonlyMap<string, Weekday> = new Map([
  ['mon', 'Mon'],
  ['tue', 'Tue'],
  ['wed', 'Wed'],
  ['thu', 'Thu'],
  ['fri', 'Fri'],
  ['sat', 'Sat'],
  ['sun', 'Sun'],
]);

export interface ChartDay {
  jodi: string;
  openPanna: string;
  closePanna: string;
  type: string;
}

export interface ChartWeek {
  /** "yyyy/MM/dd" */
  start: string;
  /** "yyyy/MM/dd", six days after the start. */
  end: string;
  days: Partial<Record<Weekday, ChartDay>>;
}

/** A calendar date with no time and no zone: what the backend wrote is what is shown. */
interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar date a "week_start" text names, as written: "2024-05-06" and
 * "2024-05-06T00:00:00Z" are the 6th in every time zone. Null when the text is
 * not an ISO-8601 date or date-time.
 */
export function readWeekStart(text: string): CalendarDate | null {
  const date = readIsoDate(text);
  return date === null ? null : { year: date.year, month: date.month, day: date.day };
}

function addDays(date: CalendarDate, days: number): CalendarDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd" */
export function formatChartDate(date: CalendarDate): string {
  return `${String(date.year).padStart(4, '0')}/${two(date.month)}/${two(date.day)}`;
}

/**
 * One week entry from the rows that share a "week_start". Rows with a day that
 * is not a weekday abbreviation are left out; a later row of the same weekday
 * replaces an earlier one. Null when the week start is not a date.
 */
export function buildChartWeek(weekStart: string, rows: readonly LiveDataRow[]): ChartWeek | null {
  const start = readWeekStart(weekStart);
  if (start === null) return null;
  const days: Partial<Record<Weekday, ChartDay>> = {};
  for (const row of rows) {
    const name = row.day === null ? undefined : dayNames.get(row.day.toLowerCase());
    if (!name) continue;
    days[name] = {
      jodi: row.result ?? '**',
      openPanna: row.left_data ?? '***',
      closePanna: row.right_data ?? '***',
      type: row.type ?? 'b',
    };
  }
  return { start: formatChartDate(start), end: formatChartDate(addDays(start, 6)), days };
}

/**
 * The chart's weeks, oldest first. Rows are grouped by their "week_start"
 * text in the order the texts first appear; rows without one are dropped, and
 * so is a week whose start is not a date.
 */
export function groupChartWeeks(rows: readonly LiveDataRow[]): ChartWeek[] {
  const groups = new Map<string, LiveDataRow[]>();
  for (const row of rows) {
    if (row.week_start === null) continue;
    const group = groups.get(row.week_start);
    if (group) group.push(row);
    else groups.set(row.week_start, [row]);
  }
  const weeks: ChartWeek[] = [];
  for (const [weekStart, group] of groups) {
    const week = buildChartWeek(weekStart, group);
    if (week) weeks.push(week);
    else devLog(`Chart week skipped: "${weekStart}" is not a date`);
  }
  // "yyyy/MM/dd" texts sort as their dates do; the sort is stable.
  return weeks.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
}

/** One panna character of a cell: "*" is a placeholder. */
export interface PannaChar {
  char: string;
  placeholder: boolean;
}

/**
 * The three characters of a panna as a cell shows them: padded on the left
 * with "0" to three characters, cut to the first three.
 */
export function pannaChars(panna: string): PannaChar[] {
  return [...panna.padStart(3, '0').slice(0, 3)].map((char) => ({
    char,
    placeholder: char === '*',
  }));
}

const weeksOfRows = new WeakMap<readonly LiveDataRow[], ChartWeek[]>();

/**
 * `groupChartWeeks` of a reply's rows, grouped once: the chart's controller
 * groups them in a task of its own before it shows them, so the task that
 * draws the chart finds them ready.
 */
export function chartWeeksOf(rows: readonly LiveDataRow[]): ChartWeek[] {
  let weeks = weeksOfRows.get(rows);
  if (!weeks) {
    weeks = groupChartWeeks(rows);
    weeksOfRows.set(rows, weeks);
  }
  return weeks;
}
