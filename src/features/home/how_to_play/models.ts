/*
 * Describes the how-to-play reply and converts it from and to JSON. The response converters hand
 * each entry to the item converters, so field names are mapped in one place per direction.
 */
import {
  readBool,
  readInt,
  readRecords,
  readString,
  type JsonObject,
} from '../../../core/json/read';

/** One how-to-play entry: a title and the link it opens. */
export interface HowToPlayItem {
  id: number | null;
  title: string | null;
  link: string | null;
  created_at: string | null;
}

export interface HowToPlayResponse {
  status: boolean | null;
  /** Null when the reply has no "data". */
  data: HowToPlayItem[] | null;
}

export function howToPlayItemFromJson(json: JsonObject): HowToPlayItem {
  // Absent fields become null, so an empty object still yields an entry.
  return {
    id: readInt(json, 'id'),
    title: readString(json, 'title'),
    link: readString(json, 'link'),
    created_at: readString(json, 'created_at'),
  };
}

export function howToPlayItemToJson(item: HowToPlayItem): JsonObject {
  return { id: item.id, title: item.title, link: item.link, created_at: item.created_at };
}

export function howToPlayResponseFromJson(json: JsonObject): HowToPlayResponse {
  return {
    status: readBool(json, 'status'),
    data: readRecords(json, 'data', howToPlayItemFromJson),
  };
}

export function howToPlayResponseToJson(response: HowToPlayResponse): JsonObject {
  // Null data stays null and an empty list stays empty, which keeps "no data" apart from "no
  // items" in the JSON.
  return {
    status: response.status,
    data: response.data === null ? null : response.data.map(howToPlayItemToJson),
  };
}
