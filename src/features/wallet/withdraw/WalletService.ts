import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { isJsonObject, readObject, type JsonObject } from '../../../core/json/read';
import { devLog, errorWithStack } from '../../../core/log';
import { ApiClientError } from '../../../core/network/ApiClientError';
import {
  ApiFailure,
  apiFailureFromException,
  invalidResponseMessage,
} from '../../../core/network/ApiFailure';
import { SocketError, TimeoutError } from '../../../core/network/errors';
import type { ApiReply } from '../../../core/network/types';
import { bankDetailsFromJson, type BankDetails, type WithdrawMethod } from './models';

export type ServiceResult<T> =
  | { readonly ok: true; readonly value: T }
  | {
      readonly ok: false;
      readonly failure: ApiFailure;
      /** The request may have been taken: it left and no readable answer came back. */
      readonly unknown?: boolean;
    };

/** The text of a refusal that names no reason. */
export const somethingWentWrong = 'Something went wrong';

const success = <T>(value: T): ServiceResult<T> => ({ ok: true, value });
const failure = <T>(f: ApiFailure): ServiceResult<T> => ({ ok: false, failure: f });

/**
 * The failure of a caught error, in words a user can read: a lost connection
 * or a time-out keep their own texts, anything else (a reply that cannot be
 * decrypted or read, a fault of the client) is "Invalid response from
 * server.", never the error's own text.
 */
export function failureOfError(error: unknown): ApiFailure {
  devLog(`Wallet request failed: ${errorWithStack(error)}`);
  if (error instanceof ApiClientError) {
    if (error.kind === 'connectionError') return ApiFailure.poorConnection();
    if (error.kind === 'connectionTimeout') return ApiFailure.serverTimeout();
  }
  const failure = apiFailureFromException(error);
  return failure.kind === 'other' ? ApiFailure.other(invalidResponseMessage) : failure;
}

/**
 * Whether a caught error leaves it unknown if the server took the request: a
 * connection that was never made took nothing; any other failure (a reply
 * that cannot be read, a fault after sending) may have.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof SocketError || error instanceof TimeoutError) return false;
  return !(
    error instanceof ApiClientError &&
    (error.kind === 'connectionError' || error.kind === 'connectionTimeout')
  );
}

/** The result of a request that failed with `error`. */
const failedWith = <T>(error: unknown): ServiceResult<T> => ({
  ok: false,
  failure: failureOfError(error),
  unknown: isOutcomeUnknown(error),
});

/** A reason given by the server under `keys` (the first that holds a text or a number). */
export function replyReason(body: unknown, ...keys: string[]): string {
  if (!isJsonObject(body)) return somethingWentWrong;
  for (const key of keys) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return somethingWentWrong;
}

/** A reply body that cannot be read: its request's outcome is not known. */
export class UnreadableReplyError extends Error {
  constructor(what: string) {
    super(`The reply cannot be read: ${what}`);
    this.name = 'UnreadableReplyError';
  }
}

/**
 * The reply body as an object; a JSON text holding one is decoded first. A
 * body that is no object, or one still sealed in the {"data", "iv"} envelope
 * (no key to open it), throws: such a reply decides nothing.
 */
export function replyObject(reply: ApiReply): JsonObject {
  let data = reply.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      throw new UnreadableReplyError('not JSON');
    }
  }
  if (!isJsonObject(data)) throw new UnreadableReplyError('not an object');
  if (!('status' in data) && typeof data.data === 'string' && typeof data.iv === 'string') {
    throw new UnreadableReplyError('still encrypted');
  }
  return data;
}

/**
 * The payout requests: the saved accounts, saving an account and asking for
 * a withdrawal. Holds no state; make a new one for each request.
 */
export class WalletService {
  constructor(private readonly services: AppServices) {}

  async #send(url: string, body: unknown): Promise<ApiReply> {
    const token = await this.services.session.apiToken();
    return this.services
      .apiClient()
      .post(url, body, { 'Content-Type': 'application/json', Authorization: token });
  }

  async #userId(): Promise<string> {
    return (await this.services.session.userId()) ?? 'null';
  }

  async fetchBankDetails(): Promise<ServiceResult<BankDetails>> {
    try {
      const userId = await this.#userId();
      const reply = await this.#send(
        `${AppConfig.getBankDetailsApi}/${encodeURIComponent(userId)}`,
        {},
      );
      const body = replyObject(reply);
      if (body.status !== true) return failure(ApiFailure.other(replyReason(body, 'error')));
      const data = readObject(body, 'data');
      if (data === null) return failure(ApiFailure.other(somethingWentWrong));
      return success(bankDetailsFromJson(data));
    } catch (error) {
      return failure(failureOfError(error));
    }
  }

  /**
   * Saves the UPI id when one is given, otherwise the bank account. Only a
   * readable reply of status 200 that does not say "status": false is a success.
   */
  async addBankAccount(account: {
    accountNo: string;
    bankName: string;
    IFSC: string;
    accountHolderName: string;
    UPI: string;
  }): Promise<ServiceResult<true>> {
    try {
      const userId = await this.#userId();
      const request =
        account.UPI !== ''
          ? { userId, UPI: account.UPI }
          : {
              userId,
              accountHolderName: account.accountHolderName,
              Name: account.bankName,
              accountNo: account.accountNo,
              IFSC: account.IFSC,
            };
      const reply = await this.#send(AppConfig.addAccountApi, JSON.stringify(request));
      const body = replyObject(reply);
      if (reply.statusCode !== 200) return failure(ApiFailure.other(replyReason(body, 'msg')));
      if (body.status === false) return failure(ApiFailure.other(replyReason(body, 'msg')));
      return success(true);
    } catch (error) {
      return failedWith(error);
    }
  }

  /**
   * Asks for a payout. A readable reply of status 200 or 201 is a success
   * unless it says "status": false; one that cannot be read never is.
   */
  async requestWithdraw(toAccount: WithdrawMethod, amount: string): Promise<ServiceResult<true>> {
    try {
      const userId = await this.#userId();
      const reply = await this.#send(
        AppConfig.withdrawAmountApi,
        JSON.stringify({ userId, amount, toAccount }),
      );
      const body = replyObject(reply);
      if (reply.statusCode !== 200 && reply.statusCode !== 201) {
        return failure(ApiFailure.other(replyReason(body, 'error')));
      }
      if (body.status === false) {
        return failure(ApiFailure.other(replyReason(body, 'error', 'msg', 'message')));
      }
      return success(true);
    } catch (error) {
      return failedWith(error);
    }
  }
}
