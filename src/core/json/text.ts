import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { JsonTextError, parseStrictNumber } from './read';

/**
 * Reads a reply's text as JSON, keeping the written form of every number that
 * a plain JS number would change: 250.0 stays "250.0" (a `LosslessNumber`),
 * while 250 and 12.5 come out as ordinary numbers.
 */
export function parseKeepingNumberText(text: string): unknown {
  try {
    return parse(text, null, (digits) => {
      const value = Number(digits);
      return String(value) === digits ? value : new LosslessNumber(digits);
    });
  } catch {
    throw new JsonTextError('reply');
  }
}

/**
 * The plain text form of a JSON value as received: a text unchanged, a number
 * as it was written in the reply, null as "null", a list or object as JSON.
 */
export function jsonValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'object') return stringify(value) ?? 'null';
  return String(value);
}

/**
 * A reply value read as an amount: a JSON number, or a text holding a decimal
 * number. Anything else (an object, "NaN", "1e308", a number too big for the
 * device) is no amount.
 */
export function amountValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (isLosslessNumber(value)) {
    const amount = Number(value.toString());
    return Number.isFinite(amount) ? amount : null;
  }
  return typeof value === 'string' ? parseStrictNumber(value) : null;
}
