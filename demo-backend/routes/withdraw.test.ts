// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ledgerOf } from '../ledger';
import { runDemoServer } from '../testing';

const demo = runDemoServer();

/**
 * Opens a session through the demo's control route, so no test has to walk through sign-in first.
 * The default number belongs to seeded user 101, whose balance starts at 2500. The id comes back
 * as text ("101"), while the store holds it as a number, which is why later checks compare with
 * 101.
 */
async function session(mobile = '9876543210') {
  const reply = await fetch(`${demo.base}/__demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  return (await reply.json()) as { userId: string; token: string };
}

/**
 * Sends the token as the whole Authorization header, without a scheme prefix, because the server
 * looks up the header's full value among its sessions. The reply must be JSON: a dropped
 * connection makes this promise reject rather than return a status.
 */
async function post(path: string, body: unknown, token: string) {
  const reply = await fetch(`${demo.base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    // The app hands these bodies over as JSON text.
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

const bankAccount = {
  accountHolderName: 'Ravi Kumar',
  Name: 'State Bank',
  accountNo: '123456789012',
  IFSC: 'SBIN0001234',
};

describe('payout accounts and withdrawals', () => {
  it('saves a bank account, checks it and pays out of the wallet into the passbook', async () => {
    const { userId, token } = await session();
    // Asked before anything is saved, so this pins the answer for a user with no payout account.
    expect((await post(`/wallet/bank-details/${userId}`, {}, token)).body.status).toBe(false);
    const saved = await post('/wallet/add-account', { userId, ...bankAccount }, token);
    expect(saved.body).toEqual({ status: true, msg: 'Bank account saved' });
    const details = await post(`/wallet/bank-details/${userId}`, {}, token);
    // A bank-only account reports its UPI id as an empty string, not as a missing field.
    expect(details.body.data).toMatchObject({ ...bankAccount, UPI: '', userId: 101 });
    const check = await post(`/wallet/check-bank/${userId}`, {}, token);
    expect(check.body).toMatchObject({
      status: true,
      data: { accountNo: '123456789012', UPI: '' },
    });

    const withdrawal = await post(
      '/wallet/withdraw',
      { userId, amount: '600', toAccount: 'bank' },
      token,
    );
    expect(withdrawal.body.status).toBe(true);
    // The seeded 2500 less 600 leaves 1900. The amount travels as text and must still be
    // subtracted as a number.
    expect(demo.store.userById(101)?.balance).toBe(1900);
    // The newest movement is the last one in the ledger. It is still PENDING although the points
    // have already left the wallet, and its userBalance is the balance after the deduction.
    expect(ledgerOf(demo.store).transactions.at(-1)).toMatchObject({
      userId: 101,
      points: -600,
      transactionType: 'Withdraw',
      type: 'Bank',
      status: 'PENDING',
      userBalance: 1900,
    });
  });

  // Each row gives the words for the test name, the fields to send and the exact message expected.
  it.each([
    ['a UPI id that is not one', { UPI: 'ravi' }, 'Please enter a valid UPI id'],
    [
      'a short account number',
      { ...bankAccount, accountNo: '123' },
      'Please enter a valid account number',
    ],
    [
      'an IFSC of the wrong shape',
      { ...bankAccount, IFSC: 'SBI1234' },
      'Please enter a valid IFSC code',
    ],
    [
      'empty bank fields',
      { accountHolderName: '', Name: '', accountNo: '', IFSC: '' },
      'Please enter the holder and bank names',
    ],
  ])('refuses to save %s with "status" false', async (_case, fields, msg) => {
    const { userId, token } = await session();
    const reply = await post('/wallet/add-account', { userId, ...fields }, token);
    // A refused form is still HTTP 200, with the refusal only in the body. The exact comparison
    // also fails if the reply gains another key.
    expect(reply).toEqual({ status: 200, body: { status: false, msg } });
  });

  // The rows rely on the seeded balance of 2500: 100 is under the minimum of 500 and 5000 is over
  // the balance, while 600 passes both limits, so those two rows can fail only on the account.
  it.each([
    [
      'below the minimum',
      { amount: '100', toAccount: 'upi' },
      'The minimum withdrawal is 500 points',
    ],
    ['above the balance', { amount: '5000', toAccount: 'upi' }, 'Insufficient balance'],
    [
      'to an account not saved',
      { amount: '600', toAccount: 'bank' },
      'Please add your account details first',
    ],
    [
      'to no kind of account',
      { amount: '600', toAccount: 'cash' },
      'Choose a bank account or a UPI id',
    ],
  ])('refuses a withdrawal %s and keeps the balance', async (_case, fields, error) => {
    const { userId, token } = await session();
    // Only a UPI id is saved, which is what leaves the "bank" row without an account to pay to.
    await post('/wallet/add-account', { userId, UPI: 'ravi@okaxis' }, token);
    const reply = await post('/wallet/withdraw', { userId, ...fields }, token);
    // Withdrawals put the refusal text under "error", whereas saving an account uses "msg".
    expect(reply.body).toEqual({ status: false, error });
    // Expects the full seeded amount, so these cases depend on the store being back at its seed
    // after the earlier test that leaves 1900.
    expect(demo.store.userById(101)?.balance).toBe(2500);
  });

  it("answers nobody's accounts but the signed-in user's own", async () => {
    const { token } = await session();
    // User 102 exists in the seed data, so the 401 comes from asking for someone else's account
    // and not from an unknown id.
    expect((await post('/wallet/bank-details/102', {}, token)).status).toBe(401);
    expect((await post('/wallet/check-bank/102', {}, token)).status).toBe(401);
    const withdrawal = await post(
      '/wallet/withdraw',
      { userId: '102', amount: '600', toAccount: 'upi' },
      token,
    );
    expect(withdrawal.status).toBe(401);
    expect((await post('/wallet/add-account', { userId: '102', UPI: 'x@y' }, token)).status).toBe(
      401,
    );
  });
});

describe('a reply lost after the work was done', () => {
  it('records the withdrawal and then drops the connection', async () => {
    const { userId, token } = await session();
    await post('/wallet/add-account', { userId, ...bankAccount }, token);
    const before = demo.store.userById(101)!.balance;
    // With "afterWork" the handler runs before the connection is dropped; without it the drop
    // would come first and the balance would never change.
    await fetch(`${demo.base}/__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/wallet/withdraw', drop: true, afterWork: true }),
    });
    await expect(
      post('/wallet/withdraw', { userId, amount: '600', toAccount: 'bank' }, token),
    ).rejects.toThrow();
    // Read straight from the store, since the client got no reply to learn the outcome from.
    expect(demo.store.userById(101)!.balance).toBe(before - 600);
  });
});
