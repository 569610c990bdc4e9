/*
 * Converts the registration reply between JSON and typed objects, with the envelope delegating its
 * "data" part to the account functions. Missing parts become null rather than an error, so whether
 * the reply can sign anyone in is decided later, by the session check.
 */
import {
  readAny,
  readBool,
  readObject,
  readString,
  type JsonObject,
} from '../../../core/json/read';

/** The new account of the registration reply. */
export interface RegisterData {
  /** The new user id: a number or a text. */
  id: unknown;
  userName: string | null;
  mobile: string | null;
  email: string | null;
  apiToken: string | null;
}

export interface RegisterResponse {
  status: boolean | null;
  msg: string | null;
  data: RegisterData | null;
}

/**
 * The id is taken as it comes, 7 or '7'; sessionOf later turns both into the text '7'.
 */
export function registerDataFromJson(json: JsonObject): RegisterData {
  return {
    id: readAny(json, 'id'),
    userName: readString(json, 'userName'),
    mobile: readString(json, 'mobile'),
    email: readString(json, 'email'),
    apiToken: readString(json, 'apiToken'),
  };
}

export function registerDataToJson(data: RegisterData): JsonObject {
  return {
    id: data.id,
    userName: data.userName,
    mobile: data.mobile,
    email: data.email,
    apiToken: data.apiToken,
  };
}

export function registerResponseFromJson(json: JsonObject): RegisterResponse {
  const data = readObject(json, 'data');
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    data: data === null ? null : registerDataFromJson(data),
  };
}

/**
 * Null data is written as null, not dropped, so the key is present either way.
 */
export function registerResponseToJson(response: RegisterResponse): JsonObject {
  return {
    status: response.status,
    msg: response.msg,
    data: response.data === null ? null : registerDataToJson(response.data),
  };
}
