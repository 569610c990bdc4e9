/*
 * Defines a notification and converts it, and the reply that holds a list of them, between JSON
 * and typed objects. Single items go through one reader and one writer, which the shared list
 * helpers apply to each entry. Reading a list is asynchronous, writing it is not.
 */
import {
  readDateTime,
  readInt,
  readString,
  writeDateTime,
  type JsonObject,
  listReplyFromJsonInSteps,
  listReplyToJson,
  type ListReply,
} from '../../../core/json/read';

/** One notification kept by the backend for the user. */
export interface NotificationModel {
  id: number | null;
  title: string | null;
  message: string | null;
  /** Shown as received. */
  date: string | null;
  /**
   * Parsed into a Date, unlike the date text above, which is kept as the backend formatted it.
   */
  createdAt: Date | null;
  updatedAt: Date | null;
  userId: number | null;
  marketName: string | null;
  gameName: string | null;
  digit: string | null;
  winAmount: number | null;
  session: string | null;
  points: number | null;
}

export type NotificationListResponse = ListReply<NotificationModel>;

/**
 * One field of the wrong type, such as points sent as "10", throws, and that fails the whole list
 * rather than skipping the item.
 */
export function notificationFromJson(json: JsonObject): NotificationModel {
  return {
    id: readInt(json, 'id'),
    title: readString(json, 'title'),
    message: readString(json, 'message'),
    date: readString(json, 'date'),
    createdAt: readDateTime(json, 'createdAt'),
    updatedAt: readDateTime(json, 'updatedAt'),
    userId: readInt(json, 'userId'),
    marketName: readString(json, 'marketName'),
    gameName: readString(json, 'gameName'),
    digit: readString(json, 'digit'),
    winAmount: readInt(json, 'winAmount'),
    session: readString(json, 'session'),
    points: readInt(json, 'points'),
  };
}

/**
 * Mirrors the reader field by field; a field added to the model has to be added in both, or it is
 * lost on a round trip.
 */
export function notificationToJson(item: NotificationModel): JsonObject {
  return {
    id: item.id,
    title: item.title,
    message: item.message,
    date: item.date,
    createdAt: writeDateTime(item.createdAt),
    updatedAt: writeDateTime(item.updatedAt),
    userId: item.userId,
    marketName: item.marketName,
    gameName: item.gameName,
    digit: item.digit,
    winAmount: item.winAmount,
    session: item.session,
    points: item.points,
  };
}

/** The reply's notifications, read a hundred at a time, each step a task of its own. */
export function notificationListFromJsonInSteps(
  json: JsonObject,
): Promise<NotificationListResponse> {
  // A list of 250, for example, is read in steps of 100, 100 and 50, so other work can run in
  // between.
  return listReplyFromJsonInSteps(json, notificationFromJson, 100);
}

export function notificationListToJson(response: NotificationListResponse): JsonObject {
  return listReplyToJson(response, notificationToJson);
}
