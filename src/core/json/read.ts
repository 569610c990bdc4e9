/**
 * Strict readers for reply records: each takes a JSON object and a key and
 * returns the value when it has the expected type, or null when the key is
 * missing or null; any other type throws a `JsonTypeError`, so the caller's
 * from-JSON fails as a whole.
 */
import { mapInSteps } from '../mapInSteps';
import { readIsoDate } from './isoDate';

export type JsonObject = Record<string, unknown>;

/**
 * A reply value of the wrong type. The message names the type it found, never
 * the value: a reply may hold a key, a token or the user's data.
 */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/** A text that should hold JSON and does not. Its message leaves the text out. */
export class JsonTextError extends Error {
  constructor(what: string) {
    super(`The ${what} is not JSON`);
    this.name = 'JsonTextError';
  }
}

/** The JSON value of a text, or a `JsonTextError` that does not quote it. */
export function parseJsonText(text: string, what = 'reply'): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonTextError(what);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a `JsonTypeError`. */
export function asObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

export function readString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
  return value;
}

/** A whole number (a JSON number without a fractional part). */
export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(key, 'a whole number', value);
  }
  return value;
}

export function readNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(key, 'a number', value);
  }
  return value;
}

/** An ISO-8601 date-time text, parsed. A text that is not a date-time throws. */
export function readDateTime(json: JsonObject, key: string): Date | null {
  const text = readString(json, key);
  if (text === null) return null;
  const date = parseIsoDateTime(text);
  if (!date) throw new JsonTypeError(key, 'an ISO-8601 date-time', text);
  return date;
}

/**
 * Reads an ISO-8601 date or date-time (`readIsoDate`). Without a zone it is
 * read as local time (as the backend's plain dates are meant); "Z" or an
 * offset fix the instant.
 */
export function parseIsoDateTime(text: string): Date | null {
  const fields = readIsoDate(text);
  if (!fields) return null;
  const { year, month, day, hour, minute, second, micros, offsetMinutes } = fields;
  const ms = Math.round(micros / 1000);
  if (offsetMinutes === null) {
    const date = new Date(year, month - 1, day, hour, minute, second, ms);
    return date.getDate() === day ? date : null;
  }
  return new Date(
    Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000,
  );
}

/** ISO-8601 text of a date-time for to-JSON ("2024-01-02T03:04:05.000Z"). */
export function writeDateTime(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

export function readList(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value;
}

/** The record at place `i` of list `key`, built by `fromJson` (a non-object element throws). */
const recordOf =
  <T>(key: string, fromJson: (item: JsonObject) => T) =>
  (item: unknown, i: number): T =>
    fromJson(asObject(item, `${key}[${i}]`));

/** A list of records, each built by `fromJson` from an object (a non-object element throws). */
export function readRecords<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T[] | null {
  const list = readList(json, key);
  return list === null ? null : list.map(recordOf(key, fromJson));
}

/** `readRecords`, reading `perStep` records at a time, each step in a task of its own. */
export async function readRecordsInSteps<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
  perStep: number,
): Promise<T[] | null> {
  const list = readList(json, key);
  return list === null ? null : mapInSteps(list, perStep, recordOf(key, fromJson));
}

/** Any JSON value, taken as received (undefined becomes null). */
export function readAny(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/**
 * A whole number written as decimal digits, with an optional sign and blanks
 * around it (" 50 " and "+5" are numbers). "12abc", "0x10", "1e3" and "" are
 * not numbers.
 */
export function parseStrictInt(text: string | null | undefined): number | null {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A decimal number such as "12", "-3.5", "+5" or " 250.00 " (blanks around it
 * are allowed); "12abc", "0x10", "1e3" and "" are not numbers.
 */
export function parseStrictNumber(text: string | null | undefined): number | null {
  if (text == null || !/^\s*[+-]?\d+(\.\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/** The common reply of a list: {"status", "msg", "data": [records]}. */
export interface ListReply<T> {
  status: boolean | null;
  msg: string | null;
  /** Empty when the reply has no "data" (or a null one). */
  data: T[];
}

export function listReplyFromJson<T>(
  json: JsonObject,
  itemFromJson: (item: JsonObject) => T,
): ListReply<T> {
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    data: readRecords(json, 'data', itemFromJson) ?? [],
  };
}

/**
 * `listReplyFromJson` for a list that may be long: the same reply, or the
 * same error, with its items read `perStep` at a time, each step in a task
 * of its own, so that the screen stays responsive while a thousand are read.
 */
export async function listReplyFromJsonInSteps<T>(
  json: JsonObject,
  itemFromJson: (item: JsonObject) => T,
  perStep: number,
): Promise<ListReply<T>> {
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    data: (await readRecordsInSteps(json, 'data', itemFromJson, perStep)) ?? [],
  };
}

export function listReplyToJson<T>(reply: ListReply<T>, itemToJson: (item: T) => JsonObject) {
  return { status: reply.status, msg: reply.msg, data: reply.data.map(itemToJson) };
}

/** A reply of the shape {"status", "msg", "data": {record}} (sign-in, registration). */
export interface RecordReply<T> {
  status: boolean | null;
  msg: string | null;
  data: T | null;
}

export function recordReplyFromJson<T>(
  json: JsonObject,
  dataFromJson: (data: JsonObject) => T,
): RecordReply<T> {
  const data = readObject(json, 'data');
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    data: data === null ? null : dataFromJson(data),
  };
}

export function recordReplyToJson<T>(
  reply: RecordReply<T>,
  dataToJson: (data: T) => JsonObject,
): JsonObject {
  return {
    status: reply.status,
    msg: reply.msg,
    data: reply.data === null ? null : dataToJson(reply.data),
  };
}
