/*
 * Turns the text of a settings reply into typed records and such records back into JSON objects.
 * Reading runs from parseSettingsResponse through settingsResponseFromJson, which hands
 * appSettingsFromJson to the record reader; writing runs from settingsResponseToJson to
 * appSettingsToJson. The functions share no state and build new objects. Each key is spelt out in
 * the interface, the reader and the writer, so a key added or renamed has to change in all three.
 */
import {
  asObject,
  parseJsonText,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readRecords,
  readString,
  writeDateTime,
  type JsonObject,
} from '../json/read';

/**
 * One settings record, with the backend's keys as they are spelt there.
 * Text and whole-number fields are null when absent; "withdraw" and
 * "payment_mode" are any JSON value, taken unchanged.
 */
export interface AppSettings {
  id: number | null;
  phone: string | null;
  upiName: string | null;
  /**
   * Null and 0 mean different things in the amounts: null is absent, 0 is a number that was sent.
   * A fallback written with ?? keeps the 0, while || would replace it.
   */
  withdrawMinimumLimitAmount: number | null;
  withdrawQueryNo: number | null;
  withdrawText: string | null;
  websiteLogo: string | null;
  fabiconLogo: string | null;
  firebaseKey: string | null;
  /**
   * A Date in memory but not in JSON, which has no date type: both timestamps pass through
   * readDateTime on the way in and writeDateTime on the way out.
   */
  createdAt: Date | null;
  updatedAt: Date | null;
  whatsappNo: string | null;
  referedByMoney: number | null;
  referedToMoney: number | null;
  websiteTitle: string | null;
  email: string | null;
  share_url: string | null;
  harmful_app_text: string | null;
  oneSignalAppId: string | null;
  razorPayAppId: string | null;
  razorPayAppKey: string | null;
  googlePlayLink: string | null;
  howToPlay: string | null;
  version: string | null;
  minimumDeposit: number | null;
  step1: string | null;
  step2: string | null;
  QrImage: string | null;
  videolink: string | null;
  minimumBidAmount: number | null;
  /**
   * Start and end stay the text that was received. Nothing here parses them or checks that one
   * comes before the other, so code that compares them has to settle the format first.
   */
  startTime: string | null;
  endTime: string | null;
  withdrawRequestText: string | null;
  Monday: string | null;
  Tuesday: string | null;
  Wednesday: string | null;
  Thursday: string | null;
  Friday: string | null;
  Saturday: string | null;
  Sunday: string | null;
  minimum_sd_bid_amount: number | null;
  minimum_jd_bid_amount: number | null;
  /**
   * Text, unlike the sd, jd, fsd and hsd minimums around it, which are whole numbers. Convert it
   * before comparing it with an amount: as text, '100' sorts before '20'.
   */
  minimum_sp_dp_tp_bid_amount: string | null;
  minimum_fsd_bid_amount: number | null;
  minimum_hsd_bid_amount: number | null;
  minimum_withdraw_daily_limit: number | null;
  WeekDayStatus: string | null;
  /**
   * Typed unknown because no shape is checked on reading, so the compiler makes code narrow the
   * value before using it. The same holds for payment_mode.
   */
  withdraw: unknown;
  payment_mode: unknown;
  telegram_link: string | null;
}

/**
 * The envelope around the records. The two fields are read independently, so a false or null
 * status does not empty the data, and a caller has to look at both.
 */
export interface SettingsResponse {
  status: boolean | null;
  /**
   * Never null after reading: a reply without records gives an empty array, so callers can loop
   * over it or take its length unguarded, but must expect that there is no first record.
   */
  data: AppSettings[];
}

/** A record from its JSON object; a value of the wrong type throws. Unknown keys are ignored. */
export function appSettingsFromJson(json: JsonObject): AppSettings {
  // No field of AppSettings is optional, so the compiler rejects this literal when a key of the
  // interface is left out. The reader chosen for a key must fit the type declared there: readInt
  // for number fields, readString for text.
  return {
    id: readInt(json, 'id'),
    phone: readString(json, 'phone'),
    upiName: readString(json, 'upiName'),
    withdrawMinimumLimitAmount: readInt(json, 'withdrawMinimumLimitAmount'),
    withdrawQueryNo: readInt(json, 'withdrawQueryNo'),
    withdrawText: readString(json, 'withdrawText'),
    websiteLogo: readString(json, 'websiteLogo'),
    fabiconLogo: readString(json, 'fabiconLogo'),
    firebaseKey: readString(json, 'firebaseKey'),
    createdAt: readDateTime(json, 'createdAt'),
    updatedAt: readDateTime(json, 'updatedAt'),
    whatsappNo: readString(json, 'whatsappNo'),
    referedByMoney: readInt(json, 'referedByMoney'),
    referedToMoney: readInt(json, 'referedToMoney'),
    websiteTitle: readString(json, 'websiteTitle'),
    email: readString(json, 'email'),
    share_url: readString(json, 'share_url'),
    harmful_app_text: readString(json, 'harmful_app_text'),
    oneSignalAppId: readString(json, 'oneSignalAppId'),
    razorPayAppId: readString(json, 'razorPayAppId'),
    razorPayAppKey: readString(json, 'razorPayAppKey'),
    googlePlayLink: readString(json, 'googlePlayLink'),
    howToPlay: readString(json, 'howToPlay'),
    version: readString(json, 'version'),
    minimumDeposit: readInt(json, 'minimumDeposit'),
    step1: readString(json, 'step1'),
    step2: readString(json, 'step2'),
    QrImage: readString(json, 'QrImage'),
    videolink: readString(json, 'videolink'),
    minimumBidAmount: readInt(json, 'minimumBidAmount'),
    startTime: readString(json, 'startTime'),
    endTime: readString(json, 'endTime'),
    withdrawRequestText: readString(json, 'withdrawRequestText'),
    Monday: readString(json, 'Monday'),
    Tuesday: readString(json, 'Tuesday'),
    Wednesday: readString(json, 'Wednesday'),
    Thursday: readString(json, 'Thursday'),
    Friday: readString(json, 'Friday'),
    Saturday: readString(json, 'Saturday'),
    Sunday: readString(json, 'Sunday'),
    minimum_sd_bid_amount: readInt(json, 'minimum_sd_bid_amount'),
    minimum_jd_bid_amount: readInt(json, 'minimum_jd_bid_amount'),
    minimum_sp_dp_tp_bid_amount: readString(json, 'minimum_sp_dp_tp_bid_amount'),
    minimum_fsd_bid_amount: readInt(json, 'minimum_fsd_bid_amount'),
    minimum_hsd_bid_amount: readInt(json, 'minimum_hsd_bid_amount'),
    minimum_withdraw_daily_limit: readInt(json, 'minimum_withdraw_daily_limit'),
    WeekDayStatus: readString(json, 'WeekDayStatus'),
    withdraw: readAny(json, 'withdraw'),
    payment_mode: readAny(json, 'payment_mode'),
    telegram_link: readString(json, 'telegram_link'),
  };
}

/** The JSON form: all 50 keys in the backend's order, absent fields as null. */
export function appSettingsToJson(settings: AppSettings): JsonObject {
  // Listing the keys one by one fixes their order and keeps out any extra property the object
  // happens to carry, which a spread would let through. The two unknown fields need "?? null"
  // because JSON.stringify drops a key whose value is undefined; the other fields cannot be
  // undefined by their types.
  return {
    id: settings.id,
    phone: settings.phone,
    upiName: settings.upiName,
    withdrawMinimumLimitAmount: settings.withdrawMinimumLimitAmount,
    withdrawQueryNo: settings.withdrawQueryNo,
    withdrawText: settings.withdrawText,
    websiteLogo: settings.websiteLogo,
    fabiconLogo: settings.fabiconLogo,
    firebaseKey: settings.firebaseKey,
    createdAt: writeDateTime(settings.createdAt),
    updatedAt: writeDateTime(settings.updatedAt),
    whatsappNo: settings.whatsappNo,
    referedByMoney: settings.referedByMoney,
    referedToMoney: settings.referedToMoney,
    websiteTitle: settings.websiteTitle,
    email: settings.email,
    share_url: settings.share_url,
    harmful_app_text: settings.harmful_app_text,
    oneSignalAppId: settings.oneSignalAppId,
    razorPayAppId: settings.razorPayAppId,
    razorPayAppKey: settings.razorPayAppKey,
    googlePlayLink: settings.googlePlayLink,
    howToPlay: settings.howToPlay,
    version: settings.version,
    minimumDeposit: settings.minimumDeposit,
    step1: settings.step1,
    step2: settings.step2,
    QrImage: settings.QrImage,
    videolink: settings.videolink,
    minimumBidAmount: settings.minimumBidAmount,
    startTime: settings.startTime,
    endTime: settings.endTime,
    withdrawRequestText: settings.withdrawRequestText,
    Monday: settings.Monday,
    Tuesday: settings.Tuesday,
    Wednesday: settings.Wednesday,
    Thursday: settings.Thursday,
    Friday: settings.Friday,
    Saturday: settings.Saturday,
    Sunday: settings.Sunday,
    minimum_sd_bid_amount: settings.minimum_sd_bid_amount,
    minimum_jd_bid_amount: settings.minimum_jd_bid_amount,
    minimum_sp_dp_tp_bid_amount: settings.minimum_sp_dp_tp_bid_amount,
    minimum_fsd_bid_amount: settings.minimum_fsd_bid_amount,
    minimum_hsd_bid_amount: settings.minimum_hsd_bid_amount,
    minimum_withdraw_daily_limit: settings.minimum_withdraw_daily_limit,
    WeekDayStatus: settings.WeekDayStatus,
    withdraw: settings.withdraw ?? null,
    payment_mode: settings.payment_mode ?? null,
    telegram_link: settings.telegram_link,
  };
}

/**
 * The record reader is passed as a function, so an error it throws on one malformed record is not
 * caught here.
 */
export function settingsResponseFromJson(json: JsonObject): SettingsResponse {
  return {
    status: readBool(json, 'status'),
    data: readRecords(json, 'data', appSettingsFromJson) ?? [],
  };
}

/**
 * Not an exact mirror of reading: a reply that had no "data" was read as an empty array and is
 * written as "data": [], and keys unknown to AppSettings do not come back.
 */
export function settingsResponseToJson(response: SettingsResponse): JsonObject {
  // Array.map also passes the index and the array, which appSettingsToJson ignores because it
  // takes one parameter. Giving it a second one would make it receive the index here.
  return { status: response.status, data: response.data.map(appSettingsToJson) };
}

/** The reply's JSON text, read as an object and built into a response. */
export function parseSettingsResponse(text: string): SettingsResponse {
  // Works from the inside out: text to JSON value, value to object, object to response. Nothing is
  // caught, so a failure in any step reaches the caller.
  return settingsResponseFromJson(asObject(parseJsonText(text)));
}
