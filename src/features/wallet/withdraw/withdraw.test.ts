import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MoneyAnswer } from '../../../app/answers/AnswerDesk';
import { AppConfig } from '../../../core/config/AppConfig';
import { ApiClientError } from '../../../core/network/ApiClientError';
import { deferred, recordStates } from '../../../test/async';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp } from '../../../test/harness';
import { sealedUnderAnotherKey, storeSessionKey } from '../../../test/sealedReplies';
import { emptyBankDetails } from './models';
import { WithdrawCheckController } from './WithdrawCheckController';
import { WithdrawController } from './WithdrawController';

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

async function setUp() {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  app.backend.on('POST', `${AppConfig.getBankDetailsApi}/101`, {
    json: { status: true, data: details },
  });
  return app;
}

/** A bank account as the form sends it. */
const ravisAccount = {
  accountNo: '123456789012',
  IFSC: 'SBIN0001234',
  UPI: '',
  accountHolderName: 'Ravi Kumar',
  bankName: 'State Bank',
};

const thrown = () => {
  throw new TypeError('Unexpected end of input');
};
const offline = () => {
  throw new ApiClientError('connectionError', 'TypeError: Failed to fetch');
};

describe('WithdrawController', () => {
  it('loads the details; a missing holder name stays absent, missing texts read empty', async () => {
    const app = await setUp();
    const controller = app.registry.get(WithdrawController);
    await controller.add({ type: 'FetchBankDetails' });
    expect(controller.state).toEqual({
      type: 'BankDetailsLoaded',
      details: { ...details, GooglePay: '', Paytm: '', Phonepe: '', accountHolderName: null },
    });
    const [request] = app.backend.to(`${AppConfig.getBankDetailsApi}/101`);
    expect(request?.json).toEqual({});
    expect(request?.headers.Authorization).toBe('tok-1');
  });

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
    expect(controller.state).toEqual({ type: 'BankDetailsLoaded', details: emptyBankDetails });
  });

  it.each<[string, FakeReply | (() => never), string, boolean]>([
    [
      '200 with "status" true',
      { json: { status: true, message: 'ok' } },
      'Withdrawal Request Submitted Successfully',
      false,
    ],
    [
      '201',
      { status: 201, json: { status: true } },
      'Withdrawal Request Submitted Successfully',
      false,
    ],
    [
      'a JSON text reply',
      { text: '{"status":true}' },
      'Withdrawal Request Submitted Successfully',
      false,
    ],
    [
      '200 with "status" false',
      { json: { status: false, error: 'The minimum is 500 points' } },
      'The minimum is 500 points',
      true,
    ],
    [
      '201 with "status" false and only "msg"',
      { status: 201, json: { status: false, msg: 'Not today' } },
      'Not today',
      true,
    ],
    [
      '422',
      { status: 422, json: { status: false, error: 'Insufficient balance' } },
      'Insufficient balance',
      true,
    ],
    ['500 without a reason', { status: 500, json: {} }, 'Something went wrong', true],
    ['a fault of the client', thrown, 'Invalid response from server.', true],
    ['a text that is not JSON', { text: 'OK' }, 'Invalid response from server.', true],
    ['no connection', offline, 'Poor Internet connection', true],
  ])('a withdrawal answered with %s', async (_case, reply, message, isError) => {
    const app = await setUp();
    app.backend.on('POST', AppConfig.withdrawAmountApi, reply);
    const controller = app.registry.get(WithdrawController);
    const states = recordStates(controller);
    await controller.add({ type: 'RequestWithdraw', amount: '500', toAccount: 'upi' });
    // The details are fetched again after every request, so the form is drawn anew.
    expect(states).toEqual([
      { type: 'WithdrawMessage', message, isError },
      { type: 'BankDetailsLoaded', details: expect.objectContaining({ IFSC: 'SBIN0001234' }) },
    ]);
    const [request] = app.backend.to(AppConfig.withdrawAmountApi);
    expect(request?.bodyText).toBe('{"userId":"101","amount":"500","toAccount":"upi"}');
  });

  it('sends one withdrawal for two requests made while the first is on its way', async () => {
    const app = await setUp();
    const reply = deferred<FakeReply>();
    app.backend.on('POST', AppConfig.withdrawAmountApi, () => reply.promise);
    const controller = app.registry.get(WithdrawController);
    const first = controller.add({ type: 'RequestWithdraw', amount: '500', toAccount: 'bank' });
    const second = controller.add({ type: 'RequestWithdraw', amount: '500', toAccount: 'bank' });
    reply.resolve({ json: { status: true } });
    await Promise.all([first, second]);
    expect(app.backend.to(AppConfig.withdrawAmountApi)).toHaveLength(1);
  });

  it.each<[string, FakeReply | (() => never), string, boolean]>([
    [
      '200 with "status" true',
      { json: { status: true, msg: 'saved' } },
      'done successfully',
      false,
    ],
    [
      '200 with "status" false',
      { json: { status: false, msg: 'Please enter a valid IFSC code' } },
      'Please enter a valid IFSC code',
      true,
    ],
    ['201', { status: 201, json: { status: true, msg: 'Created' } }, 'Created', true],
    ['no connection', offline, 'Poor Internet connection', true],
  ])(
    'an account save answered with %s, then the details again',
    async (_case, reply, message, isError) => {
      const app = await setUp();
      app.backend.on('POST', AppConfig.addAccountApi, reply);
      const controller = app.registry.get(WithdrawController);
      const states = recordStates(controller);
      await controller.add({ type: 'AddBankAccount', ...ravisAccount });
      expect(states.map((s) => s.type)).toEqual(['WithdrawMessage', 'BankDetailsLoaded']);
      expect(states[0]).toEqual({ type: 'WithdrawMessage', message, isError });
      expect(app.backend.to(AppConfig.addAccountApi)[0]?.bodyText).toBe(
        '{"userId":"101","accountHolderName":"Ravi Kumar","Name":"State Bank","accountNo":"123456789012","IFSC":"SBIN0001234"}',
      );
    },
  );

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
    expect(states.filter((state) => state.type === 'WithdrawMessage')).toHaveLength(2);
  });
});

describe('WithdrawCheckController.checkWithdrawAccount', () => {
  const checkUrl = () => `${AppConfig.checkBankDetailApi}/101`;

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
    expect(states[1]).toMatchObject(state as object);
    expect(states).toHaveLength(2);
  });
});

describe('the answers of WithdrawController', () => {
  type Send = (controller: WithdrawController) => Promise<void>;
  const withdrawal: Send = (c) =>
    c.add({ type: 'RequestWithdraw', amount: '500', toAccount: 'bank', sender: 'S' });
  const save: Send = (c) => c.add({ type: 'AddBankAccount', ...ravisAccount, sender: 'S' });
  const saveUpi: Send = (c) =>
    c.add({ type: 'AddBankAccount', ...ravisAccount, UPI: 'ravi@okaxis', sender: 'S' });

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

  it.each<[string, Send, () => string, string]>([
    [
      'a withdrawal',
      withdrawal,
      () => AppConfig.withdrawAmountApi,
      'Withdrawal Request Submitted Successfully',
    ],
    ['an account save', save, () => AppConfig.addAccountApi, 'done successfully'],
  ])(
    'tells the answer to %s to the screen that asked, then fetches the balance and the details again',
    async (_case, send, url, message) => {
      const app = await withProfile();
      app.backend.on('POST', url(), { json: { status: true } });
      const taken: MoneyAnswer[] = [];
      app.services.answers.claim('S', (answer) => taken.push(answer));
      const controller = app.registry.get(WithdrawController);
      const states = recordStates(controller);
      await send(controller);
      expect(states[0]).toEqual({ type: 'WithdrawMessage', message, isError: false });
      expect(taken).toEqual([
        expect.objectContaining({ kind: 'withdraw', outcome: 'done', sender: 'S' }),
      ]);
      await waitFor(() => expect(app.backend.to(AppConfig.userProfileApi)).toHaveLength(1));
      const answeredAt = app.backend.requests.findIndex((r) => r.url === url());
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
    await waitFor(() => expect(app.backend.to(url())).toHaveLength(1));
    app.registry.clearUserData();
    reply.resolve({ json: { status: true } });
    await sent;
    expect(told).toEqual([]);
    expect(controller.state).toEqual({ type: 'WithdrawInitial' });
  });

  it('never writes a whole account number to the console when a save fails', async () => {
    const app = await setUp();
    app.backend.on('POST', AppConfig.addAccountApi, offline);
    const outlets = (['log', 'debug', 'error', 'warn', 'info'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    try {
      await save(app.registry.get(WithdrawController));
      const written = outlets.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
      expect(written).toContain('Error in API Response:');
      expect(written).toContain('9012');
      expect(written).not.toContain('123456789012');
      expect(written).not.toContain('23456789012');
    } finally {
      outlets.forEach((spy) => spy.mockRestore());
    }
  });
});
