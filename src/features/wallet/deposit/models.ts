/*
 * Holds the shapes of the deposit replies and turns them from JSON and back. The readers take each
 * field by name and type through the shared JSON helpers, and the writers put the same names back,
 * so a reader and its writer must change together. Amounts and notices come in the common list
 * reply and only supply a function for one item, while a payment order has a reply type of its own
 * because its `data` is a single object. Each field may be null, and it is left to the callers to
 * decide what a missing value means.
 */
import {
  listReplyFromJson,
  listReplyToJson,
  readBool,
  readDateTime,
  readInt,
  readObject,
  readString,
  writeDateTime,
  type JsonObject,
  type ListReply,
} from '../../../core/json/read';

/** A quick amount offered on the add-funds page. */
export interface DepositAmount {
  id: number | null;
  /**
   * A whole number or null; an entry can come without a price, so check before showing it or
   * filling in the amount.
   */
  price: number | null;
}

export type DepositAmountsResponse = ListReply<DepositAmount>;

export const depositAmountFromJson = (json: JsonObject): DepositAmount => ({
  id: readInt(json, 'id'),
  price: readInt(json, 'price'),
});

export const depositAmountToJson = (amount: DepositAmount): JsonObject => ({
  id: amount.id,
  price: amount.price,
});

/**
 * The list helper reads the surrounding reply and uses `depositAmountFromJson` for the entries of
 * `data`.
 */
export const depositAmountsResponseFromJson = (json: JsonObject): DepositAmountsResponse =>
  listReplyFromJson(json, depositAmountFromJson);

export const depositAmountsResponseToJson = (reply: DepositAmountsResponse) =>
  listReplyToJson(reply, depositAmountToJson);

/** One notice of the deposit or withdraw pages. */
export interface Instruction {
  id: number | null;
  message: string | null;
  type: string | null;
  /**
   * Held as a Date and not as the server's text, so it has to pass through `readDateTime` and
   * `writeDateTime` on its way in and out.
   */
  date: Date | null;
}

export type InstructionsResponse = ListReply<Instruction>;

export const instructionFromJson = (json: JsonObject): Instruction => ({
  id: readInt(json, 'id'),
  message: readString(json, 'message'),
  type: readString(json, 'type'),
  date: readDateTime(json, 'date'),
});

export const instructionToJson = (instruction: Instruction): JsonObject => ({
  id: instruction.id,
  message: instruction.message,
  type: instruction.type,
  date: writeDateTime(instruction.date),
});

export const instructionsResponseFromJson = (json: JsonObject): InstructionsResponse =>
  listReplyFromJson(json, instructionFromJson);

export const instructionsResponseToJson = (reply: InstructionsResponse) =>
  listReplyToJson(reply, instructionToJson);

/** A payment order of the backend: what the UPI app or the gateway page is given. */
export interface PaymentOrder {
  userId: number | null;
  /**
   * A number here, although the order request sends the amount as text.
   */
  amount: number | null;
  date: Date | null;
  merchantTransactionId: string | null;
  clientId: string | null;
  /** A UPI payment link ("intentgateway") or a page address ("httpsgateway"). */
  paymentUrl: string | null;
  spURL: string | null;
  /**
   * Goes into the gateway address with `clientCode` and `spURL`. Its text may contain + or =, so
   * it must be encoded there; a null is written as an empty value.
   */
  encData: string | null;
  clientCode: string | null;
}

/**
 * `status` and `msg` describe the outcome, and `data` is null when there is no order, so a refusal
 * can be read with the same type.
 */
export interface GeneratePaymentResponse {
  status: boolean | null;
  msg: string | null;
  data: PaymentOrder | null;
}

/**
 * The order's own fields only; `status` and `msg` are read one level up.
 */
export const paymentOrderFromJson = (json: JsonObject): PaymentOrder => ({
  userId: readInt(json, 'userId'),
  amount: readInt(json, 'amount'),
  date: readDateTime(json, 'date'),
  merchantTransactionId: readString(json, 'merchantTransactionId'),
  clientId: readString(json, 'clientId'),
  paymentUrl: readString(json, 'paymentUrl'),
  spURL: readString(json, 'spURL'),
  encData: readString(json, 'encData'),
  clientCode: readString(json, 'clientCode'),
});

export const paymentOrderToJson = (order: PaymentOrder): JsonObject => ({
  userId: order.userId,
  amount: order.amount,
  date: writeDateTime(order.date),
  merchantTransactionId: order.merchantTransactionId,
  clientId: order.clientId,
  paymentUrl: order.paymentUrl,
  spURL: order.spURL,
  encData: order.encData,
  clientCode: order.clientCode,
});

export function generatePaymentResponseFromJson(json: JsonObject): GeneratePaymentResponse {
  // Read separately because a refusal such as { status: false, msg: 'Gateway closed' } has no
  // order. It then yields `data: null` instead of an order full of nulls.
  const data = readObject(json, 'data');
  return {
    status: readBool(json, 'status'),
    msg: readString(json, 'msg'),
    data: data === null ? null : paymentOrderFromJson(data),
  };
}

/**
 * A missing order is written as an explicit null, so the `data` key is present either way.
 */
export const generatePaymentResponseToJson = (reply: GeneratePaymentResponse): JsonObject => ({
  status: reply.status,
  msg: reply.msg,
  data: reply.data === null ? null : paymentOrderToJson(reply.data),
});
