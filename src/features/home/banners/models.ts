/*
 * Shapes of the banner list and home-text replies, with the conversions between them and JSON. The
 * controllers call the reply readers on a parsed body; a banner reply passes through the shared
 * list helpers, which apply the banner conversion to its elements. Fields are nullable because a
 * key may be absent from the reply.
 */
import {
  readBool,
  readInt,
  readString,
  type JsonObject,
  listReplyFromJson,
  listReplyToJson,
  type ListReply,
} from '../../../core/json/read';

/** One picture banner of the dashboard's carousel. Only "imagepath" and "link" are used. */
export interface BannerModel {
  id: number | null;
  /** Path of the picture below the backend's base address. */
  imagepath: string | null;
  date: string | null;
  status: string | null;
  /**
   * Trimmed, it names the slide's button; when null or blank, the slide is named by its place, as
   * in "Banner 2 of 2".
   */
  text: string | null;
  /** The web link a tap opens. */
  link: string | null;
}

export type BannerResponse = ListReply<BannerModel>;

export interface HomeTextResponse {
  status: boolean | null;
  msg: string | null;
  /**
   * In a loaded reply, null or an empty text makes the ticker show the app's welcome instead.
   */
  homeText: string | null;
  type: string | null;
}

export function bannerModelFromJson(json: JsonObject): BannerModel {
  return {
    id: readInt(json, 'id'),
    imagepath: readString(json, 'imagepath'),
    date: readString(json, 'date'),
    status: readString(json, 'status'),
    text: readString(json, 'text'),
    link: readString(json, 'link'),
  };
}

/**
 * Null fields are written as null rather than left out, so every key is present in the result.
 */
export function bannerModelToJson(banner: BannerModel): JsonObject {
  return {
    id: banner.id,
    imagepath: banner.imagepath,
    date: banner.date,
    status: banner.status,
    text: banner.text,
    link: banner.link,
  };
}

/**
 * A reply without "data" yields an empty list, for which the carousel renders nothing.
 */
export function bannerResponseFromJson(json: JsonObject): BannerResponse {
  return listReplyFromJson(json, bannerModelFromJson);
}

export function bannerResponseToJson(response: BannerResponse): JsonObject {
  return listReplyToJson(response, bannerModelToJson);
}

export function homeTextResponseFromJson(json: JsonObject): HomeTextResponse {
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    homeText: readString(json, 'homeText'),
    type: readString(json, 'type'),
  };
}

export function homeTextResponseToJson(response: HomeTextResponse): JsonObject {
  return {
    status: response.status,
    msg: response.msg,
    homeText: response.homeText,
    type: response.type,
  };
}
