/*
 * Turns the JSON of the bid, passbook and win statements into typed records and back. All three
 * share one envelope, `StatementResponse`, whose reader and writer take a function for the single
 * record, so a statement differs only in its record type and that pair of functions. Absent values
 * are held as null, and amounts keep the form in which they came. The code holds no state, and its
 * functions can be called in any order.
 */
import { isLosslessNumber } from 'lossless-json';
import {
  JsonTypeError,
  readBool,
  readDateTime,
  readInt,
  readRecords,
  readString,
  writeDateTime,
  type JsonObject,
} from '../../../core/json/read';
import { readStatementDate, writeStatementDate, type StatementDate } from './statementDates';

/** A value the server sends as a number or as a text; kept as it came. */
export type NumberOrText = number | string;

/**
 * Accepts an absent key, null, a text or a number, and does not convert between the last two:
 * "12.50" stays that text with its final zero, and 12.5 stays a number. Callers must therefore
 * handle both forms and should not add or compare these values directly.
 */
function readNumberOrText(json: JsonObject, key: string): NumberOrText | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // A number the reply wrote with an exponent, kept as written.
  if (isLosslessNumber(value)) return value.toString();
  // Reached by booleans, arrays, other objects and numbers that are not finite; the error names
  // the key and carries the value.
  throw new JsonTypeError(key, 'a number or a text', value);
}

/** The reply of every statement: one page of records and the number of pages. */
export interface StatementResponse<T> {
  status: boolean | null;
  msg: string | null;
  /**
   * The frame hands this to the pager along with the page being shown.
   */
  totalPages: number | null;
  /** Empty when the reply has no "data" (or a null one). */
  data: T[];
}

/**
 * A null list becomes an empty one here, so code that holds a response can map `data` or take its
 * length without a null check.
 */
export function statementFromJson<T>(
  json: JsonObject,
  itemFromJson: (item: JsonObject) => T,
): StatementResponse<T> {
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    totalPages: readInt(json, 'totalPages'),
    data: readRecords(json, 'data', itemFromJson) ?? [],
  };
}

/**
 * Not an exact mirror of the reader: a reply that came without "data" is written with an empty
 * array, and absent values are written as null.
 */
export function statementToJson<T>(
  response: StatementResponse<T>,
  itemToJson: (item: T) => JsonObject,
): JsonObject {
  return {
    status: response.status,
    msg: response.msg,
    totalPages: response.totalPages,
    data: response.data.map(itemToJson),
  };
}

/** One placed bid. */
export interface BidRecord {
  id: number | null;
  userId: number | null;
  name: string | null;
  phone: string | null;
  market: string | null;
  game: string | null;
  session: string | null;
  digit: string | null;
  pana: string | null;
  points: NumberOrText | null;
  /** "1" won, "0" pending, "-1" lost. */
  win: string | null;
  /** Date and time of the bid as the server wrote it. */
  date: string | null;
  /**
   * Held as a `Date`, unlike `date` above, which stays text; the reader and the writer convert it
   * with `readDateTime` and `writeDateTime`.
   */
  createdAt: Date | null;
  updatedAt: Date | null;
  winAmount: NumberOrText | null;
  winTime: string | null;
  userPayment: string | null;
  winReversed: string | null;
  winResult: string | null;
}

/**
 * Keys not listed here are dropped. The compiler reports a `BidRecord` field forgotten here, but
 * not one forgotten in `bidRecordToJson`, whose result is a plain JSON object.
 */
export function bidRecordFromJson(json: JsonObject): BidRecord {
  return {
    id: readInt(json, 'id'),
    userId: readInt(json, 'userId'),
    name: readString(json, 'name'),
    phone: readString(json, 'phone'),
    market: readString(json, 'market'),
    game: readString(json, 'game'),
    session: readString(json, 'session'),
    digit: readString(json, 'digit'),
    pana: readString(json, 'pana'),
    points: readNumberOrText(json, 'points'),
    win: readString(json, 'win'),
    date: readString(json, 'date'),
    createdAt: readDateTime(json, 'createdAt'),
    updatedAt: readDateTime(json, 'updatedAt'),
    winAmount: readNumberOrText(json, 'winAmount'),
    winTime: readString(json, 'winTime'),
    userPayment: readString(json, 'userPayment'),
    winReversed: readString(json, 'winReversed'),
    winResult: readString(json, 'winResult'),
  };
}

/**
 * Amounts go out as they are held, so one that was kept as text is written as text.
 */
export function bidRecordToJson(record: BidRecord): JsonObject {
  return {
    id: record.id,
    userId: record.userId,
    name: record.name,
    phone: record.phone,
    market: record.market,
    game: record.game,
    session: record.session,
    digit: record.digit,
    pana: record.pana,
    points: record.points,
    win: record.win,
    date: record.date,
    createdAt: writeDateTime(record.createdAt),
    updatedAt: writeDateTime(record.updatedAt),
    winAmount: record.winAmount,
    winTime: record.winTime,
    userPayment: record.userPayment,
    winReversed: record.winReversed,
    winResult: record.winResult,
  };
}

/** One movement of the wallet. */
export interface TransactionRecord {
  userBalance: NumberOrText | null;
  points: NumberOrText | null;
  transactionType: string | null;
  message: string | null;
  /** Read when the reply is read: a text that is no date-time makes the reply unreadable. */
  date: StatementDate | null;
  /** The payout or payment mode. */
  type: string | null;
  /** "ACCEPT", "REJECT" or another state word. */
  status: string | null;
}

export function transactionRecordFromJson(json: JsonObject): TransactionRecord {
  return {
    userBalance: readNumberOrText(json, 'userBalance'),
    points: readNumberOrText(json, 'points'),
    transactionType: readString(json, 'transactionType'),
    message: readString(json, 'message'),
    date: readStatementDate(json, 'date'),
    type: readString(json, 'type'),
    status: readString(json, 'status'),
  };
}

/**
 * A null date is kept away from `writeStatementDate` and written as null.
 */
export function transactionRecordToJson(record: TransactionRecord): JsonObject {
  return {
    userBalance: record.userBalance,
    points: record.points,
    transactionType: record.transactionType,
    message: record.message,
    date: record.date === null ? null : writeStatementDate(record.date),
    type: record.type,
    status: record.status,
  };
}

/** One winning bid. */
export interface WinRecord {
  marketName: string | null;
  /**
   * Spelled like the server's key; the reader, the writer and the win card all use this name, so a
   * change has to reach all of them.
   */
  game_details: string | null;
  session: string | null;
  points: NumberOrText | null;
  winAmount: NumberOrText | null;
  /**
   * Stays text from reply to screen: the win card shows it without parsing or formatting.
   */
  winTime: string | null;
}

export function winRecordFromJson(json: JsonObject): WinRecord {
  return {
    marketName: readString(json, 'marketName'),
    game_details: readString(json, 'game_details'),
    session: readString(json, 'session'),
    points: readNumberOrText(json, 'points'),
    winAmount: readNumberOrText(json, 'winAmount'),
    winTime: readString(json, 'winTime'),
  };
}

export function winRecordToJson(record: WinRecord): JsonObject {
  return {
    marketName: record.marketName,
    game_details: record.game_details,
    session: record.session,
    points: record.points,
    winAmount: record.winAmount,
    winTime: record.winTime,
  };
}

export type BidHistoryResponse = StatementResponse<BidRecord>;
export type TransactionHistoryResponse = StatementResponse<TransactionRecord>;
export type WinHistoryResponse = StatementResponse<WinRecord>;

/**
 * Each of these three reads a whole reply by pairing the envelope with one record reader. The
 * passbook and win controllers instead pass the record reader itself to `postStatement`.
 */
export const bidHistoryFromJson = (json: JsonObject): BidHistoryResponse =>
  statementFromJson(json, bidRecordFromJson);
export const transactionHistoryFromJson = (json: JsonObject): TransactionHistoryResponse =>
  statementFromJson(json, transactionRecordFromJson);
export const winHistoryFromJson = (json: JsonObject): WinHistoryResponse =>
  statementFromJson(json, winRecordFromJson);
