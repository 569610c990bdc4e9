import {
  readBool,
  readInt,
  readRecords,
  readString,
  type JsonObject,
} from '../../../core/json/read';

/** One declared result of a market. */
export interface LiveDataRow {
  id: number | null;
  market_id: number | null;
  /** The week the row belongs to: an ISO-8601 date (or date-time) text. */
  week_start: string | null;
  week_end: string | null;
  /** "mon" … "sun", in any letter case. */
  day: string | null;
  /** The jodi. */
  result: string | null;
  /** The open panna. */
  left_data: string | null;
  /** The close panna. */
  right_data: string | null;
  /** "r" marks the jodi red. */
  type: string | null;
}

export interface LiveDataResponse {
  status: boolean | null;
  msg: string | null;
  data: LiveDataRow[] | null;
}

export function liveDataRowFromJson(json: JsonObject): LiveDataRow {
  return {
    id: readInt(json, 'id'),
    market_id: readInt(json, 'market_id'),
    week_start: readString(json, 'week_start'),
    week_end: readString(json, 'week_end'),
    day: readString(json, 'day'),
    result: readString(json, 'result'),
    left_data: readString(json, 'left_data'),
    right_data: readString(json, 'right_data'),
    type: readString(json, 'type'),
  };
}

export function liveDataRowToJson(row: LiveDataRow): JsonObject {
  return {
    id: row.id,
    market_id: row.market_id,
    week_start: row.week_start,
    week_end: row.week_end,
    day: row.day,
    result: row.result,
    left_data: row.left_data,
    right_data: row.right_data,
    type: row.type,
  };
}

export function liveDataResponseFromJson(json: JsonObject): LiveDataResponse {
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    data: readRecords(json, 'data', liveDataRowFromJson),
  };
}

export function liveDataResponseToJson(response: LiveDataResponse): JsonObject {
  return {
    status: response.status,
    msg: response.msg,
    data: response.data === null ? null : response.data.map(liveDataRowToJson),
  };
}
