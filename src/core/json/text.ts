import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { JsonTextError } from './read';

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

/** A digit, an exponent mark and a digit: where a reply may write a number with an exponent. */
const exponentMark = /\d[eE][+-]?\d/;

/**
 * A reply's JSON as `data` has it, but with every number written with an
 * exponent (1e3) kept as its text (a `LosslessNumber`), so that an amount
 * reader can refuse it. Most replies hold none, and their `data` is taken as
 * it is; only a reply whose text shows such a mark is read again.
 */
export function replyKeepingExponents(reply: { data: unknown; bodyText: string }): unknown {
  if (!exponentMark.test(reply.bodyText)) return reply.data;
  try {
    return parse(reply.bodyText, null, (digits) =>
      /[eE]/.test(digits) ? new LosslessNumber(digits) : Number(digits),
    );
  } catch {
    return reply.data;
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

/** A decimal amount as a reply may write it: digits, an optional sign and fraction, blanks around. */
const decimalAmount = /^\s*[+-]?(\d+)(\.\d+)?\s*$/;

/**
 * The text form of a reply value that is an amount, as the reply wrote it: a
 * JSON number or a text holding a plain decimal number ("250", "250.0",
 * " 1500.5 "). Null for anything else: an object, "NaN", a number written
 * with an exponent (1e3, 1e308) or one whose whole part lies past the range
 * where every whole number is exact (beyond 9007199254740991), which no
 * screen can show as the server meant it.
 *
 * A number read by `parseKeepingNumberText` keeps its written form; one read
 * by the plain JSON reader is known only by its value (1e3 arrives as 1000,
 * 1e308 as 1e+308, which is then refused).
 */
export function amountText(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || isLosslessNumber(value)) text = value.toString();
  else return null;
  const whole = decimalAmount.exec(text)?.[1];
  return whole !== undefined && Number.isSafeInteger(Number(whole)) ? text : null;
}

/** A reply value read as an amount (see `amountText`), or null when it is none. */
export function amountValue(value: unknown): number | null {
  const text = amountText(value);
  return text === null ? null : Number(text);
}
