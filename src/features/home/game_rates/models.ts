/*
 * Converts the rates reply between JSON and typed objects. The shared list helpers handle the
 * envelope and apply the item functions to its entries; dates become `Date` objects on reading and
 * are converted again on writing.
 */
import {
  readDateTime,
  readInt,
  readString,
  writeDateTime,
  type JsonObject,
  listReplyFromJson,
  listReplyToJson,
  type ListReply,
} from '../../../core/json/read';

/** One game's win ratio. */
export interface GameRateItem {
  id: number | null;
  shortCode: string | null;
  name: string | null;
  /**
   * Text such as '10 - 95'. A number here makes the whole reply unreadable, not just this item.
   */
  rate: string | null;
  createdAt: Date | null;
  updatedAt: Date | null;
}

export type GameRateResponse = ListReply<GameRateItem>;

/**
 * Missing fields become null, so an item holding only an id is still kept.
 */
export function gameRateItemFromJson(json: JsonObject): GameRateItem {
  return {
    id: readInt(json, 'id'),
    shortCode: readString(json, 'shortCode'),
    name: readString(json, 'name'),
    rate: readString(json, 'rate'),
    createdAt: readDateTime(json, 'createdAt'),
    updatedAt: readDateTime(json, 'updatedAt'),
  };
}

export function gameRateItemToJson(item: GameRateItem): JsonObject {
  return {
    id: item.id,
    shortCode: item.shortCode,
    name: item.name,
    rate: item.rate,
    createdAt: writeDateTime(item.createdAt),
    updatedAt: writeDateTime(item.updatedAt),
  };
}

/**
 * A reply without a list gives empty `data`, not a failure.
 */
export function gameRateResponseFromJson(json: JsonObject): GameRateResponse {
  return listReplyFromJson(json, gameRateItemFromJson);
}

export function gameRateResponseToJson(response: GameRateResponse): JsonObject {
  return listReplyToJson(response, gameRateItemToJson);
}
