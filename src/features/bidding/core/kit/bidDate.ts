import type { TFunction } from 'i18next';

/** The names and digits a date is written with, from the app's language table. */
export interface DateNames {
  /** Sunday first. */
  readonly weekdays: readonly string[];
  /** January first. */
  readonly months: readonly string[];
  /** The ten digits, 0 to 9. */
  readonly digits: string;
}

/** The date names of the language `t` translates into. */
export function dateNames(t: TFunction): DateNames {
  const list = (key: string) => {
    const value: unknown = t(key, { returnObjects: true });
    return Array.isArray(value) ? value.map(String) : [];
  };
  const digits = t('bidding.date.digits');
  return {
    weekdays: list('bidding.date.weekdays'),
    months: list('bidding.date.months'),
    digits: [...digits].length === 10 ? digits : '0123456789',
  };
}

/**
 * A date as "EEEE,dd MMMM yyyy" ("Wednesday,16 December 2026") in the app's
 * language. Written from the language table rather than by `Intl`: the first
 * `Intl` formatter of a page costs a cheap phone some 80 ms, on the tap that
 * opens a bid screen.
 */
export function formatBidDate(date: Date, names: DateNames): string {
  const digits = [...names.digits];
  const written = (value: number, length: number) =>
    [...String(value).padStart(length, '0')]
      .map((digit) => digits[Number(digit)] ?? digit)
      .join('');
  const weekday = names.weekdays[date.getDay()] ?? '';
  const month = names.months[date.getMonth()] ?? '';
  return `${weekday},${written(date.getDate(), 2)} ${month} ${written(date.getFullYear(), 4)}`;
}
