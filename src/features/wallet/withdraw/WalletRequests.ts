import { AppConfig } from '../../../core/config/AppConfig';
import { readObject } from '../../../core/json/read';
import { sendMoneyRequest, type MoneyRequestServices } from '../../../core/network/moneyRequest';
import {
  readStatusReply,
  RequestOutcome,
  UnreadableReplyError,
  type ReplyRule,
} from '../../../core/network/outcome';
import type { Credentials } from '../../../core/session/Session';
import { bankDetailsFromJson, type BankDetails, type WithdrawMethod } from './models';

/*
 * The payout requests: the saved accounts, saving an account and asking for a
 * withdrawal. Each is sent with the credentials taken when the player acted,
 * through the one way of money requests, and ends in one outcome.
 */

/** An account as the form sends it (every field already trimmed). */
export interface PayoutAccount {
  readonly accountNo: string;
  readonly bankName: string;
  readonly IFSC: string;
  readonly accountHolderName: string;
  readonly UPI: string;
}

const headers = (credentials: Credentials) => ({
  'Content-Type': 'application/json',
  Authorization: credentials.apiToken,
});

/** The details reply is judged by "status" alone, whatever its HTTP status. */
const detailsRule: ReplyRule = {
  accepted: () => true,
  reasonKeys: ['error'],
  withoutStatus: 'unknown',
};

/** A save is taken only with status 200; a reply without "status" is taken too. */
const saveRule: ReplyRule = {
  accepted: (status) => status === 200,
  reasonKeys: ['msg'],
  withoutStatus: 'done',
};

/** A withdrawal is taken with status 200 or 201; a reply without "status" is taken too. */
const withdrawRule: ReplyRule = {
  accepted: (status) => status === 200 || status === 201,
  reasonKeys: ['error', 'msg', 'message'],
  withoutStatus: 'done',
};

/** The saved accounts of the player who asked. Moves nothing, so it is not written down. */
export function fetchBankDetails(
  services: MoneyRequestServices,
  credentials: Credentials,
): Promise<RequestOutcome<BankDetails>> {
  return sendMoneyRequest(services, credentials, {
    kind: 'account',
    note: false,
    build: (asked) => ({
      url: `${AppConfig.getBankDetailsApi}/${encodeURIComponent(asked.userId)}`,
      body: {},
      headers: headers(asked),
    }),
    read: (reply) => {
      const outcome = readStatusReply(reply, detailsRule);
      if (outcome.kind !== 'done') return outcome;
      const data = readObject(outcome.value, 'data');
      if (data === null) throw new UnreadableReplyError('no details');
      return RequestOutcome.done(bankDetailsFromJson(data));
    },
  });
}

/** Saves the UPI id when one is given (alone), otherwise the bank account. */
export function addBankAccount(
  services: MoneyRequestServices,
  credentials: Credentials,
  account: PayoutAccount,
): Promise<RequestOutcome<unknown>> {
  return sendMoneyRequest(services, credentials, {
    kind: 'account',
    note: { amount: null },
    build: (asked) => {
      const userId = asked.userId;
      const body =
        account.UPI !== ''
          ? { userId, UPI: account.UPI }
          : {
              userId,
              accountHolderName: account.accountHolderName,
              Name: account.bankName,
              accountNo: account.accountNo,
              IFSC: account.IFSC,
            };
      return { url: AppConfig.addAccountApi, body: JSON.stringify(body), headers: headers(asked) };
    },
    read: (reply) => readStatusReply(reply, saveRule),
  });
}

/** Asks for a payout of `amount` points (as typed) to the saved account of `toAccount`. */
export function requestWithdraw(
  services: MoneyRequestServices,
  credentials: Credentials,
  toAccount: WithdrawMethod,
  amount: string,
): Promise<RequestOutcome<unknown>> {
  return sendMoneyRequest(services, credentials, {
    kind: 'withdraw',
    note: { amount },
    build: (asked) => ({
      url: AppConfig.withdrawAmountApi,
      body: JSON.stringify({ userId: asked.userId, amount, toAccount }),
      headers: headers(asked),
    }),
    read: (reply) => readStatusReply(reply, withdrawRule),
  });
}
