import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { asObject, isJsonObject, readObject, type JsonObject } from '../../../core/json/read';
import { devLog, errorWithStack } from '../../../core/log';
import { ApiClientError } from '../../../core/network/ApiClientError';
import { ApiFailure, apiFailureFromException } from '../../../core/network/ApiFailure';
import type { ApiReply } from '../../../core/network/types';
import { bankDetailsFromJson, type BankDetails, type WithdrawMethod } from './models';

export type ServiceResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ApiFailure };

/** The text of a refusal that names no reason. */
export const somethingWentWrong = 'Something went wrong';

const success = <T>(value: T): ServiceResult<T> => ({ ok: true, value });
const failure = <T>(f: ApiFailure): ServiceResult<T> => ({ ok: false, failure: f });

/**
 * The failure of a caught error, in words a user can read: a lost connection
 * or a time-out keep their own texts, anything else (an unreadable reply, a
 * fault of the client) is "Something went wrong" rather than the error's text.
 */
export function failureOfError(error: unknown): ApiFailure {
  devLog(`Wallet request failed: ${errorWithStack(error)}`);
  const failure = apiFailureFromException(error);
  if (failure.kind !== 'other') return failure;
  if (error instanceof ApiClientError) {
    if (error.kind === 'connectionError') return ApiFailure.poorConnection();
    if (error.kind === 'connectionTimeout') return ApiFailure.serverTimeout();
  }
  return ApiFailure.other(somethingWentWrong);
}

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

/** The reply body as an object; a JSON text holding one is decoded first. */
function bodyObject(reply: ApiReply): JsonObject {
  const data = typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : reply.data;
  return asObject(data);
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
      const body = asObject(reply.data);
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
   * reply of status 200 that does not say "status": false is a success.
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
      if (reply.statusCode !== 200)
        return failure(ApiFailure.other(replyReason(reply.data, 'msg')));
      const body = bodyObject(reply);
      if (body.status === false) return failure(ApiFailure.other(replyReason(body, 'msg')));
      return success(true);
    } catch (error) {
      return failure(failureOfError(error));
    }
  }

  /** Asks for a payout. Status 200 or 201 is a success unless the reply says "status": false. */
  async requestWithdraw(toAccount: WithdrawMethod, amount: string): Promise<ServiceResult<true>> {
    try {
      const userId = await this.#userId();
      const reply = await this.#send(
        AppConfig.withdrawAmountApi,
        JSON.stringify({ userId, amount, toAccount }),
      );
      if (reply.statusCode !== 200 && reply.statusCode !== 201) {
        return failure(ApiFailure.other(replyReason(reply.data, 'error')));
      }
      const body = bodyObject(reply);
      if (body.status === false) {
        return failure(ApiFailure.other(replyReason(body, 'error', 'msg', 'message')));
      }
      return success(true);
    } catch (error) {
      return failure(failureOfError(error));
    }
  }
}
