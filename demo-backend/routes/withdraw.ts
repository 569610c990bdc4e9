/*
 * Registers the payout endpoints, whose handlers start by matching the user id in the path or body
 * against the signed-in user and answer 401 on a mismatch. Saved accounts sit in one store slot, a
 * map keyed by user id. Adding an account creates or updates the record there, while the lookups
 * and the withdrawal only read it. A withdrawal runs through its refusals before it changes
 * anything, then lowers the balance and records the entry.
 */
import { recordTransaction } from '../ledger';
import type { DemoReply, DemoRequest, DemoRouter } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { settingsOf } from './core';

/*
 * Payouts: the saved bank account and UPI id of each player, the check that
 * the chosen one exists, and withdrawal requests, which debit the wallet at
 * once and wait in the passbook as "PENDING" until the operator pays them.
 */

/** A player's saved payout accounts, as the details endpoint hands them out. */
export interface DemoBankDetails {
  id: number;
  Name: string;
  accountNo: string;
  IFSC: string;
  userId: number;
  GooglePay: string;
  Paytm: string;
  Phonepe: string;
  UPI: string;
  accountHolderName: string;
}

/**
 * Eleven characters with a fixed zero in fifth place. Input is upper-cased before the test, so
 * "abcd0123456" is accepted and saved as "ABCD0123456".
 */
const ifscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const accountPattern = /^\d{9,18}$/;
/**
 * Only letters may follow the "@": "priya.sharma@okaxis" passes, but an e-mail address fails on
 * the dot in its domain.
 */
const upiPattern = /^[a-zA-Z0-9._-]{2,256}@[a-zA-Z]{2,64}$/;

/** Priya has a UPI id saved; Ravi starts without any payout account. */
const seedAccounts = (): Map<number, DemoBankDetails> =>
  new Map([
    [
      102,
      {
        id: 1,
        Name: '',
        accountNo: '',
        IFSC: '',
        userId: 102,
        GooglePay: '',
        Paytm: '',
        Phonepe: '',
        UPI: 'priya.sharma@okaxis',
        accountHolderName: 'Priya Sharma',
      },
    ],
  ]);

/**
 * Fetch the map again for each request: a store reset drops the slot, and a map held from before
 * would no longer be the one in use.
 */
export const accountsOf = (store: DemoStore) => store.slot('bankDetails', seedAccounts);

/** The request's JSON object body (a body sent as JSON text arrives decoded). */
export const bodyOf = (request: DemoRequest): Record<string, unknown> =>
  request.body && typeof request.body === 'object' && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};

/** The signed-in user of a request, when the user id it names is that user's own. */
export function ownUser(request: DemoRequest, userId: unknown): DemoUser | undefined {
  // Ids are compared as text because a path yields "102" while a JSON body may hold 102. A missing
  // id becomes "undefined" and matches nobody.
  const user = request.user;
  if (!user || String(userId) !== String(user.id)) return undefined;
  return user;
}

export const unauthorized: DemoReply = {
  status: 401,
  json: { status: false, error: 'Unauthorized', msg: 'Unauthorized' },
};

/**
 * A value that is not a string counts as empty, so an amount sent as the JSON number 500 is
 * refused just like a blank one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The user id at the end of a path such as "/wallet/bank-details/101". */
const tailUserId = (request: DemoRequest) => decodeURIComponent(request.rest.slice(1));

/**
 * Hands out the live record from the map, so a caller's assignment is saved without another `set`.
 * A user without a record gets a blank one first.
 */
function accountOf(store: DemoStore, user: DemoUser): DemoBankDetails {
  const accounts = accountsOf(store);
  let account = accounts.get(user.id);
  if (!account) {
    account = {
      id: accounts.size + 1,
      Name: '',
      accountNo: '',
      IFSC: '',
      userId: user.id,
      GooglePay: '',
      Paytm: '',
      Phonepe: '',
      UPI: '',
      accountHolderName: '',
    };
    accounts.set(user.id, account);
  }
  return account;
}

export function registerWithdrawRoutes(router: DemoRouter, store: DemoStore): void {
  router.withTail('POST', 'GET_BANK_DETAILS_API', (request) => {
    const user = ownUser(request, tailUserId(request));
    if (!user) return unauthorized;
    // Reads the map directly instead of through `accountOf`, so that merely asking does not create
    // a blank record.
    const account = accountsOf(store).get(user.id);
    if (!account) return { json: { status: false, data: null, error: 'No account saved yet' } };
    return { json: { status: true, data: account } };
  });

  router.withTail('POST', 'CHECK_BANK_DETAIL_API', (request) => {
    const user = ownUser(request, tailUserId(request));
    if (!user) return unauthorized;
    const account = accountsOf(store).get(user.id);
    return {
      json: {
        status: true,
        data: { accountNo: account?.accountNo ?? '', UPI: account?.UPI ?? '' },
        error: null,
      },
    };
  });

  router.post('ADD_ACCOUNT_API', (request) => {
    const body = bodyOf(request);
    const user = ownUser(request, body.userId);
    if (!user) return unauthorized;
    // The presence of the key picks the branch, not its value: an empty `UPI` is refused as
    // invalid instead of falling through to the bank fields.
    if ('UPI' in body) {
      const upi = text(body.UPI);
      if (!upiPattern.test(upi)) {
        return { json: { status: false, msg: 'Please enter a valid UPI id' } };
      }
      accountOf(store, user).UPI = upi;
      return { json: { status: true, msg: 'UPI id saved' } };
    }
    const holder = text(body.accountHolderName);
    const bankName = text(body.Name);
    const accountNo = text(body.accountNo);
    const ifsc = text(body.IFSC).toUpperCase();
    if (holder === '' || bankName === '') {
      return { json: { status: false, msg: 'Please enter the holder and bank names' } };
    }
    if (!accountPattern.test(accountNo)) {
      return { json: { status: false, msg: 'Please enter a valid account number' } };
    }
    if (!ifscPattern.test(ifsc)) {
      return { json: { status: false, msg: 'Please enter a valid IFSC code' } };
    }
    // Reached only once all four fields have passed, so a refused form leaves the saved account as
    // it was. A UPI id in the same record is kept.
    Object.assign(accountOf(store, user), {
      accountHolderName: holder,
      Name: bankName,
      accountNo,
      IFSC: ifsc,
    });
    return { json: { status: true, msg: 'Bank account saved' } };
  });

  router.post('WITHDRAW_AMOUNT_API', (request) => {
    const body = bodyOf(request);
    const user = ownUser(request, body.userId);
    if (!user) return unauthorized;
    const settings = settingsOf(store);
    const amountText = text(body.amount);
    // Accepts one to nine digits and nothing else: "0500" gives 500, while "1.5", "-20" and "1e3"
    // become 0 and are refused below.
    const amount = /^\d{1,9}$/.test(amountText) ? Number(amountText) : 0;
    const toAccount = body.toAccount === 'upi' ? 'upi' : body.toAccount === 'bank' ? 'bank' : null;
    const refuse = (error: string): DemoReply => ({ json: { status: false, error } });
    // Compared as text, so both the number 0 and the string "0" switch withdrawals off.
    if (String(settings.withdraw) === '0') return refuse('Withdrawals are switched off');
    if (toAccount === null) return refuse('Choose a bank account or a UPI id');
    if (amount <= 0) return refuse('Please enter the points to withdraw');
    if (amount < settings.withdrawMinimumLimitAmount) {
      return refuse(`The minimum withdrawal is ${settings.withdrawMinimumLimitAmount} points`);
    }
    if (amount > user.balance) return refuse('Insufficient balance');
    const account = accountsOf(store).get(user.id);
    // An empty string counts as not saved. Priya's seeded record therefore allows "upi" but
    // refuses "bank".
    const saved = toAccount === 'bank' ? account?.accountNo : account?.UPI;
    if (!saved) return refuse('Please add your account details first');
    // The handler never awaits between the balance check and this debit, so no other request can
    // spend the same points in between. Withdrawing 500 from 2500 leaves 2000 and records -500
    // points.
    user.balance -= amount;
    recordTransaction(store, user, {
      points: -amount,
      transactionType: 'Withdraw',
      message: 'Withdrawal request',
      type: toAccount === 'bank' ? 'Bank' : 'UPI',
      status: 'PENDING',
    });
    return { json: { status: true, message: 'Withdrawal request submitted' } };
  });
}
