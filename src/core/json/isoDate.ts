/**
 * An ISO-8601 date or date-time as the text writes it, field by field: no
 * time zone of the device has touched it yet.
 */
export interface IsoDateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0 to 999999: the fraction's first six digits. */
  readonly micros: number;
  /** The zone's offset east of universal time in minutes ("Z" is 0); null when the text has none. */
  readonly offsetMinutes: number | null;
}

const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysIn = (year: number, month: number) =>
  month === 2 ? (isLeap(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/**
 * The one reader of the backend's dates: "2024-03-05", "2024-03-05 10:07",
 * "2024-03-05T10:07:02.123456+05:30" and the like, blanks around allowed.
 * Null for a text that is none, or for a day or time that does not exist
 * (the 30th of February, 25 o'clock): no date is moved to another one.
 */
export function readIsoDate(text: string): IsoDateFields | null {
  const m = pattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  let offsetMinutes: number | null = null;
  if (zone !== undefined) {
    offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      const size = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      offsetMinutes = zone.startsWith('-') ? -size : size;
    }
  }
  const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
  return { year, month, day, hour, minute, second, micros, offsetMinutes };
}
