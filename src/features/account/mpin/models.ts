import {
  readAny,
  readString,
  recordReplyFromJson,
  recordReplyToJson,
  type JsonObject,
  type RecordReply,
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

export type LoginResponse = RecordReply<LoginData>;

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

export const loginResponseFromJson = (json: JsonObject): LoginResponse =>
  recordReplyFromJson(json, loginDataFromJson);

export const loginResponseToJson = (response: LoginResponse): JsonObject =>
  recordReplyToJson(response, loginDataToJson);
