/*
 * Describes the reply to an MPIN sign-in and converts it to and from JSON. The response parser
 * reads the outer fields and hands the nested record to loginDataFromJson; the two toJson
 * functions mirror this. Most fields may be null, so code that uses them has to check first.
 */
import {
  readAny,
  readBool,
  readObject,
  readString,
  type JsonObject,
} from '../../../core/json/read';

/** The user record of the sign-in reply. */
export interface LoginData {
  /** The user id: a number or a text. */
  id: unknown;
  mobile: string | null;
  /** Carried as received, never used. */
  password: string | null;
  apiToken: string | null;
}

export interface LoginResponse {
  status: boolean | null;
  msg: string | null;
  data: LoginData | null;
}

export function loginDataFromJson(json: JsonObject): LoginData {
  return {
    id: readAny(json, 'id'),
    mobile: readString(json, 'mobile'),
    password: readString(json, 'password'),
    apiToken: readString(json, 'apiToken'),
  };
}

export function loginDataToJson(data: LoginData): JsonObject {
  return { id: data.id, mobile: data.mobile, password: data.password, apiToken: data.apiToken };
}

export function loginResponseFromJson(json: JsonObject): LoginResponse {
  // When there is no record, the response still parses and carries null as its data.
  const data = readObject(json, 'data');
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    data: data === null ? null : loginDataFromJson(data),
  };
}

export function loginResponseToJson(response: LoginResponse): JsonObject {
  return {
    status: response.status,
    msg: response.msg,
    data: response.data === null ? null : loginDataToJson(response.data),
  };
}
