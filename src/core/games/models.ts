import { readAny, readDateTime, readString, writeDateTime, type JsonObject } from '../json/read';

/** One game of a market's game list. */
export interface GameTypeModel {
  /** Null when the backend sends none (or not a whole number); nothing but to-JSON reads it. */
  id: number | null;
  shortCode: string;
  name: string;
  /** Taken as received, whatever its JSON type. */
  rate: unknown;
  createdAt: Date | null;
  updatedAt: Date | null;
}

export function gameTypeFromJson(json: JsonObject): GameTypeModel {
  const id = json.id;
  return {
    id: typeof id === 'number' && Number.isInteger(id) ? id : null,
    shortCode: readString(json, 'shortCode') ?? '',
    name: readString(json, 'name') ?? '',
    rate: json.rate === undefined || json.rate === null ? '' : readAny(json, 'rate'),
    createdAt: readDateTime(json, 'createdAt'),
    updatedAt: readDateTime(json, 'updatedAt'),
  };
}

export function gameTypeToJson(game: GameTypeModel): JsonObject {
  return {
    id: game.id,
    shortCode: game.shortCode,
    name: game.name,
    rate: game.rate,
    createdAt: writeDateTime(game.createdAt),
    updatedAt: writeDateTime(game.updatedAt),
  };
}
