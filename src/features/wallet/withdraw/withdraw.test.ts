/*
 * Drives the two withdraw controllers against a fake backend and compares states, answers told to
 * the asking screen, progress, pending entries and raw requests. A withdrawal runs through an
 * account check, the request itself, a message state with its answer, and a new fetch of the
 * details; a failed check stops it before the request. Outcomes are 'done', 'refused', 'unknown'
 * when the server may have acted, and 'notSent' when nothing left. Replies and recorders are set
 * up before the event is added, because states and answers are captured as they happen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MoneyAnswer } from '../../../core/answers/AnswerDesk';
import { AppConfig } from '../../../core/config/AppConfig';
import { SocketError, TimeoutError } from '../../../core/network/errors';
import { deferred, recordStates } from '../../../test/async';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp } from '../../../test/harness';
import { sealedUnderAnotherKey, storeSessionKey } from '../../../test/sealedReplies';
import { emptyBankDetails } from './models';
import { WithdrawCheckController } from './WithdrawCheckController';
import { accountSaved, WithdrawController, withdrawSubmitted } from './WithdrawController';

/**
 * A record as the server sends it, not as the app holds it: three texts are null and
 * accountHolderName has no key at all, so both kinds of gap pass through bankDetailsFromJson.
 */
const details = {
  id: 4,
  Name: 'State Bank',
  accountNo: '123456789012',
  IFSC: 'SBIN0001234',
  userId: 101,
  GooglePay: null,
  Paytm: null,
  Phonepe: null,
  UPI: 'ravi@okaxis',
};

/**
 * Signs in user 101 and answers the two addresses that end in that id. The withdrawal and
 * account-save addresses are left to each test, which registers the reply it is about.
 */
async function setUp() {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  app.backend.on('POST', `${AppConfig.getBankDetailsApi}/101`, {
    json: { status: true, data: details },
  });
  // The account check that goes before every withdrawal finds both accounts.
  app.backend.on('POST', `${AppConfig.checkBankDetailApi}/101`, {
    json: { status: true, data: { accountNo: details.accountNo, UPI: details.UPI } },
  });
  return app;
}

/** The answers told to the screen that asked (named "S"). */
function claimAnswers(app: Awaited<ReturnType<typeof createTestApp>>) {
  // The caller gets this array while it is still empty, and the callback fills the same one later,
  // so a test can claim first and look at it after the event.
  const taken: MoneyAnswer[] = [];
  app.services.answers.claim('S', (answer) => taken.push(answer));
  return taken;
}

/** A bank account as the form sends it. */
const ravisAccount = {
  accountNo: '123456789012',
  IFSC: 'SBIN0001234',
  UPI: '',
  accountHolderName: 'Ravi Kumar',
  bankName: 'State Bank',
};

/**
 * Neither a SocketError nor a TimeoutError, so it stands for a failure that says nothing about
 * whether the request left; the tables expect 'unknown' for it, not 'notSent'.
 */
const thrown = () => {
  throw new TypeError('Unexpected end of input');
};
/** No connection could be made: nothing left. */
const offline = () => {
  // This flag is the whole difference between 'notSent' and 'unknown': the user reads the same
  // connection text in both cases, but only here is it certain that the server got nothing.
  throw new SocketError('connection refused', { mayHaveLeft: false });
};
/** The connection broke after the request left. */
const lost = () => {
  throw new SocketError('connection reset', { mayHaveLeft: true });
};
/**
 * A time-out has no mayHaveLeft flag to go by; the withdrawal table expects 'unknown', since a
 * late reply does not show that the request was not acted on.
 */
const timedOut = () => {
  throw new TimeoutError('no answer in 100 s');
};

describe('WithdrawController', () => {
  it('loads the details; a missing holder name stays absent, missing texts read empty', async () => {
    const app = await setUp();
    const controller = app.registry.get(WithdrawController);
    await controller.add({ type: 'FetchBankDetails' });
    // The null texts become '' through the ?? fallback, while the missing holder name has no
    // fallback and stays null.
    expect(controller.state).toEqual({
      type: 'BankDetailsLoaded',
      details: { ...details, GooglePay: '', Paytm: '', Phonepe: '', accountHolderName: null },
    });
    const [request] = app.backend.to(`${AppConfig.getBankDetailsApi}/101`);
    // The user is named by the address alone, so the body is an empty object; the token goes out
    // as saved, with no scheme word in front.
    expect(request?.json).toEqual({});
    expect(request?.headers.Authorization).toBe('tok-1');
  });

  // In the second row only the id has the wrong type ('4' for 4), yet the whole record is given
  // up, its valid account number included.
  it.each<[string, FakeReply]>([
    ['"status" false', { json: { status: false, error: 'none saved' } }],
    ['a wrongly typed field', { json: { status: true, data: { ...details, id: '4' } } }],
    ['a reply of status 500', { status: 500, json: { message: 'down' } }],
  ])('shows the empty record after %s', async (_case, reply) => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    app.backend.on('POST', `${AppConfig.getBankDetailsApi}/101`, reply);
    const controller = app.registry.get(WithdrawController);
    await controller.add({ type: 'FetchBankDetails' });
    // A failed fetch ends in the same state type as a good one, so the screens have a record to
    // draw in either case.
    expect(controller.state).toEqual({ type: 'BankDetailsLoaded', details: emptyBankDetails });
  });

  // Success needs more than the HTTP status: a 200 without a "status" key counts as done, but one
  // whose "status" is null, 0 or the text "false" is refused. The text of a refusal comes from
  // "error" or "msg", with a general text when neither is there. Rows that hold a function throw
  // in place of a reply.
  it.each<[string, FakeReply | (() => never), string, string]>([
    [
      '200 with "status" true',
      { json: { status: true, message: 'ok' } },
      withdrawSubmitted,
      'done',
    ],
    ['201', { status: 201, json: { status: true } }, withdrawSubmitted, 'done'],
    ['200 without "status"', { json: { message: 'Submitted' } }, withdrawSubmitted, 'done'],
    ['a JSON text reply', { text: '{"status":true}' }, withdrawSubmitted, 'done'],
    [
      '200 with "status" false',
      { json: { status: false, error: 'The minimum is 500 points' } },
      'The minimum is 500 points',
      'refused',
    ],
    ['200 with "status" 0', { json: { status: 0, error: 'Not now' } }, 'Not now', 'refused'],
    ['200 with "status" "false"', { json: { status: 'false', msg: 'No' } }, 'No', 'refused'],
    ['200 with "status" null', { json: { status: null } }, 'Something went wrong', 'refused'],
    [
      '201 with "status" false and only "msg"',
      { status: 201, json: { status: false, msg: 'Not today' } },
      'Not today',
      'refused',
    ],
    [
      '422',
      { status: 422, json: { status: false, error: 'Insufficient balance' } },
      'Insufficient balance',
      'refused',
    ],
    ['500 without a reason', { status: 500, json: {} }, 'Something went wrong', 'refused'],
    ['a fault of the client', thrown, 'Invalid response from server.', 'unknown'],
    ['a text that is not JSON', { text: 'OK' }, 'Invalid response from server.', 'unknown'],
    ['a connection that broke', lost, 'Poor Internet connection', 'unknown'],
    ['a time-out', timedOut, 'Server time out', 'unknown'],
    ['no connection', offline, 'Poor Internet connection', 'notSent'],
  ])('a withdrawal answered with %s', async (_case, reply, message, outcome) => {
    const app = await setUp();
    app.backend.on('POST', AppConfig.withdrawAmountApi, reply);
    const controller = app.registry.get(WithdrawController);
    // Recording and claiming start before the event, because the message state is replaced by the
    // loaded details before add resolves and could not be read from controller.state afterwards.
    const states = recordStates(controller);
    const taken = claimAnswers(app);
    await controller.add({ type: 'RequestWithdraw', amount: '500', toAccount: 'upi', sender: 'S' });
    // The details are fetched again after every request, so the form is drawn anew.
    expect(states).toEqual([
      { type: 'WithdrawMessage', message, isError: outcome !== 'done' },
      { type: 'BankDetailsLoaded', details: expect.objectContaining({ IFSC: 'SBIN0001234' }) },
    ]);
    // The message state only tells error from success; the answer's outcome is what separates
    // 'refused', 'unknown' and 'notSent', which share isError true.
    expect(taken).toEqual([expect.objectContaining({ kind: 'withdraw', outcome, sender: 'S' })]);
    const [request] = app.backend.to(AppConfig.withdrawAmountApi);
    // Compared as text, not as parsed JSON, which also fixes the order of the keys and that the
    // user id and the amount travel as strings.
    expect(request?.bodyText).toBe('{"userId":"101","amount":"500","toAccount":"upi"}');
  });

  it('sends one withdrawal for two requests made while the first is on its way, and answers the second', async () => {
    const app = await setUp();
    // Holds the server's reply back until the test resolves it, which keeps the first withdrawal
    // open while the second is asked for.
    const reply = deferred<FakeReply>();
    app.backend.on('POST', AppConfig.withdrawAmountApi, () => reply.promise);
    const controller = app.registry.get(WithdrawController);
    const taken = claimAnswers(app);
    const first = controller.add({
      type: 'RequestWithdraw',
      amount: '500',
      toAccount: 'bank',
      sender: 'S',
    });
    // Read right after add, with no await between, so the flag has to be raised before the
    // controller first waits for anything; raised later, a quick second tap would slip past it.
    expect(controller.progress.state.withdrawal).toBe(true);
    const second = controller.add({
      type: 'RequestWithdraw',
      amount: '500',
      toAccount: 'bank',
      sender: 'S',
    });
    // Resolves while the first reply is still held back: the second request is turned away at once
    // and does not queue behind the first. If it queued, this line would never finish.
    await second;
    expect(taken).toEqual([
      expect.objectContaining({ about: 'onItsWay', outcome: 'notSent', sender: 'S' }),
    ]);
    reply.resolve({ json: { status: true } });
    await first;
    expect(app.backend.to(AppConfig.withdrawAmountApi)).toHaveLength(1);
    // One check for two requests shows that the second was stopped before the account check, not
    // merely before the withdrawal.
    expect(app.backend.to(`${AppConfig.checkBankDetailApi}/101`)).toHaveLength(1);
    expect(controller.progress.state.withdrawal).toBe(false);
  });

  it('lets a second account on the same phone withdraw while one of the first is still out', async () => {
    const app = await setUp();
    // This promise never settles, so the first withdrawal stays out for the whole test; that is
    // also why its add below is not awaited.
    app.backend.once('POST', AppConfig.withdrawAmountApi, () => new Promise<FakeReply>(() => {}));
    const controller = app.registry.get(WithdrawController);
    void controller.add({ type: 'RequestWithdraw', amount: '500', toAccount: 'bank' });
    // The account check goes out first, so the withdrawal itself appears only some steps later.
    // Clearing the user before that would test a withdrawal that had not left yet.
    await waitFor(() => expect(app.backend.to(AppConfig.withdrawAmountApi)).toHaveLength(1));

    app.registry.clearUserData();
    // Clearing the user resets the progress although the old request is still open; a flag left at
    // true would turn the next user's withdrawal away as already on its way.
    expect(controller.progress.state).toEqual({ withdrawal: false, saves: 0 });
    await app.services.session.save('102', 'tok-2');
    app.backend
      .on('POST', `${AppConfig.checkBankDetailApi}/102`, {
        json: { status: true, data: { accountNo: '998877665544', UPI: '' } },
      })
      .on('POST', `${AppConfig.getBankDetailsApi}/102`, { json: { status: true, data: details } })
      .on('POST', AppConfig.withdrawAmountApi, { json: { status: true } });
    const taken = claimAnswers(app);
    await controller.add({
      type: 'RequestWithdraw',
      amount: '300',
      toAccount: 'bank',
      sender: 'S',
    });

    // Index 0 is the first user's 500 points, index 1 the second user's 300. Id and token are both
    // checked, so nothing of user 101 may linger in the new request.
    const second = app.backend.to(AppConfig.withdrawAmountApi)[1];
    expect(second?.json).toEqual({ userId: '102', amount: '300', toAccount: 'bank' });
    expect(second?.headers.Authorization).toBe('tok-2');
    expect(taken).toEqual([expect.objectContaining({ outcome: 'done' })]);
  });

  it.each<[string, FakeReply, string]>([
    [
      'no bank account',
      { json: { status: true, data: { accountNo: '' } } },
      'Please Add Bank Details',
    ],
    ['a refusal', { json: { status: false, error: 'Blocked' } }, 'Blocked'],
  ])('sends no withdrawal when the check finds %s, and says why', async (_case, check, text) => {
    // Built without setUp, which would register a check that finds both accounts; this test needs
    // its own reply at that address.
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    app.backend.on('POST', `${AppConfig.checkBankDetailApi}/101`, check);
    await app.renderPage('PlaceholderScreen', { title: 'Withdraw' });
    const controller = app.registry.get(WithdrawController);
    const taken = claimAnswers(app);
    await controller.add({
      type: 'RequestWithdraw',
      amount: '500',
      toAccount: 'bank',
      sender: 'S',
    });
    // 'check' sets this answer apart from the 'onItsWay' one, though both have the outcome
    // 'notSent'.
    expect(taken).toEqual([expect.objectContaining({ about: 'check', outcome: 'notSent' })]);
    // The answer does not show itself: the text reaches the page only when present is called, and
    // act lets React finish the resulting updates before the search. The page drawn above gives
    // the text somewhere to appear.
    await act(async () => void taken[0]!.present(app.navigation));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(app.backend.to(AppConfig.withdrawAmountApi)).toEqual([]);
    expect(controller.progress.state.withdrawal).toBe(false);
  });

  // The addresses are functions, so AppConfig is read when a test runs and not while the table is
  // being built.
  it.each<[string, () => string, 'withdraw' | 'account', string | null]>([
    ['a withdrawal, with its points', () => AppConfig.withdrawAmountApi, 'withdraw', '500'],
    ['an account save, with no amount', () => AppConfig.addAccountApi, 'account', null],
  ])('writes down %s, while it is on its way', async (_case, url, kind, amount) => {
    const app = await setUp();
    let onTheWire: unknown[] = [];
    // The entries are read inside the reply handler, the one moment when the request has arrived
    // but has no answer yet. Read after add they would be gone, as the last check of this test
    // shows, and an entry written too late would go unnoticed.
    app.backend.on('POST', url(), async () => {
      onTheWire = await app.services.pendingRequests.entries();
      return { json: { status: true } };
    });
    const controller = app.registry.get(WithdrawController);
    await (kind === 'account'
      ? controller.add({ type: 'AddBankAccount', ...ravisAccount })
      : controller.add({ type: 'RequestWithdraw', amount: '500', toAccount: 'bank' }));
    expect(onTheWire).toEqual([expect.objectContaining({ kind, amount, userId: '101' })]);
    // Struck off once its answer is known.
    expect(await app.services.pendingRequests.entries()).toEqual([]);
  });

  // Stricter than a withdrawal: a 201 with "status" true is refused here and its "msg" shown as an
  // error, where a withdrawal takes the same reply as done.
  it.each<[string, FakeReply | (() => never), string, string]>([
    ['200 with "status" true', { json: { status: true, msg: 'saved' } }, accountSaved, 'done'],
    [
      '200 with "status" false',
      { json: { status: false, msg: 'Please enter a valid IFSC code' } },
      'Please enter a valid IFSC code',
      'refused',
    ],
    ['200 with "status" 0', { json: { status: 0, msg: 'Not saved' } }, 'Not saved', 'refused'],
    ['200 with "status" "false"', { json: { status: 'false' } }, 'Something went wrong', 'refused'],
    ['200 with "status" null', { json: { status: null, msg: 'No' } }, 'No', 'refused'],
    ['201', { status: 201, json: { status: true, msg: 'Created' } }, 'Created', 'refused'],
    ['a connection that broke', lost, 'Poor Internet connection', 'unknown'],
    ['a reply that is no JSON', { text: '<html>' }, 'Invalid response from server.', 'unknown'],
    ['no connection', offline, 'Poor Internet connection', 'notSent'],
  ])(
    'an account save answered with %s, then the details again',
    async (_case, reply, message, outcome) => {
      const app = await setUp();
      app.backend.on('POST', AppConfig.addAccountApi, reply);
      const controller = app.registry.get(WithdrawController);
      const states = recordStates(controller);
      const taken = claimAnswers(app);
      await controller.add({ type: 'AddBankAccount', ...ravisAccount, sender: 'S' });
      expect(states.map((s) => s.type)).toEqual(['WithdrawMessage', 'BankDetailsLoaded']);
      expect(states[0]).toEqual({ type: 'WithdrawMessage', message, isError: outcome !== 'done' });
      expect(taken).toEqual([expect.objectContaining({ kind: 'account', outcome })]);
      // The form's bankName travels under the key "Name", and the empty UPI is left out altogether
      // instead of being sent as ''.
      expect(app.backend.to(AppConfig.addAccountApi)[0]?.bodyText).toBe(
        '{"userId":"101","accountHolderName":"Ravi Kumar","Name":"State Bank","accountNo":"123456789012","IFSC":"SBIN0001234"}',
      );
    },
  );

  // The four-digit account number and the IFSC 'X' would both fail the form's shape checks, but
  // with a UPI id given they neither block the save nor reach the server.
  it('saves a UPI id alone, even with bank fields typed', async () => {
    const app = await setUp();
    app.backend.on('POST', AppConfig.addAccountApi, { json: { status: true } });
    await app.registry.get(WithdrawController).add({
      type: 'AddBankAccount',
      accountNo: '1234',
      IFSC: 'X',
      UPI: 'ravi@okaxis',
      accountHolderName: 'Ravi',
      bankName: 'Bank',
    });
    expect(app.backend.to(AppConfig.addAccountApi)[0]?.bodyText).toBe(
      '{"userId":"101","UPI":"ravi@okaxis"}',
    );
  });

  it('tells the same failure twice in a row', async () => {
    const app = await setUp();
    app.backend.on('POST', AppConfig.withdrawAmountApi, { json: { status: false, error: 'No' } });
    const controller = app.registry.get(WithdrawController);
    const states = recordStates(controller);
    await controller.add({ type: 'RequestWithdraw', amount: '5', toAccount: 'bank' });
    await controller.add({ type: 'RequestWithdraw', amount: '5', toAccount: 'bank' });
    // Each request also records a BankDetailsLoaded, hence the filter. The two messages left are
    // equal in content, and both must be there for the second try to get a visible result.
    expect(states.filter((state) => state.type === 'WithdrawMessage')).toHaveLength(2);
  });
});

describe('WithdrawCheckController.checkWithdrawAccount', () => {
  const checkUrl = () => `${AppConfig.checkBankDetailApi}/101`;

  // The check asks only whether the chosen kind of account is present, not whether it is well
  // formed: '1234' and even '1' count as a bank account. The other kind is ignored, so a saved UPI
  // id does not help a bank withdrawal.
  it.each<[string, 'bank' | 'upi', FakeReply | (() => never), unknown]>([
    [
      'a bank account',
      'bank',
      { json: { status: true, data: { accountNo: '1234', UPI: '' } } },
      { type: 'WithdrawAvailable' },
    ],
    [
      'a UPI id',
      'upi',
      { json: { status: true, data: { accountNo: '', UPI: 'a@b' } } },
      { type: 'WithdrawAvailable' },
    ],
    [
      'no bank account',
      'bank',
      { json: { status: true, data: { UPI: 'a@b' } } },
      { type: 'WithdrawCheckError', message: 'Please Add Bank Details' },
    ],
    [
      'no UPI id',
      'upi',
      { json: { status: true, data: { accountNo: '1' } } },
      { type: 'WithdrawCheckError', message: 'Please Add UPI Details' },
    ],
    [
      'a refusal',
      'bank',
      { json: { status: false, error: 'Blocked' } },
      { type: 'WithdrawCheckError', message: 'Blocked' },
    ],
    [
      'a refusal without reason',
      'bank',
      { status: 404, json: {} },
      { type: 'WithdrawCheckError', message: 'Something went wrong' },
    ],
    [
      'a reply that cannot be read',
      'bank',
      thrown,
      { type: 'WithdrawCheckError', message: 'Invalid response from server.' },
    ],
    [
      'a lost connection',
      'bank',
      offline,
      { type: 'WithdrawCheckError', message: 'Poor Internet connection' },
    ],
  ])('ends in one state for %s', async (_case, method, reply, state) => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    app.backend.on('POST', checkUrl(), reply);
    const controller = app.registry.get(WithdrawCheckController);
    const states = recordStates(controller);
    await controller.checkWithdrawAccount('101', method);
    expect(states[0]).toEqual({ type: 'WithdrawCheckLoading' });
    // Matches only the fields named in the row, so a state may carry more than its type. The
    // length check below then rules out a third state, such as an error after a success.
    expect(states[1]).toMatchObject(state as object);
    expect(states).toHaveLength(2);
  });
});

describe('the answers of WithdrawController', () => {
  // Lets a table pair an event with the address it ends up at, so one test body serves withdrawals
  // and saves alike.
  type Send = (controller: WithdrawController) => Promise<void>;
  const withdrawal: Send = (c) =>
    c.add({ type: 'RequestWithdraw', amount: '500', toAccount: 'bank', sender: 'S' });
  const save: Send = (c) => c.add({ type: 'AddBankAccount', ...ravisAccount, sender: 'S' });
  // UPI has to come after the spread, which would otherwise put the account's empty UPI back and
  // turn this into a bank save.
  const saveUpi: Send = (c) =>
    c.add({ type: 'AddBankAccount', ...ravisAccount, UPI: 'ravi@okaxis', sender: 'S' });

  // Adds the replies needed once a withdrawal or save has succeeded, when the balance is fetched
  // again through the profile.
  async function withProfile() {
    const app = await setUp();
    app.backend.on('POST', AppConfig.userProfileApi, {
      json: { status: true, data: { id: 101, balance: 2000 } },
    });
    app.backend.on('POST', AppConfig.getVersionNumberApi, {
      json: { status: true, data: [{ version: '1.0.0' }] },
    });
    return app;
  }

  it.each<[string, Send, () => string, string, string]>([
    [
      'a withdrawal',
      withdrawal,
      () => AppConfig.withdrawAmountApi,
      'Withdrawal Request Submitted Successfully',
      'withdraw',
    ],
    ['an account save', save, () => AppConfig.addAccountApi, 'done successfully', 'account'],
  ])(
    'tells the answer to %s to the screen that asked, then fetches the balance and the details again',
    async (_case, send, url, message, kind) => {
      const app = await withProfile();
      app.backend.on('POST', url(), { json: { status: true } });
      const taken: MoneyAnswer[] = [];
      app.services.answers.claim('S', (answer) => taken.push(answer));
      const controller = app.registry.get(WithdrawController);
      const states = recordStates(controller);
      await send(controller);
      expect(states[0]).toEqual({ type: 'WithdrawMessage', message, isError: false });
      expect(taken).toEqual([expect.objectContaining({ kind, outcome: 'done', sender: 'S' })]);
      // Waited for, because add may resolve before the profile request has gone out.
      await waitFor(() => expect(app.backend.to(AppConfig.userProfileApi)).toHaveLength(1));
      const answeredAt = app.backend.requests.findIndex((r) => r.url === url());
      // Only requests after the withdrawal or save count, so an earlier fetch of the details
      // cannot satisfy this. With none found the index is -1, which fails the comparison below.
      const details = app.backend.requests.findIndex(
        (r, index) => index > answeredAt && r.url === `${AppConfig.getBankDetailsApi}/101`,
      );
      expect(details).toBeGreaterThan(answeredAt);
      expect(controller.state.type).toBe('BankDetailsLoaded');
    },
  );

  it.each<[string, Send, () => string, number]>([
    ['a withdrawal', withdrawal, () => AppConfig.withdrawAmountApi, 200],
    ['a withdrawal', withdrawal, () => AppConfig.withdrawAmountApi, 201],
    ['an account save', save, () => AppConfig.addAccountApi, 200],
    ['a UPI id save', saveUpi, () => AppConfig.addAccountApi, 200],
  ])(
    '%s whose reply of status %i cannot be decrypted is a failure, never a success',
    async (_case, send, url, status) => {
      const app = await withProfile();
      await storeSessionKey(app.platform.secureStore);
      // The sealed content says "status" true, and the rows use statuses that could pass for
      // success, so only the failed decryption can make this an error.
      app.backend.on('POST', url(), {
        status,
        json: await sealedUnderAnotherKey({ status: true, msg: 'done' }),
      });
      const taken: MoneyAnswer[] = [];
      app.services.answers.claim('S', (answer) => taken.push(answer));
      const controller = app.registry.get(WithdrawController);
      const states = recordStates(controller);
      await send(controller);
      expect(states[0]).toEqual({
        type: 'WithdrawMessage',
        message: 'Invalid response from server.',
        isError: true,
      });
      // Not 'refused': the server did answer, but what it decided cannot be read, so the money may
      // have moved or the account may have been saved.
      expect(taken[0]?.outcome).toBe('unknown');
    },
  );

  it.each<[string, Send, () => string]>([
    ['a withdrawal', withdrawal, () => AppConfig.withdrawAmountApi],
    ['an account save', save, () => AppConfig.addAccountApi],
  ])('tells nobody the answer to %s that comes after a sign-out', async (_case, send, url) => {
    const app = await withProfile();
    const reply = deferred<FakeReply>();
    app.backend.on('POST', url(), () => reply.promise);
    const told: MoneyAnswer[] = [];
    app.services.answers.attachHost((answer) => told.push(answer));
    const controller = app.registry.get(WithdrawController);
    const sent = send(controller);
    // The sign-out must fall between request and reply; without this wait the user could be
    // cleared before anything was sent.
    await waitFor(() => expect(app.backend.to(url())).toHaveLength(1));
    app.registry.clearUserData();
    reply.resolve({ json: { status: true } });
    await sent;
    expect(told).toEqual([]);
    // The late reply must not write to the state either: neither a message nor the old user's bank
    // details may replace the initial state.
    expect(controller.state).toEqual({ type: 'WithdrawInitial' });
  });

  it('never writes a whole account number to the console when a save fails', async () => {
    const app = await setUp();
    app.backend.on('POST', AppConfig.addAccountApi, offline);
    // All five console methods are watched, so the number cannot get out through another level,
    // and they are muted to keep the test output readable.
    const outlets = (['log', 'debug', 'error', 'warn', 'info'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    try {
      await save(app.registry.get(WithdrawController));
      const written = outlets.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
      // These two checks show that the failure was logged, with the last four digits in it;
      // without them the checks below would also pass on an empty log.
      expect(written).toContain('Error in API Response:');
      expect(written).toContain('9012');
      expect(written).not.toContain('123456789012');
      // The number without its first digit: a mask that hid only that one digit would pass the
      // check above but not this one.
      expect(written).not.toContain('23456789012');
    } finally {
      // Restored even when a check fails, so that later tests do not run with a muted console.
      outlets.forEach((spy) => spy.mockRestore());
    }
  });
});
