/*
 * Converts the profile-edit reply between its JSON form and typed objects, in both directions. The
 * outer response pair delegates a non-null "data" record to the user pair, which copies the listed
 * plain keys untouched and converts only the two dates.
 */
import {
  readAny,
  readDateTime,
  readObject,
  writeDateTime,
  type JsonObject,
} from '../../../core/json/read';

/** The user record of the profile-edit reply, kept as received; nothing reads it. */
export interface EditedUser {
  id: unknown;
  apitoken: unknown;
  name: unknown;
  password: unknown;
  mobile: unknown;
  balance: unknown;
  status: unknown;
  registrationDate: unknown;
  autoDepositStatus: unknown;
  image_path: unknown;
  referalCode: unknown;
  referalTo: unknown;
  is_active: unknown;
  deviceToken: unknown;
  createdAt: Date | null;
  updatedAt: Date | null;
}

/**
 * `status` stays `unknown` here because `EditProfileController` has already read it as a boolean
 * before building this object.
 */
export interface EditProfileResponse {
  status: unknown;
  msg: unknown;
  data: EditedUser | null;
}

/**
 * Both directions run over this list, so a new plain field of `EditedUser` has to be added here as
 * well.
 */
const plainKeys = [
  'id',
  'apitoken',
  'name',
  'password',
  'mobile',
  'balance',
  'status',
  'registrationDate',
  'autoDepositStatus',
  'image_path',
  'referalCode',
  'referalTo',
  'is_active',
  'deviceToken',
] as const;

export function editedUserFromJson(json: JsonObject): EditedUser {
  // `Object.fromEntries` loses the key names, hence the cast. The compiler will not notice a key
  // missing from `plainKeys`.
  const plain = Object.fromEntries(plainKeys.map((key) => [key, readAny(json, key)])) as Omit<
    EditedUser,
    'createdAt' | 'updatedAt'
  >;
  return {
    ...plain,
    createdAt: readDateTime(json, 'createdAt'),
    updatedAt: readDateTime(json, 'updatedAt'),
  };
}

export function editedUserToJson(user: EditedUser): JsonObject {
  return {
    ...Object.fromEntries(plainKeys.map((key) => [key, user[key]])),
    createdAt: writeDateTime(user.createdAt),
    updatedAt: writeDateTime(user.updatedAt),
  };
}

export function editProfileResponseFromJson(json: JsonObject): EditProfileResponse {
  const data = readObject(json, 'data');
  return {
    status: readAny(json, 'status'),
    msg: readAny(json, 'msg'),
    data: data === null ? null : editedUserFromJson(data),
  };
}

export function editProfileResponseToJson(response: EditProfileResponse): JsonObject {
  return {
    status: response.status,
    msg: response.msg,
    data: response.data === null ? null : editedUserToJson(response.data),
  };
}
