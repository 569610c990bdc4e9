import { format, isValid, parse } from 'date-fns';
import { readIsoDate } from '../../../core/json/isoDate';
import { JsonTypeError, readString, type JsonObject } from '../../../core/json/read';

/** The two ways the statements write the dates they ask for. */
export type StatementDateFormat = 'yyyy-MM-dd' | 'dd-MM-yyyy';

/** Today's date on the device, in the statement's format. */
export function todayText(dateFormat: StatementDateFormat, now: Date = new Date()): string {
  return format(now, dateFormat);
}

/** The value of a date input ("yyyy-MM-dd") in the statement's format, or null when it holds none. */
export function pickedDateText(inputValue: string, dateFormat: StatementDateFormat): string | null {
  const date = parse(inputValue, 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) ? format(date, dateFormat) : null;
}

/**
 * A date-time as a statement reply writes it, field by field, so that it is
 * shown as written and never moved into the device's time zone. Microseconds
 * are kept; a text with a zone is held in universal time.
 */
export interface StatementDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0 to 999999. */
  readonly micros: number;
  /** The text carried a zone ("Z" or an offset): the fields are universal time. */
  readonly utc: boolean;
}

/**
 * Reads an ISO-8601 date or date-time (`readIsoDate`). `keepZone` false gives
 * the fields as written, whatever zone follows them; true turns a zoned text
 * into universal time.
 */
export function parseStatementDate(text: string, keepZone = true): StatementDate | null {
  const read = readIsoDate(text);
  if (!read) return null;
  const { offsetMinutes, ...fields } = read;
  if (offsetMinutes === null || !keepZone) return { ...fields, utc: false };
  const instant = new Date(0);
  instant.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  instant.setUTCHours(fields.hour, fields.minute - offsetMinutes, fields.second, 0);
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
    hour: instant.getUTCHours(),
    minute: instant.getUTCMinutes(),
    second: instant.getUTCSeconds(),
    micros: fields.micros,
    utc: true,
  };
}

/** A date-time field of a reply; a text that is no date-time makes the reply unreadable. */
export function readStatementDate(json: JsonObject, key: string): StatementDate | null {
  const text = readString(json, key);
  if (text === null) return null;
  const date = parseStatementDate(text);
  if (!date) throw new JsonTypeError(key, 'an ISO-8601 date-time', text);
  return date;
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

function fullText(date: StatementDate, separator: string): string {
  const millis = pad(Math.floor(date.micros / 1000), 3);
  const micros = date.micros % 1000 === 0 ? '' : pad(date.micros % 1000, 3);
  return (
    `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}${separator}` +
    `${pad(date.hour)}:${pad(date.minute)}:${pad(date.second)}.${millis}${micros}` +
    (date.utc ? 'Z' : '')
  );
}

/** "2024-03-05 10:07:02.000Z": the full form the passbook shows. */
export const transactionDateText = (date: StatementDate) => fullText(date, ' ');

/** The ISO-8601 text of a date-time, for to-JSON. */
export const writeStatementDate = (date: StatementDate) => fullText(date, 'T');

/** The bid card's date and time ("05/03/2024", "10:07 AM") as written, or null when unreadable. */
export function bidCardDateTime(text: string | null): { date: string; time: string } | null {
  const date = text === null ? null : parseStatementDate(text, false);
  if (!date) return null;
  const hour12 = date.hour % 12 === 0 ? 12 : date.hour % 12;
  return {
    date: `${pad(date.day)}/${pad(date.month)}/${pad(date.year, 4)}`,
    time: `${pad(hour12)}:${pad(date.minute)} ${date.hour < 12 ? 'AM' : 'PM'}`,
  };
}
