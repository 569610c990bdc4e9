/*
 * Drives the withdraw screen and its bank details form against a fake backend, from typed input to
 * the requests sent and the routes left on the stack. Most tests start from `openWithdraw`, which
 * signs in, registers the replies and returns once the page has loaded; `openForm` builds on it to
 * reach the details form. Tests that must control the notices reply set the app up by hand.
 * Deferred replies hold a request open where the order of events is the point.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { deferred } from '../../../test/async';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp } from '../../../test/harness';
import { profile, settings, urls } from '../../home/dashboard/homeFixtures';

/**
 * Holds a bank account and no UPI id, so the form built from it takes the bank path and its number
 * check applies.
 */
const bank = {
  id: 4,
  Name: 'State Bank',
  accountNo: '123456789012',
  IFSC: 'SBIN0001234',
  userId: 101,
  UPI: '',
  accountHolderName: 'Ravi Kumar',
};

/**
 * Opens the screen for user 101 with a balance of 2500. Unless overridden, withdrawals are on and
 * the check finds a bank account.
 */
async function openWithdraw(
  options: {
    details?: object;
    /**
     * Replaces the default fields rather than merging with them: passing only
     * `withdrawRequestText` leaves out `withdraw: 'on'`.
     */
    settingsFields?: Record<string, unknown>;
    /**
     * The function form lets a test decide when the check is answered.
     */
    check?: FakeReply | (() => Promise<FakeReply>);
  } = {},
) {
  const app = await createTestApp();
  // Comes before rendering because the user id becomes part of the request addresses; the replies
  // below are registered for 101.
  await app.services.session.save('101', 'tok-1');
  app.backend.on('POST', urls.profile, { json: profile({ balance: 2500 }) });
  app.backend.on('POST', urls.version, { json: { status: true, data: [{ version: '1.0.0' }] } });
  app.backend.on('POST', urls.settings, {
    json: settings(options.settingsFields ?? { withdraw: 'on' }),
  });
  app.backend.on('POST', `${AppConfig.getBankDetailsApi}/101`, {
    json: { status: true, data: options.details ?? bank },
  });
  app.backend.on(
    'POST',
    `${AppConfig.checkBankDetailApi}/101`,
    options.check ?? { json: { status: true, data: { accountNo: bank.accountNo, UPI: '' } } },
  );
  await app.renderPage('WithdrawScreen', {});
  await screen.findByRole('combobox');
  // The amount is compared with the balance, so a press before 2500 has arrived would not test
  // what the caller means to test.
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('2500'));
  await screen.findByTestId('withdraw-notice');
  return app;
}

const pointsField = () => screen.getByRole('textbox', { name: 'Withdraw Points' });
const send = () => screen.getByRole('button', { name: 'Send Request' });
const top = (app: Awaited<ReturnType<typeof createTestApp>>) => app.navigation.top?.name;

describe('WithdrawScreen', () => {
  // Leading zeros are dropped, so a lone 0 leaves the field empty, and letters are removed while
  // the digits around them stay.
  it.each([
    ['0050', '50'],
    ['0', ''],
    ['1a2', '12'],
  ])('keeps %j typed as %j', async (typed, kept) => {
    await openWithdraw();
    fireEvent.change(pointsField(), { target: { value: typed } });
    expect(pointsField()).toHaveValue(kept);
  });

  it('sends one withdrawal for a double tap, and tells the outcome over the screen itself', async () => {
    // Keeps the check unanswered so that the second tap falls while the first is still being
    // handled.
    const check = deferred<FakeReply>();
    const app = await openWithdraw({ check: () => check.promise });
    app.backend.on('POST', AppConfig.withdrawAmountApi, { json: { status: true } });
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    // The second tap lands on the busy button, which shows a spinner in place of its label.
    fireEvent.click(screen.getByRole('progressbar').closest('button') as HTMLElement);
    // The account number "1" is a non-empty string, which is all the check asks for, so the flow
    // goes on to the withdrawal.
    await act(async () => check.resolve({ json: { status: true, data: { accountNo: '1' } } }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('👉 👉 Withdrawal Request Submitted Successfully');
    // A single check shows that the second tap was stopped before any request, not merely at the
    // withdrawal step.
    expect(app.backend.to(`${AppConfig.checkBankDetailApi}/101`)).toHaveLength(1);
    expect(app.backend.to(AppConfig.withdrawAmountApi)).toHaveLength(1);
    // The amount travels as the typed text, not as a number, and "bank" is the method in force
    // when the user has not touched the choice.
    expect(app.backend.to(AppConfig.withdrawAmountApi)[0]?.json).toEqual({
      userId: '101',
      amount: '500',
      toAccount: 'bank',
    });
    // Closing the outcome dialog must leave the withdraw screen on top, with the field emptied and
    // the button ready for another request.
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(top(app)).toBe('WithdrawScreen'));
    expect(pointsField()).toHaveValue('');
    expect(send()).toBeEnabled();
  });

  it('leaves its busy state with the reason when the check refuses', async () => {
    await openWithdraw({ check: { json: { status: false, error: 'Withdrawals open at 10 AM' } } });
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    expect(await screen.findByText('Withdrawals open at 10 AM')).toBeInTheDocument();
    expect(send()).toBeInTheDocument();
  });

  it('leaves its busy state when the server holds no account of the chosen kind', async () => {
    // An empty number in an otherwise successful reply takes the missing-account path, so the text
    // comes from the client and not from the server.
    const app = await openWithdraw({ check: { json: { status: true, data: { accountNo: '' } } } });
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    expect(await screen.findByText('Please Add Bank Details')).toBeInTheDocument();
    expect(send()).toBeInTheDocument();
    expect(app.backend.to(AppConfig.withdrawAmountApi)).toHaveLength(0);
  });

  it('leads to adding funds when the balance is short, keeping the screen below', async () => {
    const app = await openWithdraw();
    // One more than the balance of 2500, the smallest whole amount that is too much.
    fireEvent.change(pointsField(), { target: { value: '2501' } });
    fireEvent.click(send());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/insufficient balance/i);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(top(app)).toBe('AddFundsScreen'));
    // The funds page is pushed on top and the dialog is gone, so going back returns to the
    // withdraw screen.
    expect(app.navigation.stack.routes.map((r) => r.name)).toEqual([
      'WithdrawScreen',
      'AddFundsScreen',
    ]);
    // The balance is judged before the server is asked about the account.
    expect(app.backend.to(`${AppConfig.checkBankDetailApi}/101`)).toHaveLength(0);
  });

  it('tells that withdrawals are switched off', async () => {
    // The amount of 500 used here is within the balance, so the dialog can only come from the
    // switch.
    await openWithdraw({ settingsFields: { withdraw: 0 } });
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Withdraw is disabled by admin currently please send request later',
    );
  });

  it('asks for a field message on an empty press', async () => {
    await openWithdraw();
    fireEvent.click(send());
    expect(await screen.findByText('Please enter some text')).toBeInTheDocument();
  });

  it('asks for the withdraw notices on opening and shows them in a dialog', async () => {
    // The setup is repeated because `openWithdraw` renders the page before a test could register
    // its own notices reply.
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    app.backend.on('POST', urls.profile, { json: profile({ balance: 2500 }) });
    app.backend.on('POST', urls.version, { json: { status: true, data: [{ version: '1.0.0' }] } });
    app.backend.on('POST', urls.settings, { json: settings({ withdraw: 'on' }) });
    app.backend.on('POST', `${AppConfig.getBankDetailsApi}/101`, {
      json: { status: true, data: bank },
    });
    app.backend.on('POST', AppConfig.instructionApi, {
      json: {
        status: true,
        msg: 'ok',
        data: [{ id: 1, message: 'Payouts reach you within a day' }],
      },
    });
    await app.renderPage('WithdrawScreen', {});
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Important Information');
    expect(dialog).toHaveTextContent('Payouts reach you within a day');
    // Compares the raw body text, so an added key or a different shape would fail too.
    expect(app.backend.to(AppConfig.instructionApi)[0]!.bodyText).toBe(
      JSON.stringify({ type: 'withdraw' }),
    );
  });

  it('shows notices that arrive after the page was left nowhere', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    app.backend.on('POST', urls.profile, { json: profile({ balance: 2500 }) });
    app.backend.on('POST', urls.version, { json: { status: true, data: [{ version: '1.0.0' }] } });
    app.backend.on('POST', urls.settings, { json: settings({ withdraw: 'on' }) });
    app.backend.on('POST', `${AppConfig.getBankDetailsApi}/101`, {
      json: { status: true, data: bank },
    });
    // Stays unanswered until the page has been left, which is the order under test.
    const late = deferred<FakeReply>();
    app.backend.on('POST', AppConfig.instructionApi, () => late.promise);
    // Starts on another page so that popping the withdraw screen leaves a route underneath to
    // return to.
    await app.renderPage('GameRatesScreen', {});
    await act(async () => {
      void app.navigation.push('WithdrawScreen', {}, { transition: 'none' });
    });
    await screen.findByRole('combobox');
    await act(async () => {
      app.navigation.pop();
    });
    await act(async () => {
      late.resolve({
        json: { status: true, msg: 'ok', data: [{ id: 1, message: 'Late notice' }] },
      });
    });
    // The stack shows that no dialog route was pushed over the remaining page; the text query
    // below shows that the notice was not drawn either.
    expect(app.navigation.stack.routes.map((r) => r.name)).toEqual(['GameRatesScreen']);
    expect(screen.queryByText('Late notice')).not.toBeInTheDocument();
  });

  it('shows the app name three times when the server has no notice', async () => {
    // An empty notice text makes the ticker fall back to the app name.
    await openWithdraw({ settingsFields: { withdrawRequestText: '' } });
    const name = AppConfig.appName;
    expect(screen.getByRole('marquee')).toHaveAccessibleName(`${name}, ${name}, ${name}`);
  });
});

describe('AddBankDetailsScreen', () => {
  async function openForm() {
    // The explicit undefined overrides the name spread in from `bank`, which exercises the form's
    // fallback to an empty holder name.
    const app = await openWithdraw({ details: { ...bank, accountHolderName: undefined } });
    fireEvent.click(screen.getByRole('button', { name: 'Bank Account' }));
    const form = await screen.findByTestId('add-bank-details');
    return { app, form: within(form) };
  }

  it('opens filled from the saved details, both numbers hidden', async () => {
    const { form } = await openForm();
    expect(form.getByLabelText('Account Holder Name')).toHaveValue('');
    for (const label of ['Account Number', 'Re-enter Account Number']) {
      const field = form.getByLabelText(label, { selector: 'input' });
      expect(field).toHaveValue('123456789012');
      // Both hidden flags start as true, and an obscured field is rendered as a password input.
      expect(field).toHaveAttribute('type', 'password');
    }
  });

  it('saves nothing while the two account numbers differ', async () => {
    const { app, form } = await openForm();
    // Differs from the saved number in the last digit only, 3 for 2. The UPI field is empty, so
    // the comparison is not skipped.
    fireEvent.change(form.getByLabelText('Re-enter Account Number', { selector: 'input' }), {
      target: { value: '123456789013' },
    });
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    expect(await form.findByText('The account numbers do not match')).toBeInTheDocument();
    expect(app.backend.to(AppConfig.addAccountApi)).toHaveLength(0);
  });

  it('closes at once and tells the outcome over the withdraw screen', async () => {
    const { app, form } = await openForm();
    app.backend.on('POST', AppConfig.addAccountApi, {
      json: { status: false, msg: 'Please enter a valid UPI id' },
    });
    // With a UPI id present the numbers are not compared, and the bank fields still filled in the
    // form are left out of the request.
    fireEvent.change(form.getByLabelText('UPI ID'), { target: { value: 'ravi' } });
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    // Checked without waiting: the route closes within the click itself, before the server has
    // answered.
    expect(app.navigation.top?.name).toBe('WithdrawScreen');
    expect(await screen.findByText('👉 👉 Please enter a valid UPI id')).toBeInTheDocument();
    // The refusal appears as a dialog route above the withdraw screen, with the form no longer in
    // the stack.
    expect(app.navigation.stack.routes.map((r) => r.name)).toEqual([
      'WithdrawScreen',
      'WithdrawMessageDialog',
    ]);
    expect(app.backend.to(AppConfig.addAccountApi)[0]?.json).toEqual({
      userId: '101',
      UPI: 'ravi',
    });
  });
});
