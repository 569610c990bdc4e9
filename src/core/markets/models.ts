import {
  asObject,
  parseJsonText,
  readAny,
  readInt,
  readString,
  type JsonObject,
  listReplyFromJson,
  listReplyFromJsonInSteps,
  listReplyToJson,
  type ListReply,
} from '../json/read';

/** One market of the day. Every field is optional (null when absent). */
export interface MarketModel {
  id: number | null;
  marketName: string | null;
  OpenOpenTime: string | null;
  OpenCloseTime: string | null;
  CloseCloseTime: string | null;
  date: string | null;
  type: string | null;
  status: string | null;
  color: string | null;
  Monday: string | null;
  Tuesday: string | null;
  Wednesday: string | null;
  Thursday: string | null;
  Friday: string | null;
  Saturday: string | null;
  Sunday: string | null;
  url: unknown;
  marketStatus: string | null;
  marketStatusToday: string | null;
  result: string | null;
  openTime: string | null;
  opencloseTime: string | null;
  closeTime: string | null;
  marketSessionType: string | null;
  /** "OPEN" while the open session takes bids, "CLOSED" once it is over. */
  marketOpenTime: string | null;
}

export type MarketListResponse = ListReply<MarketModel>;

/** The text keys of a market, in the order of its JSON form ("url" sits between them). */
const textKeysBeforeUrl = [
  'marketName',
  'OpenOpenTime',
  'OpenCloseTime',
  'CloseCloseTime',
  'date',
  'type',
  'status',
  'color',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const textKeysAfterUrl = [
  'marketStatus',
  'marketStatusToday',
  'result',
  'openTime',
  'opencloseTime',
  'closeTime',
  'marketSessionType',
  'marketOpenTime',
] as const;

type TextKey = (typeof textKeysBeforeUrl)[number] | (typeof textKeysAfterUrl)[number];

/** Reads a market; a present value of the wrong type throws. */
export function marketModelFromJson(json: JsonObject): MarketModel {
  const texts = {} as Record<TextKey, string | null>;
  for (const key of [...textKeysBeforeUrl, ...textKeysAfterUrl]) texts[key] = readString(json, key);
  return { id: readInt(json, 'id'), ...texts, url: readAny(json, 'url') };
}

/** The market's JSON form, keys in the server's order, absent values as null. */
export function marketModelToJson(market: MarketModel): JsonObject {
  const json: JsonObject = { id: market.id };
  for (const key of textKeysBeforeUrl) json[key] = market[key];
  json.url = market.url;
  for (const key of textKeysAfterUrl) json[key] = market[key];
  return json;
}

export function marketListResponseFromJson(json: JsonObject): MarketListResponse {
  return listReplyFromJson(json, marketModelFromJson);
}

/** `marketListResponseFromJson` for a long list: `perStep` markets read per task. */
export function marketListResponseFromJsonInSteps(
  json: JsonObject,
  perStep: number,
): Promise<MarketListResponse> {
  return listReplyFromJsonInSteps(json, marketModelFromJson, perStep);
}

/** Reads a reply from its JSON text (which must hold an object). */
export function marketListResponseFromText(text: string): MarketListResponse {
  return marketListResponseFromJson(asObject(parseJsonText(text)));
}

export function marketListResponseToJson(response: MarketListResponse): JsonObject {
  return listReplyToJson(response, marketModelToJson);
}

/** An empty market, for tests and for filling in the fields a fixture does not name. */
export function marketModel(fields: Partial<MarketModel> = {}): MarketModel {
  return { ...marketModelFromJson({}), ...fields };
}
