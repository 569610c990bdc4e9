/*
 * Converts the registration reply between JSON and typed data. The shared record helpers handle
 * the envelope around the record, and the two functions here handle the record inside it.
 */
import {
  readAny,
  readString,
  recordReplyFromJson,
  recordReplyToJson,
  type JsonObject,
  type RecordReply,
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

export type RegisterResponse = RecordReply<RegisterData>;

export function registerDataFromJson(json: JsonObject): RegisterData {
  return {
    id: readAny(json, 'id'),
    userName: readString(json, 'userName'),
    mobile: readString(json, 'mobile'),
    email: readString(json, 'email'),
    apiToken: readString(json, 'apiToken'),
  };
}

/**
 * Writes the same five keys that registerDataFromJson reads, so another key in the server's record
 * does not survive a round trip. A key added to one function belongs in the other too.
 */
export function registerDataToJson(data: RegisterData): JsonObject {
  return {
    id: data.id,
    userName: data.userName,
    mobile: data.mobile,
    email: data.email,
    apiToken: data.apiToken,
  };
}

export const registerResponseFromJson = (json: JsonObject): RegisterResponse =>
  recordReplyFromJson(json, registerDataFromJson);

export const registerResponseToJson = (response: RegisterResponse): JsonObject =>
  recordReplyToJson(response, registerDataToJson);
