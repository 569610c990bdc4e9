import {
  JsonTypeError,
  listReplyFromJson,
  listReplyFromJsonInSteps,
  listReplyToJson,
  readAny,
  readBool,
  readInt,
  readRecords,
  readString,
  type JsonObject,
  type ListReply,
} from '../../../../core/json/read';
import { panaKind } from '../kit/pana';
import {
  itemsPerStep,
  panaAnk,
  panaKindCode,
  panaKindsAsked,
  readTableInSteps,
  searchTableKind,
  tableNumber,
  type TableKind,
} from './tables';

/*
 * The number lists of the bid screens. Values typed `unknown` are kept
 * exactly as the reply has them; every record writes itself back with the
 * same keys in the same order. A reply is read for the request it answers
 * (`read`): in steps, keeping only the items whose number belongs to the
 * table asked for, each number once (see tables.ts).
 */

/** The fields of the request a reply answers, as sent. */
export type ListRequest = Readonly<Record<string, string>>;

function required<T>(value: T | null, key: string, expected: string, json: JsonObject): T {
  if (value === null) throw new JsonTypeError(key, expected, json[key] ?? null);
  return value;
}

/** One suggested family number. */
export interface SuggestionItem {
  id: number;
  digit: unknown;
  /** The number; an item that lacks "number" gives its "numbers". */
  number: unknown;
  deleted: unknown;
}

export interface SuggestionResponse {
  status: boolean;
  message: string;
  result: SuggestionItem[];
}

export function suggestionItemFromJson(json: JsonObject): SuggestionItem {
  return {
    id: required(readInt(json, 'id'), 'id', 'a whole number', json),
    digit: readAny(json, 'digit'),
    number: 'number' in json ? readAny(json, 'number') : readAny(json, 'numbers'),
    deleted: readAny(json, 'deleted'),
  };
}

export const suggestionItemToJson = (item: SuggestionItem): JsonObject => ({
  id: item.id,
  digit: item.digit,
  number: item.number,
  deleted: item.deleted,
});

export function suggestionResponseFromJson(json: JsonObject): SuggestionResponse {
  return {
    status: required(readBool(json, 'status'), 'status', 'a boolean', json),
    message: required(readString(json, 'message'), 'message', 'a text', json),
    result: required(readRecords(json, 'result', suggestionItemFromJson), 'result', 'a list', json),
  };
}

/** `suggestionResponseFromJson` for a reply to `request`: a family of jodis ("fj") or of panas ("fp"). */
async function readSuggestionResponse(
  json: JsonObject,
  request: ListRequest,
): Promise<SuggestionResponse> {
  const status = required(readBool(json, 'status'), 'status', 'a boolean', json);
  const message = required(readString(json, 'message'), 'message', 'a text', json);
  const kind: TableKind | null =
    request.type === 'fj' ? 'jodi' : request.type === 'fp' ? 'pana' : null;
  const result = await readTableInSteps(json, 'result', suggestionItemFromJson, (item) =>
    tableNumber(kind, item.number),
  );
  return { status, message, result: required(result, 'result', 'a list', json) };
}

export const suggestionResponseToJson = (response: SuggestionResponse): JsonObject => ({
  status: response.status,
  message: response.message,
  result: response.result.map(suggestionItemToJson),
});

/** A list item whose fields are any JSON values, read and written under their keys. */
type AnyItem<K extends string> = { [key in K]: unknown };

function anyItem<K extends string>(keys: readonly K[]) {
  return {
    fromJson: (json: JsonObject): AnyItem<K> =>
      Object.fromEntries(keys.map((key) => [key, readAny(json, key)])) as AnyItem<K>,
    toJson: (item: AnyItem<K>): JsonObject =>
      Object.fromEntries(keys.map((key) => [key, item[key]])),
  };
}

const oddEven = anyItem(['number', 'ank', 'mtype'] as const);
const redJodi = anyItem(['digits', 'ank', 'type'] as const);
const panaByAnk = anyItem(['digit', 'ank', 'mtype'] as const);
const panaList = anyItem(['digit', 'ank', 'mType'] as const);

export type OddEvenItem = AnyItem<'number' | 'ank' | 'mtype'>;
export type RedJodiItem = AnyItem<'digits' | 'ank' | 'type'>;
export type PanaByAnkItem = AnyItem<'digit' | 'ank' | 'mtype'>;
/** The pana, jodi or digit is `digit`; note the capital T of "mType". */
export type PanaListItem = AnyItem<'digit' | 'ank' | 'mType'>;

/** One entry of a game's number table; a value that is not a text fails the reply. */
export interface TableSuggestionItem {
  digit: string | null;
  ank: string | null;
}

const tableSuggestion = {
  fromJson: (json: JsonObject): TableSuggestionItem => ({
    digit: readString(json, 'digit'),
    ank: readString(json, 'ank'),
  }),
  toJson: (item: TableSuggestionItem): JsonObject => ({ digit: item.digit, ank: item.ank }),
};

export type OddEvenResponse = ListReply<OddEvenItem>;
export type RedJodiResponse = ListReply<RedJodiItem>;
export type PanaByAnkResponse = ListReply<PanaByAnkItem>;
export type PanaListResponse = ListReply<PanaListItem>;
export type TableSuggestionResponse = ListReply<TableSuggestionItem>;

/**
 * A list record; `numberOf` names the table number of an item read for a
 * request (null: not one of the table's), or is absent for a list whose
 * every item is kept.
 */
const listRecord = <T>(
  item: { fromJson: (json: JsonObject) => T; toJson: (item: T) => JsonObject },
  numberOf?: (item: T, request: ListRequest) => string | null,
) => ({
  fromJson: (json: JsonObject): ListReply<T> => listReplyFromJson(json, item.fromJson),
  toJson: (reply: ListReply<T>): JsonObject => listReplyToJson(reply, item.toJson),
  read: async (json: JsonObject, request: ListRequest): Promise<ListReply<T>> => {
    if (numberOf === undefined) return listReplyFromJsonInSteps(json, item.fromJson, itemsPerStep);
    const status = readBool(json, 'status');
    const msg = readString(json, 'msg');
    const data = await readTableInSteps(json, 'data', item.fromJson, (read) =>
      numberOf(read, request),
    );
    return { status, msg, data: data ?? [] };
  },
});

/**
 * A pana of the ank and of the kinds asked for, whose "mtype" names its own
 * kind: the bids are placed as that game.
 */
function panaOfKindAsked(item: PanaByAnkItem, request: ListRequest): string | null {
  const pana = tableNumber('pana', item.digit);
  if (pana === null || panaAnk(pana) !== request.digit) return null;
  const kind = panaKind(pana);
  if (kind === null || !panaKindsAsked(request.type ?? '').includes(kind)) return null;
  return typeof item.mtype === 'string' && item.mtype.toLowerCase() === panaKindCode[kind]
    ? pana
    : null;
}

export const oddEvenResponse = listRecord(oddEven, (item, request) =>
  tableNumber(
    request.type === 'odd' ? 'oddDigit' : request.type === 'even' ? 'evenDigit' : 'digit',
    item.number,
  ),
);
export const redJodiResponse = listRecord(redJodi, (item) => tableNumber('jodi', item.digits));
export const panaByAnkResponse = listRecord(panaByAnk, panaOfKindAsked);
export const panaListResponse = listRecord(panaList, (item, request) =>
  tableNumber(searchTableKind(request.tableName ?? ''), item.digit),
);
/** The check of a typed number: every item is kept, and one that is not text fails the reply. */
export const tableSuggestionResponse = listRecord(tableSuggestion);
export const suggestionResponse = {
  fromJson: suggestionResponseFromJson,
  toJson: suggestionResponseToJson,
  read: readSuggestionResponse,
};
