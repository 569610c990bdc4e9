/*
 * Turns the text of a profile reply into a typed record and back into JSON, and gives the wallet
 * balance as display text. The text passes through a parser that keeps numbers as written, then
 * the reader of the outer reply, then the reader of the record, so the balance reaches
 * `balanceText` with the server's own digits. A list where an object belongs, or a text that is no
 * date, makes reading throw instead of giving a half-filled record; the profile fetch relies on
 * that to keep the profile it already has.
 */
import {
  asObject,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readObject,
  readString,
  writeDateTime,
  type JsonObject,
} from '../json/read';
import { amountText, parseKeepingNumberText } from '../json/text';

/** The signed-in user's record. Fields typed `unknown` keep the value as received. */
export interface UserProfile {
  id: number | null;
  apitoken: string | null;
  name: string | null;
  password: string | null;
  mobile: string | null;
  /** A number keeps the text it had in the reply (see `balanceText`). */
  balance: unknown;
  isImage: unknown;
  status: string | null;
  sub_name: string | null;
  registrationDate: string | null;
  autoDepositStatus: string | null;
  lowBalanceAmountBonus: unknown;
  lowBalanceAmountText: unknown;
  lowBalanceAmount: unknown;
  image_path: unknown;
  starline_status: unknown;
  referalCode: string | null;
  /**
   * Plays no part in `appVersionChanged`, which comes from a separate version request.
   */
  latest_version: string | null;
  apk_url: string | null;
  referalTo: unknown;
  is_active: number | null;
  deviceToken: string | null;
  /**
   * Null when the reply has none; a text that is no date fails the whole reply instead.
   */
  createdAt: Date | null;
  subscription_expires_at: Date | null;
  updatedAt: Date | null;
}

/**
 * A null `status` makes the profile request refuse the reply. False is let through:
 * {"status":false,"masg":"no user"} still loads, with `data` null and a balance of "0".
 */
export interface UserProfileResponse {
  status: boolean | null;
  masg: string | null;
  data: UserProfile | null;
}

/**
 * A missing key becomes null, not an error, so a record holding just a name can be read.
 */
export function userProfileFromJson(json: JsonObject): UserProfile {
  return {
    id: readInt(json, 'id'),
    apitoken: readString(json, 'apitoken'),
    name: readString(json, 'name'),
    password: readString(json, 'password'),
    mobile: readString(json, 'mobile'),
    balance: readAny(json, 'balance'),
    isImage: readAny(json, 'isImage'),
    status: readString(json, 'status'),
    sub_name: readString(json, 'sub_name'),
    registrationDate: readString(json, 'registrationDate'),
    autoDepositStatus: readString(json, 'autoDepositStatus'),
    lowBalanceAmountBonus: readAny(json, 'lowBalanceAmountBonus'),
    lowBalanceAmountText: readAny(json, 'lowBalanceAmountText'),
    lowBalanceAmount: readAny(json, 'lowBalanceAmount'),
    image_path: readAny(json, 'image_path'),
    starline_status: readAny(json, 'starline_status'),
    referalCode: readString(json, 'referalCode'),
    latest_version: readString(json, 'latest_version'),
    apk_url: readString(json, 'apk_url'),
    referalTo: readAny(json, 'referalTo'),
    is_active: readInt(json, 'is_active'),
    deviceToken: readString(json, 'deviceToken'),
    createdAt: readDateTime(json, 'createdAt'),
    subscription_expires_at: readDateTime(json, 'subscription_expires_at'),
    updatedAt: readDateTime(json, 'updatedAt'),
  };
}

/** The record with the server's keys, in the server's order (numbers as received). */
export function userProfileToJson(profile: UserProfile): JsonObject {
  // Keys come out in the order they stand here, so moving a line changes the JSON text.
  return {
    id: profile.id,
    apitoken: profile.apitoken,
    name: profile.name,
    password: profile.password,
    mobile: profile.mobile,
    balance: profile.balance,
    isImage: profile.isImage,
    status: profile.status,
    sub_name: profile.sub_name,
    registrationDate: profile.registrationDate,
    autoDepositStatus: profile.autoDepositStatus,
    lowBalanceAmountBonus: profile.lowBalanceAmountBonus,
    lowBalanceAmountText: profile.lowBalanceAmountText,
    lowBalanceAmount: profile.lowBalanceAmount,
    image_path: profile.image_path,
    starline_status: profile.starline_status,
    referalCode: profile.referalCode,
    latest_version: profile.latest_version,
    apk_url: profile.apk_url,
    referalTo: profile.referalTo,
    is_active: profile.is_active,
    deviceToken: profile.deviceToken,
    createdAt: writeDateTime(profile.createdAt),
    subscription_expires_at: writeDateTime(profile.subscription_expires_at),
    updatedAt: writeDateTime(profile.updatedAt),
  };
}

export function userProfileResponseFromJson(json: JsonObject): UserProfileResponse {
  // Missing data gives null, but a list such as [1] throws; taken as null, it would pass for a
  // balance of "0".
  const data = readObject(json, 'data');
  return {
    status: readBool(json, 'status'),
    masg: readString(json, 'masg'),
    data: data === null ? null : userProfileFromJson(data),
  };
}

export function userProfileResponseToJson(response: UserProfileResponse): JsonObject {
  return {
    status: response.status,
    masg: response.masg,
    data: response.data === null ? null : userProfileToJson(response.data),
  };
}

/** Reads the profile reply's text, numbers kept as written (250.0 stays 250.0). */
export function userProfileResponseFromText(text: string): UserProfileResponse {
  // An ordinary JSON parse would turn 250.0 into the number 250, so this needs the reply's text,
  // not its parsed value.
  return userProfileResponseFromJson(asObject(parseKeepingNumberText(text)));
}

/**
 * The wallet balance as text: the user record's "balance" as the reply wrote
 * it, "0" when there is no record or no balance, and null (nothing to show)
 * when the balance is not an amount (`amountText`).
 */
export function balanceText(profile: UserProfileResponse | null | undefined): string | null {
  const balance = profile?.data?.balance;
  // Tests for null and undefined, not for falsy values: a balance of 0 or an empty text still goes
  // on to `amountText`, which decides whether it is an amount.
  if (balance === null || balance === undefined) return '0';
  return amountText(balance);
}
