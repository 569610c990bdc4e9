/*
 * Drives the withdraw screen and its bank details form in a signed-in test app with a fake server,
 * and checks what the player sees, which routes are open and what was posted. `openWithdraw`
 * builds on `withdrawApp`: it registers the reply of the account check, opens the screen over a
 * plain page and waits for the balance and the notice. A test that needs a request to be on its
 * way registers a deferred reply and resolves it later inside `act`. Tests that let a payout or a
 * save go out register its reply themselves before the press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { preloadPage } from '../../../app/pageSource';
import { AppConfig } from '../../../core/config/AppConfig';
import { SocketError } from '../../../core/network/errors';
import { deferred } from '../../../test/async';
import type { FakeReply } from '../../../test/fakeBackend';
import { createSignedInApp, type TestApp } from '../../../test/harness';
import { urls } from '../../../test/homeFixtures';

/**
 * The account the server holds by default. The form opens with these values, so a test that leaves
 * a field alone finds the value from here in the posted body. `UPI` is empty on purpose of the
 * rule in `addBankAccount`: an untouched UPI field means the bank account is sent.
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

/** Player 101 with a balance of 2500, the withdraw service on and a saved account (unless `details`). */
async function withdrawApp(
  options: { details?: object; settingsFields?: Record<string, unknown>; locale?: string } = {},
) {
  // Given `settingsFields` replace the default as a whole and are not merged with it, so a test
  // that passes its own loses `withdraw: 'on'` unless it repeats it.
  const app = await createSignedInApp({
    ...(options.locale ? { locale: options.locale } : {}),
    profileFields: { balance: 2500 },
    settingsFields: options.settingsFields ?? { withdraw: 'on' },
  });
  // Given `details` also replace the saved account whole, which is why callers that change one
  // field spread `bank` first.
  app.backend.on('POST', `${AppConfig.getBankDetailsApi}/101`, {
    json: { status: true, data: options.details ?? bank },
  });
  return app;
}

async function openWithdraw(
  options: {
    details?: object;
    settingsFields?: Record<string, unknown>;
    /**
     * A function lets a test hold the reply back with a promise; a plain object is answered as it
     * is.
     */
    check?: FakeReply | (() => Promise<FakeReply>);
    locale?: string;
  } = {},
) {
  const app = await withdrawApp(options);
  // The default reply has an account number and an empty UPI id, so a withdrawal to the bank
  // passes the check, while one to UPI would be refused as having no account.
  app.backend.on(
    'POST',
    `${AppConfig.checkBankDetailApi}/101`,
    options.check ?? { json: { status: true, data: { accountNo: bank.accountNo, UPI: '' } } },
  );
  // Opened over a page of its own, as from the funds menu: a screen that
  // closed itself instead of its own dialogs would show.
  await preloadPage('WithdrawScreen');
  await app.renderElement(<p>the funds menu</p>);
  await act(async () => {
    void app.navigation.push('WithdrawScreen', {}, { transition: 'none' });
  });
  await screen.findByRole('combobox');
  // The balance has to be there before a test presses send, since the tests lean on it: 500 is
  // covered by 2500, and 2501 is one point too many.
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('2500'));
  await screen.findByTestId('withdraw-notice');
  return app;
}

/**
 * The names run from the bottom of the stack to its top; the plain page put up by `renderElement`
 * appears as 'test'.
 */
const routeNames = (app: TestApp) => app.navigation.stack.routes.map((r) => r.name);

const pointsField = () => screen.getByRole('textbox', { name: 'Withdraw Points' });
/**
 * The busy button shows a spinner and no label, so this query throws while a withdrawal is on its
 * way. Finding the button therefore also proves that the busy state has ended.
 */
const send = () => screen.getByRole('button', { name: 'Send Request' });
const top = (app: TestApp) => app.navigation.top?.name;

describe('WithdrawScreen', () => {
  // Letters are dropped and so are zeros at the front. A lone 0 is such a zero too, which leaves
  // the field empty.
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
    // The check is held back so that the second tap lands while the first press is still waiting
    // for it, before a payout has been posted.
    const check = deferred<FakeReply>();
    const app = await openWithdraw({ check: () => check.promise });
    app.backend.on('POST', AppConfig.withdrawAmountApi, { json: { status: true } });
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    // The second tap lands on the busy button, which shows a spinner in place of its label.
    fireEvent.click(screen.getByRole('progressbar').closest('button') as HTMLElement);
    // An account number of '1' is enough here: the check controller asks just for a text that is
    // not empty and does not judge its form.
    await act(async () => check.resolve({ json: { status: true, data: { accountNo: '1' } } }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('👉 👉 Withdrawal Request Submitted Successfully');
    // Both requests are counted, because a second tap that ran the check again but posted no
    // payout would go unseen if the payouts alone were counted.
    expect(app.backend.to(`${AppConfig.checkBankDetailApi}/101`)).toHaveLength(1);
    expect(app.backend.to(AppConfig.withdrawAmountApi)).toHaveLength(1);
    // The amount travels as the text that was typed, not as a number, and the account is 'bank'
    // though the test chose none in the combobox.
    expect(app.backend.to(AppConfig.withdrawAmountApi)[0]?.json).toEqual({
      userId: '101',
      amount: '500',
      toAccount: 'bank',
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(top(app)).toBe('WithdrawScreen'));
    // OK must close the dialog and nothing else; a second pop would take the withdraw screen away
    // and leave 'test' alone.
    expect(routeNames(app)).toEqual(['test', 'WithdrawScreen']);
    expect(pointsField()).toHaveValue('');
    expect(send()).toBeEnabled();
  });

  /** Sends a withdrawal of 500 points whose reply waits until the test gives it. */
  async function sendHeldWithdrawal() {
    const app = await openWithdraw();
    const reply = deferred<FakeReply>();
    app.backend.on('POST', AppConfig.withdrawAmountApi, () => reply.promise);
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    // Waits for the payout request itself and not merely for the check, so whatever the test does
    // next happens while the payout is out and unanswered.
    await waitFor(() => expect(app.backend.to(AppConfig.withdrawAmountApi)).toHaveLength(1));
    return { app, reply };
  }

  describe('leaving while the withdrawal is on its way', () => {
    async function sendAndLeave() {
      const { app, reply } = await sendHeldWithdrawal();
      await act(async () => {
        app.navigation.pop();
      });
      expect(routeNames(app)).toEqual(['test']);
      // Gone, not only sliding out.
      await waitFor(() =>
        expect(document.querySelector('[data-route="WithdrawScreen"]')).not.toBeInTheDocument(),
      );
      return { app, reply };
    }

    const reopen = async (app: TestApp) => {
      await act(async () => {
        void app.navigation.push('WithdrawScreen', {}, { transition: 'none' });
      });
      return screen.findByRole('combobox');
    };

    it('tells the answer over the page on top and fetches the balance again', async () => {
      const { app, reply } = await sendAndLeave();
      // Counted after the screen has gone and before the reply is given, so that the fetches made
      // on opening do not pass for the one that follows the answer.
      const profiles = app.backend.to(urls.profile).length;
      await act(async () =>
        reply.resolve({ json: { status: false, error: 'Daily limit reached' } }),
      );
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('👉 👉 Daily limit reached');
      // The dialog lies directly on the page beneath: the answer is told by the controller through
      // the answer desk, so it needs no withdraw screen and does not bring one back.
      expect(routeNames(app)).toEqual(['test', 'WithdrawMessageDialog']);
      await waitFor(() => expect(app.backend.to(urls.profile).length).toBeGreaterThan(profiles));
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));

      // The screen opens again with its form, not blank.
      await reopen(app);
      expect(send()).toBeEnabled();
    });

    it('answers a press on the screen opened again while the withdrawal is still out', async () => {
      const { app, reply } = await sendAndLeave();
      // The new screen can know of the old request because the gate and the progress live in the
      // controller, which outlasts the screen that sent it.
      await reopen(app);
      // The screen shows that a withdrawal is on its way; a press on it is answered.
      const busy = screen.getByRole('progressbar').closest('button') as HTMLElement;
      fireEvent.change(pointsField(), { target: { value: '700' } });
      fireEvent.click(busy);
      expect(await screen.findByRole('dialog')).toHaveTextContent(
        '👉 👉 A request is already on its way. Please wait for its answer.',
      );
      // Still the one payout from before: the gate is held for this sign-in, so the press for 700
      // is answered without a check or a request.
      expect(app.backend.to(AppConfig.withdrawAmountApi)).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(top(app)).toBe('WithdrawScreen'));
      // A press that was turned away keeps the typed points, whereas a withdrawal that succeeded
      // clears them.
      expect(pointsField()).toHaveValue('700');
      await act(async () => reply.resolve({ json: { status: true } }));
      expect(await screen.findByRole('dialog')).toHaveTextContent(
        'Withdrawal Request Submitted Successfully',
      );
    });

    it('shows the answer on the screen opened again meanwhile, with its form', async () => {
      const { app, reply } = await sendAndLeave();
      await reopen(app);
      // The 700 is typed after the request for 500 went out, yet the success of that request
      // clears it, as the last part of the test expects.
      fireEvent.change(pointsField(), { target: { value: '700' } });
      await act(async () => reply.resolve({ json: { status: true } }));
      expect(await screen.findByRole('dialog')).toHaveTextContent(
        '👉 👉 Withdrawal Request Submitted Successfully',
      );
      expect(routeNames(app)).toEqual(['test', 'WithdrawScreen', 'WithdrawMessageDialog']);
      // Beneath the dialog: the form, its points cleared.
      const reopened = app.navigation.stack.routes[1]!.id;
      const page = within(document.querySelector<HTMLElement>(`[data-route-id="${reopened}"]`)!);
      const hidden = { hidden: true };
      expect(page.getByRole('textbox', { name: 'Withdraw Points', ...hidden })).toHaveValue('');
      expect(page.getByRole('combobox', hidden)).toBeInTheDocument();
    });
  });

  it('closes no page opened above it', async () => {
    const { app, reply } = await sendHeldWithdrawal();
    await act(async () => {
      void app.navigation.push('TransactionHistoryScreen', {}, { transition: 'none' });
    });
    app.backend.on('POST', AppConfig.transactionHistoryApi, {
      json: { status: true, totalPages: 0, data: [] },
    });
    await act(async () => reply.resolve({ json: { status: true } }));
    await screen.findByText('👉 👉 Withdrawal Request Submitted Successfully');
    // The whole stack is compared and not just its top, since a page closed underneath the dialog
    // would leave the top unchanged.
    expect(routeNames(app)).toEqual([
      'test',
      'WithdrawScreen',
      'TransactionHistoryScreen',
      'WithdrawMessageDialog',
    ]);
  });

  it("shows a withdrawal's answer over the account form opened meanwhile, the typed details kept", async () => {
    const { app, reply } = await sendHeldWithdrawal();
    fireEvent.click(screen.getByRole('button', { name: 'Bank Account' }));
    const form = within(await screen.findByTestId('add-bank-details'));
    // The typed name differs from the saved one. The answer makes the controller fetch the saved
    // details again, so finding the typed text at the end shows that the fresh details did not
    // overwrite the form.
    fireEvent.change(form.getByLabelText('Account Holder Name'), {
      target: { value: 'Ravi K' },
    });
    await act(async () => reply.resolve({ json: { status: true } }));
    const answer = await screen.findByRole('dialog', {
      name: '👉 👉 Withdrawal Request Submitted Successfully',
    });
    expect(routeNames(app)).toEqual([
      'test',
      'WithdrawScreen',
      'AddBankDetailsScreen',
      'WithdrawMessageDialog',
    ]);
    fireEvent.click(within(answer).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(top(app)).toBe('AddBankDetailsScreen'));
    expect(form.getByLabelText('Account Holder Name')).toHaveValue('Ravi K');
  });

  // Two ways to lose an answer: a socket error that says the request may have left, and an error
  // that says nothing about sending. Both must be treated as outcome unknown, because the server
  // may have recorded the payout.
  it.each<[string, () => never]>([
    [
      'a connection that broke after it left',
      () => {
        throw new SocketError('connection reset', { mayHaveLeft: true });
      },
    ],
    [
      'a reply that cannot be read',
      () => {
        throw new TypeError('Unexpected end of input');
      },
    ],
  ])(
    'tells a withdrawal lost to %s as not confirmed, with where to look, and asks for the balance again',
    async (_case, reply) => {
      const app = await openWithdraw();
      app.backend.on('POST', AppConfig.withdrawAmountApi, reply);
      // Both counts are taken once the screen has settled, so the growth checked below comes after
      // the press and not from opening the screen.
      const profiles = app.backend.to(urls.profile).length;
      const detailFetches = app.backend.to(`${AppConfig.getBankDetailsApi}/101`).length;
      fireEvent.change(pointsField(), { target: { value: '500' } });
      fireEvent.click(send());
      const dialog = await screen.findByRole('dialog', { name: 'Request not confirmed' });
      expect(dialog).toHaveTextContent(
        'Your withdrawal request of 500 points was sent, but no answer came back. It may have been recorded. Look at your Passbook before you send it again.',
      );
      // The usual text of a lost connection would read as a plain failure and invite a second
      // payout of the same 500 points.
      expect(dialog).not.toHaveTextContent('Poor Internet connection');
      await waitFor(() => expect(app.backend.to(urls.profile).length).toBeGreaterThan(profiles));
      expect(app.backend.to(`${AppConfig.getBankDetailsApi}/101`).length).toBeGreaterThan(
        detailFetches,
      );
    },
  );

  it('tells a withdrawal that never left as a plain failure', async () => {
    const app = await openWithdraw();
    app.backend.on('POST', AppConfig.withdrawAmountApi, () => {
      // The same class of error as in the lost connection above; `mayHaveLeft: false` alone makes
      // the difference. Nothing can have been recorded, so the player gets the ordinary connection
      // message and may send again.
      throw new SocketError('connection refused', { mayHaveLeft: false });
    });
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    expect(await screen.findByRole('dialog')).toHaveTextContent('👉 👉 Poor Internet connection');
  });

  it('leaves its busy state with the reason when the check refuses', async () => {
    await openWithdraw({ check: { json: { status: false, error: 'Withdrawals open at 10 AM' } } });
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    // Looked up by its text and not as a dialog: the controller hands a refused check to
    // `showWithdrawCheckRefusal`, which is given no navigation to open a route with.
    expect(await screen.findByText('Withdrawals open at 10 AM')).toBeInTheDocument();
    expect(send()).toBeInTheDocument();
  });

  it('leaves its busy state when the server holds no account of the chosen kind', async () => {
    // The server accepts the check here, but with an empty account number. The refusal is thus the
    // check controller's own, from its rule that the account must be a text that is not empty.
    const app = await openWithdraw({ check: { json: { status: true, data: { accountNo: '' } } } });
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    expect(await screen.findByText('Please Add Bank Details')).toBeInTheDocument();
    expect(send()).toBeInTheDocument();
    expect(app.backend.to(AppConfig.withdrawAmountApi)).toHaveLength(0);
  });

  // Each case is stopped at a different point: by the settings, by the balance (2501 against 2500)
  // and by the reply of the account check, whose empty `data` holds no account number.
  it.each([
    ['withdrawals switched off', { settingsFields: { withdraw: 0 } }, '500'],
    ['a short balance', {}, '2501'],
    ['no bank account on the server', { check: { json: { status: true, data: {} } } }, '500'],
  ])('in Hindi tells of %s without a word of English', async (_, options, points) => {
    const app = await openWithdraw({ ...options, locale: 'hi_IN' });
    // The field and the button are found through the translations, since their English names do
    // not exist on a Hindi screen.
    const t = (key: string) => app.i18n.t(key);
    fireEvent.change(screen.getByRole('textbox', { name: t('withdraw_points') }), {
      target: { value: points },
    });
    fireEvent.click(screen.getByRole('button', { name: t('send_request') }));
    // The message may be a dialog or a toast, so both are accepted, provided they hold at least
    // one Devanagari character. The check that follows then fails on a single Latin letter, which
    // catches a text that is translated in part; digits and emoji pass.
    const told = await screen.findByText((_, element) =>
      Boolean(
        element?.matches('[role="dialog"], [data-sonner-toast]') &&
        /[\p{Script=Devanagari}]/u.test(element.textContent ?? ''),
      ),
    );
    expect(told.textContent).not.toMatch(/[A-Za-z]/);
  });

  it('leads to adding funds when the balance is short, keeping the screen below', async () => {
    const app = await openWithdraw();
    fireEvent.change(pointsField(), { target: { value: '2501' } });
    fireEvent.click(send());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(/insufficient balance/i);
    // Its words are the dialog's text, in bold, under no title.
    expect(within(dialog).queryByRole('heading')).toBeNull();
    expect(within(dialog).getByText(/insufficient balance/i).tagName).toBe('STRONG');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(top(app)).toBe('AddFundsScreen'));
    // The dialog has left the stack and the withdraw screen stays beneath, so going back from
    // adding funds returns to it.
    expect(routeNames(app)).toEqual(['test', 'WithdrawScreen', 'AddFundsScreen']);
    // A short balance ends the press before the server is asked about the account.
    expect(app.backend.to(`${AppConfig.checkBankDetailApi}/101`)).toHaveLength(0);
  });

  it('tells that withdrawals are switched off', async () => {
    await openWithdraw({ settingsFields: { withdraw: 0 } });
    // 500 is within the balance, so the switched-off setting is what stops this press.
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
    // `openWithdraw` would open the screen by itself, too early for this test: the notices are
    // asked for on opening, so their reply has to be registered first.
    const app = await withdrawApp();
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
    expect(app.backend.to(AppConfig.instructionApi)[0]!.bodyText).toBe(
      JSON.stringify({ type: 'withdraw' }),
    );
  });

  it('shows notices that arrive after the page was left nowhere', async () => {
    const app = await withdrawApp();
    const late = deferred<FakeReply>();
    app.backend.on('POST', AppConfig.instructionApi, () => late.promise);
    await app.renderPage('GameRatesScreen', {});
    await act(async () => {
      void app.navigation.push('WithdrawScreen', {}, { transition: 'none' });
    });
    // The order matters: the screen must have opened, and then be popped, before the reply is
    // given. A reply that came earlier would show its dialog on the screen as usual.
    await screen.findByRole('combobox');
    await act(async () => {
      app.navigation.pop();
    });
    await act(async () => {
      late.resolve({
        json: { status: true, msg: 'ok', data: [{ id: 1, message: 'Late notice' }] },
      });
    });
    // The stack shows that no dialog route was added, and the text query that the notice did not
    // appear on the page in some other way.
    expect(app.navigation.stack.routes.map((r) => r.name)).toEqual(['GameRatesScreen']);
    expect(screen.queryByText('Late notice')).not.toBeInTheDocument();
  });

  it('shows the app name three times when the server has no notice', async () => {
    // An empty notice text makes the ticker fall back to the app name, written three times with
    // commas between.
    await openWithdraw({ settingsFields: { withdrawRequestText: '' } });
    const name = AppConfig.appName;
    expect(screen.getByRole('marquee')).toHaveAccessibleName(`${name}, ${name}, ${name}`);
  });
});

describe('AddBankDetailsScreen', () => {
  async function openForm() {
    // Saved details that lack the holder's name must open that field empty, not with the word
    // "undefined". Tests that save a bank account type a name; those that save a UPI id go through
    // without one.
    const app = await openWithdraw({ details: { ...bank, accountHolderName: undefined } });
    fireEvent.click(screen.getByRole('button', { name: 'Bank Account' }));
    const form = await screen.findByTestId('add-bank-details');
    return { app, form: within(form) };
  }

  it('opens filled from the saved details, both numbers hidden', async () => {
    const { form } = await openForm();
    expect(form.getByLabelText('Account Holder Name')).toHaveValue('');
    // Both fields start with the saved number, so a player who changes something else does not
    // have to type it again to pass the comparison of the two.
    for (const label of ['Account Number', 'Re-enter Account Number']) {
      const field = form.getByLabelText(label, { selector: 'input' });
      expect(field).toHaveValue('123456789012');
      expect(field).toHaveAttribute('type', 'password');
    }
  });

  it('saves nothing while the two account numbers differ', async () => {
    const { app, form } = await openForm();
    // The numbers differ in the last digit alone, and both have 12 digits, so the comparison is
    // the one rule that can refuse the form.
    fireEvent.change(form.getByLabelText('Re-enter Account Number', { selector: 'input' }), {
      target: { value: '123456789013' },
    });
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    expect(await form.findByText('The account numbers do not match')).toBeInTheDocument();
    expect(app.backend.to(AppConfig.addAccountApi)).toHaveLength(0);
  });

  // Each value breaks one rule and keeps the others. The first IFSC has 11 characters but a 1 in
  // fifth place, the second has 10 characters. 8 and 19 digits lie just outside the range of 9 to
  // 18. Both account fields get the same value, so the refusal cannot come from a mismatch.
  it.each<[string, Record<string, string>, string]>([
    ['an IFSC without its 0', { 'IFSC Code': 'SBIN1001234' }, 'Enter a valid IFSC code'],
    ['an IFSC one short', { 'IFSC Code': 'SBIN000123' }, 'Enter a valid IFSC code'],
    [
      'an account number of 8 digits',
      { 'Account Number': '12345678', 'Re-enter Account Number': '12345678' },
      'Enter a valid account number of 9 to 18 digits',
    ],
    [
      'an account number with a letter',
      { 'Account Number': '12345678901A', 'Re-enter Account Number': '12345678901A' },
      'Enter a valid account number of 9 to 18 digits',
    ],
    [
      'an account number of 19 digits',
      { 'Account Number': '1234567890123456789', 'Re-enter Account Number': '1234567890123456789' },
      'Enter a valid account number of 9 to 18 digits',
    ],
    ['a UPI id without a handle', { 'UPI ID': 'ravi' }, 'Enter a valid UPI ID, such as name@bank'],
    ['a UPI id with a blank', { 'UPI ID': 'ravi kumar@okaxis' }, 'Enter a valid UPI ID'],
  ])('refuses %s before anything is sent', async (_case, typed, message) => {
    const { app, form } = await openForm();
    for (const [label, value] of Object.entries(typed)) {
      fireEvent.change(form.getByLabelText(label, { selector: 'input' }), { target: { value } });
    }
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    // The pattern is anchored at the start only, so a case may give just the beginning of the
    // message, as the last one does.
    expect(await form.findByText(new RegExp(`^${message}`))).toBeInTheDocument();
    expect(app.backend.to(AppConfig.addAccountApi)).toHaveLength(0);
    // A refused form stays open for correction, while an accepted one closes on the press.
    expect(app.navigation.top?.name).toBe('AddBankDetailsScreen');
  });

  it('writes the IFSC in capitals as it is typed, and saves a well-formed account', async () => {
    const { app, form } = await openForm();
    app.backend.on('POST', AppConfig.addAccountApi, { json: { status: true } });
    const ifsc = form.getByLabelText('IFSC Code', { selector: 'input' });
    // The last six characters of an IFSC may be letters as well as digits, so this value is
    // well-formed once it is in capitals.
    fireEvent.change(ifsc, { target: { value: 'hdfc0abc123' } });
    expect(ifsc).toHaveValue('HDFC0ABC123');
    fireEvent.change(form.getByLabelText('Account Holder Name'), { target: { value: 'Ravi' } });
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    await waitFor(() => expect(app.backend.to(AppConfig.addAccountApi)).toHaveLength(1));
    // The body is compared as text, so the order of the keys counts as well. The bank name and
    // account number were not typed; they come from the saved details. No UPI key is sent, since
    // that field is empty.
    expect(app.backend.to(AppConfig.addAccountApi)[0]?.bodyText).toBe(
      '{"userId":"101","accountHolderName":"Ravi","Name":"State Bank","accountNo":"123456789012","IFSC":"HDFC0ABC123"}',
    );
  });

  // Untrimmed, the two account numbers would differ from each other and the IFSC would have 13
  // characters, so trimming has to come before the checks. In the second case the bank fields are
  // still filled from the saved details, yet the UPI id is sent alone.
  it.each<[string, Record<string, string>, object]>([
    [
      'the bank fields',
      {
        'Account Holder Name': '  Ravi Kumar ',
        'Account Number': ' 123456789012',
        'Re-enter Account Number': '123456789012 ',
        'IFSC Code': ' SBIN0001234 ',
        'Bank Name': 'State Bank ',
      },
      {
        userId: '101',
        accountHolderName: 'Ravi Kumar',
        Name: 'State Bank',
        accountNo: '123456789012',
        IFSC: 'SBIN0001234',
      },
    ],
    ['a UPI id', { 'UPI ID': ' ab@ok ' }, { userId: '101', UPI: 'ab@ok' }],
  ])('sends %s trimmed, as they were checked', async (_case, typed, body) => {
    const { app, form } = await openForm();
    app.backend.on('POST', AppConfig.addAccountApi, { json: { status: true } });
    for (const [label, value] of Object.entries(typed)) {
      fireEvent.change(form.getByLabelText(label, { selector: 'input' }), { target: { value } });
    }
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    await waitFor(() => expect(app.backend.to(AppConfig.addAccountApi)).toHaveLength(1));
    expect(app.backend.to(AppConfig.addAccountApi)[0]?.bodyText).toBe(JSON.stringify(body));
  });

  it('shows the save on its way on the withdraw screen until its answer', async () => {
    const { app, form } = await openForm();
    const reply = deferred<FakeReply>();
    app.backend.on('POST', AppConfig.addAccountApi, () => reply.promise);
    fireEvent.change(form.getByLabelText('UPI ID'), { target: { value: 'ravi@okaxis' } });
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    // Checked without waiting: the form closes in the same step as the press, while the reply is
    // still held back.
    expect(top(app)).toBe('WithdrawScreen');
    expect(await screen.findByRole('status')).toHaveTextContent('Saving your bank or UPI details…');
    await act(async () => reply.resolve({ json: { status: true, msg: 'UPI id saved' } }));
    // A successful save is told with the app's fixed text; the server's own "UPI id saved" is not
    // used.
    expect(await screen.findByText('👉 👉 done successfully')).toBeInTheDocument();
    expect(screen.queryByTestId('account-saving')).not.toBeInTheDocument();
  });

  it('tells a save whose reply was lost as not confirmed, with where to look', async () => {
    const { app, form } = await openForm();
    app.backend.on('POST', AppConfig.addAccountApi, () => {
      throw new SocketError('connection reset', { mayHaveLeft: true });
    });
    fireEvent.change(form.getByLabelText('UPI ID'), { target: { value: 'ravi@okaxis' } });
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    const dialog = await screen.findByRole('dialog', { name: 'Request not confirmed' });
    expect(dialog).toHaveTextContent('They may have been saved');
    // A lost reply opens a route of its own, not the message dialog that tells of a success or a
    // refusal.
    expect(routeNames(app)).toEqual(['test', 'WithdrawScreen', 'WithdrawNotConfirmedDialog']);
  });

  it('takes away an earlier "Please Add Bank Details" when the save is answered', async () => {
    // The account check would pass here, because its default reply still holds an account number.
    // The request to add bank details therefore comes from the empty saved details.
    const app = await openWithdraw({ details: { ...bank, IFSC: '', accountNo: '' } });
    app.backend.on('POST', AppConfig.addAccountApi, { json: { status: true } });
    fireEvent.change(pointsField(), { target: { value: '500' } });
    fireEvent.click(send());
    expect(await screen.findByText('Please Add Bank Details')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Bank Account' }));
    const form = within(await screen.findByTestId('add-bank-details'));
    // These three fields have to be typed because the saved details lack them or, for the repeated
    // number, have nothing to copy; the holder's name and the bank name are filled from `bank`.
    fireEvent.change(form.getByLabelText('Account Number', { selector: 'input' }), {
      target: { value: '123456789012' },
    });
    fireEvent.change(form.getByLabelText('Re-enter Account Number', { selector: 'input' }), {
      target: { value: '123456789012' },
    });
    fireEvent.change(form.getByLabelText('IFSC Code', { selector: 'input' }), {
      target: { value: 'SBIN0001234' },
    });
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    expect(await screen.findByText('👉 👉 done successfully')).toBeInTheDocument();
    // Gone well before a toast's own two seconds.
    await waitFor(() => expect(screen.queryByText('Please Add Bank Details')).toBeNull(), {
      timeout: 1000,
    });
  });

  it('closes at once and tells the outcome over the withdraw screen', async () => {
    const { app, form } = await openForm();
    app.backend.on('POST', AppConfig.addAccountApi, {
      json: { status: false, msg: 'This UPI id is blocked' },
    });
    fireEvent.change(form.getByLabelText('UPI ID'), { target: { value: 'ravi@okaxis' } });
    fireEvent.click(form.getByRole('button', { name: 'Add Bank Account' }));
    expect(app.navigation.top?.name).toBe('WithdrawScreen');
    expect(await screen.findByText('👉 👉 This UPI id is blocked')).toBeInTheDocument();
    expect(routeNames(app)).toEqual(['test', 'WithdrawScreen', 'WithdrawMessageDialog']);
    // Compared as parsed JSON, so the order of the keys does not matter here; an additional bank
    // field would still fail the test.
    expect(app.backend.to(AppConfig.addAccountApi)[0]?.json).toEqual({
      userId: '101',
      UPI: 'ravi@okaxis',
    });
  });
});
