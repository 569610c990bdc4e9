import {
  readBool,
  readDateTime,
  readInt,
  readRecords,
  readString,
  writeDateTime,
  type JsonObject,
} from '../../../core/json/read';

/** One game's win ratio. */
export interface GameRateItem {
  id: number | null;
  shortCode: string | null;
  name: string | null;
  rate: string | null;
  createdAt: Date | null;
  updatedAt: Date | null;
}

export interface GameRateResponse {
  status: boolean | null;
  msg: string | null;
  data: GameRateItem[];
}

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

export function gameRateResponseFromJson(json: JsonObject): GameRateResponse {
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    data: readRecords(json, 'data', gameRateItemFromJson) ?? [],
  };
}

export function gameRateResponseToJson(response: GameRateResponse): JsonObject {
  return {
    status: response.status,
    msg: response.msg,
    data: response.data.map(gameRateItemToJson),
  };
}
