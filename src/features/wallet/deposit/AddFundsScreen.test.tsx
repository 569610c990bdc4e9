/*
 * Exercises the add-funds page against a fake backend and a fake platform, from the typed amount
 * to the payment it leads to. Every test starts with `openAddFunds`, which sets the replies, waits
 * for the first loads and, unless told otherwise, closes the notices. It then types, presses the
 * button and reads the outcome from the route stack, the requests received and the launches or
 * browser views recorded. The `payment_mode` in the settings picks the way of paying under test.
 * Replies and UPI answers held back with `deferred` let a test act while a payment is still out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/async';
import {
  depositSettings,
  depositUrls,
  order,
  serveDeposit,
  type DepositReplies,
} from '../../../test/depositFixtures';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp, type TestApp } from '../../../test/harness';

/**
 * Names from the bottom of the stack to the top, dialogs included, so one comparison shows both
 * what opened and that nothing else did.
 */
const routeNames = (app: TestApp) => app.navigation.stack.routes.map((route) => route.name);

/**
 * The session and the replies have to be in place before the page is rendered, because the page
 * sends its requests as soon as it opens. With `readNotices: false` the notices dialog is left
 * open for the test to read and close itself.
 */
async function openAddFunds(replies: DepositReplies = {}, { readNotices = true } = {}) {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  serveDeposit(app.backend, replies);
  await app.renderPage('AddFundsScreen', {});
  // Waiting for the balance, then the notices, then the chips means a test starts with these loads
  // finished and cannot confuse a late one with the effect of its own press.
  await waitFor(() => expect(screen.getByTestId('deposit-balance')).toHaveTextContent('Rs.2500'));
  // The notices open on every opening, even without any.
  const notices = await screen.findByRole('dialog', { name: 'Important Information' });
  // The dialog must go before a test looks for the page's button by role: role queries skip what
  // an open dialog hides from assistive technology.
  if (readNotices) fireEvent.click(within(notices).getByRole('button', { name: 'Ok' }));
  await screen.findByTestId('quick-amounts');
  return app;
}

/**
 * `hidden: true` finds the field even while a dialog covers the page, which the tests need when
 * they read its value behind a result dialog.
 */
const amountField = () =>
  screen.getByRole('textbox', { name: 'Enter Deposit Amount', hidden: true });
/**
 * Replaces the whole value in one change event instead of adding to it, so a second `type` in the
 * same test starts from nothing.
 */
const type = (text: string) => fireEvent.change(amountField(), { target: { value: text } });
const pressAdd = () => fireEvent.click(screen.getByRole('button', { name: 'Add Funds' }));

describe('AddFundsScreen', () => {
  it('loads the amounts, the profile, the settings and the deposit notices on opening', async () => {
    const app = await openAddFunds(
      {
        instructions: {
          json: { status: true, msg: 'ok', data: [{ id: 1, message: 'Pay in the app only.' }] },
        },
      },
      { readNotices: false },
    );
    const dialog = await screen.findByRole('dialog', { name: 'Important Information' });
    expect(dialog).toHaveTextContent('Pay in the app only.');
    expect(app.backend.to(depositUrls.instructions)[0]!.json).toEqual({ type: 'deposit' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(routeNames(app)).toEqual(['AddFundsScreen']);
  });

  it('offers one chip per amount with a price; a tap replaces the field', async () => {
    await openAddFunds();
    const chips = within(screen.getByTestId('quick-amounts')).getAllByRole('button');
    // The exact list also proves that an amount without a price gets no chip, not even an empty
    // one.
    expect(chips.map((chip) => chip.textContent)).toEqual(['₹ 100', '₹ 500']);
    type('75');
    fireEvent.click(chips[1]!);
    expect(amountField()).toHaveValue('500');
  });

  it('asks for an amount when the field is empty', async () => {
    const app = await openAddFunds();
    pressAdd();
    expect(await screen.findByText('Please enter amount')).toBeInTheDocument();
    expect(routeNames(app)).toEqual(['AddFundsScreen']);
  });

  it('shows the minimum below it, and passes the minimum itself', async () => {
    const app = await openAddFunds();
    // The limit is inclusive: 99 is below the minimum of 100 and opens the dialog, while 100 goes
    // on to Confirm Payment.
    type('99');
    pressAdd();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Minimum deposit amount is ₹100');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    type('100');
    pressAdd();
    expect(routeNames(app)).toEqual(['AddFundsScreen', 'ConfirmPaymentScreen']);
  });

  it('opens one Confirm Payment page for a double tap in the "upi" mode', async () => {
    const app = await openAddFunds();
    // The leading zero is deliberate. The amount passes as the text that was typed, so the next
    // page has to show "Rs.0100" and not "Rs.100".
    type('0100');
    const add = screen.getByRole('button', { name: 'Add Funds' });
    // Both clicks come before anything is awaited, so the second one meets a payment that is
    // already under way and must not push a second page.
    fireEvent.click(add);
    fireEvent.click(add);
    expect(routeNames(app)).toEqual(['AddFundsScreen', 'ConfirmPaymentScreen']);
    expect(await screen.findByText('Rs.0100')).toBeInTheDocument();
  });

  it('hands the order\'s UPI link to a UPI app under "intentgateway" and clears the field', async () => {
    const app = await openAddFunds({
      settings: depositSettings({ payment_mode: 'intentgateway' }),
      order: { status: 201, json: order({ paymentUrl: 'gpay://upi/pay?pa=z@ok&am=500' }) },
    });
    // Holding back the UPI app's answer keeps the payment under way, which gives the test time to
    // see the spinner and the launched link before it ends.
    const answer = deferred<string | null>();
    app.platform.upiLauncher.answer = answer.promise;
    type('500');
    pressAdd();
    await screen.findByTestId('adding');
    await waitFor(() =>
      expect(app.platform.upiLauncher.launched).toEqual(['upi://upi/pay?pa=z@ok&am=500']),
    );
    await act(async () => answer.resolve('txnId=A1&Status=SUCCESS'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Payment Success');
    expect(amountField()).toHaveValue('');
    expect(screen.queryByTestId('adding')).not.toBeInTheDocument();
  });

  // The third column is the dialog title. `null` ends like FAILURE, as failed, whereas SUBMITTED
  // and PENDING must not be called failed or paid, as their outcome is still open. An `Error` as
  // the answer makes the launcher itself fail.
  it.each([
    ['a failure', 'txnId=A1&Status=FAILURE', 'Payment Failed'],
    ['the user backing out', null, 'Payment Failed'],
    ['a payment only submitted', 'txnId=A1&Status=SUBMITTED', 'Payment not confirmed yet'],
    ['a payment still pending', 'txnId=A1&Status=PENDING', 'Payment not confirmed yet'],
    ['a link the channel refuses', new Error('no app'), 'Something Went Wrong'],
  ])('shows %s of the UPI app', async (_case, answer, title) => {
    const app = await openAddFunds({
      settings: depositSettings({ payment_mode: 'intentgateway' }),
    });
    app.platform.upiLauncher.answer = answer;
    type('500');
    pressAdd();
    expect(await screen.findByRole('dialog')).toHaveTextContent(title);
  });

  // Both pages are mounted and listen for answers at the same time. If a page acted on an order it
  // had not asked for, the payment would be opened twice, so the test counts routes, hand-overs
  // and order requests.
  it.each([
    ['webviewwithapi', 'PaymentWebViewScreen'],
    ['intentgateway', 'PaymentSuccessDialog'],
  ])(
    'under "%s" an order is followed once, by the page that asked for it',
    async (mode, opened) => {
      const app = await openAddFunds({ settings: depositSettings({ payment_mode: mode }) });
      // A second add-funds page above the first, as a double tap on a menu tile opens.
      await act(async () => {
        void app.navigation.push('AddFundsScreen', {}, { transition: 'none' });
      });
      const notices = await screen.findByRole('dialog', { name: 'Important Information' });
      fireEvent.click(within(notices).getByRole('button', { name: 'Ok' }));
      await waitFor(() => expect(routeNames(app)).toEqual(['AddFundsScreen', 'AddFundsScreen']));
      // Both pages hold a field and a button of the same names, so the queries are confined to the
      // element of the top route. Searching the whole screen could find two matches and throw.
      const top = within(
        document.querySelector<HTMLElement>(`[data-route-id="${app.navigation.top!.id}"]`)!,
      );
      fireEvent.change(top.getByRole('textbox', { name: 'Enter Deposit Amount' }), {
        target: { value: '500' },
      });
      fireEvent.click(top.getByRole('button', { name: 'Add Funds' }));
      await waitFor(() =>
        expect(routeNames(app)).toEqual(['AddFundsScreen', 'AddFundsScreen', opened]),
      );
      // Adds up the browser views and the UPI launches, so that the same check serves both modes:
      // whichever way the order is paid, the sum must be 1.
      const handedOver = () =>
        app.platform.inAppBrowser.views.length + app.platform.upiLauncher.launched.length;
      // The payment page opens its view once it is drawn, which a busy machine may delay.
      await waitFor(() => expect(handedOver()).toBe(1));
      // A second hand-over would come late, if at all. The pause gives it 50 ms to appear before
      // the counts are checked again; without it the test could pass too early.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(routeNames(app)).toEqual(['AddFundsScreen', 'AddFundsScreen', opened]);
      expect(handedOver()).toBe(1);
      expect(app.backend.to(depositUrls.order)).toHaveLength(1);
    },
  );

  it('follows no order that comes after its page has gone', async () => {
    // The order's reply stays open until the test resolves it, so the page can be removed between
    // the request and its answer.
    const reply = deferred<{ status: number; json: unknown }>();
    const app = await openAddFunds({
      settings: depositSettings({ payment_mode: 'webviewwithapi' }),
      order: () => reply.promise,
    });
    type('500');
    pressAdd();
    await waitFor(() => expect(app.backend.to(depositUrls.order)).toHaveLength(1));
    await act(async () => {
      // Replacing the whole stack unmounts the add-funds page, and with it goes its claim on
      // answers. The order that arrives next has no page left to follow it.
      void app.navigation.stack.replaceAll('page', () => <p>elsewhere</p>, {
        name: 'elsewhere',
        transition: 'none',
      });
    });
    await act(async () => reply.resolve({ status: 201, json: order() }));
    // Nothing is expected to happen, so there is nothing to wait for; the short pause lets a
    // wrongly followed order show itself first.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routeNames(app)).toEqual(['elsewhere']);
    expect(app.platform.inAppBrowser.views).toHaveLength(0);
  });

  it('launches no link from the server but a UPI payment link', async () => {
    const app = await openAddFunds({
      settings: depositSettings({ payment_mode: 'intentgateway' }),
      order: { status: 201, json: order({ paymentUrl: 'intent://pay#Intent;end' }) },
    });
    type('500');
    pressAdd();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something Went Wrong');
    expect(app.platform.upiLauncher.launched).toEqual([]);
  });

  // The first address is built from the fields of the order and is relative; the second is the
  // order's own `paymentUrl`, which has to reach the browser unchanged.
  it.each([
    [
      'webviewwithapi',
      order(),
      '/api/gateway/pay?encData=%2B%2B%2B%2Bab%2Fc%3D&clientCode=ZORV01' +
        '&spURL=%2Fapi%2Fpayment%2FcallbackPayment%2FsubpaisaPayment',
    ],
    [
      'httpsgateway',
      order({ paymentUrl: 'https://pay.example/checkout/1' }),
      'https://pay.example/checkout/1',
    ],
  ])('opens the gateway page under "%s"', async (mode, reply, address) => {
    const app = await openAddFunds({
      settings: depositSettings({ payment_mode: mode }),
      order: { status: 201, json: reply },
    });
    type('500');
    pressAdd();
    await waitFor(() =>
      expect(routeNames(app)).toEqual(['AddFundsScreen', 'PaymentWebViewScreen']),
    );
    // `new URL` resolves the relative address against the document and leaves the absolute one as
    // it is, so one expectation fits both rows.
    await waitFor(() =>
      expect(app.platform.inAppBrowser.current?.options.url).toBe(
        new URL(address, document.baseURI).href,
      ),
    );
  });

  it('opens no gateway page at an address that is not https', async () => {
    const app = await openAddFunds({
      settings: depositSettings({ payment_mode: 'httpsgateway' }),
      order: { status: 201, json: order({ paymentUrl: 'http://pay.example/x' }) },
    });
    type('500');
    pressAdd();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Something Went Wrong');
    // The list holds the error dialog and no `PaymentWebViewScreen`: the address is checked before
    // the page is pushed, not after.
    expect(routeNames(app)).toEqual(['AddFundsScreen', 'PaymentErrorDialog']);
  });

  it("shows the server's refusal of the order", async () => {
    await openAddFunds({
      settings: depositSettings({ payment_mode: 'webviewwithapi' }),
      order: { status: 201, json: { status: false, msg: 'Deposits are paused' } },
    });
    type('500');
    pressAdd();
    expect(await screen.findByText('Deposits are paused')).toBeInTheDocument();
  });

  // `Number()` would accept '+500', '500.0' and '1e3', so these rows pin down that the amount is
  // judged by its text and not by whether it converts to a number.
  it.each(['+500', '5 00', '500.0', '1e3'])(
    'refuses the amount %j with the amount message, asking for nothing',
    async (typed) => {
      const app = await openAddFunds({
        settings: depositSettings({ payment_mode: 'webviewwithapi' }),
      });
      type(typed);
      pressAdd();
      expect(await screen.findByText('Please enter amount')).toBeInTheDocument();
      expect(app.backend.to(depositUrls.order)).toEqual([]);
      expect(routeNames(app)).toEqual(['AddFundsScreen']);
    },
  );

  it('sends " 500" as 500 in an order', async () => {
    const app = await openAddFunds({
      settings: depositSettings({ payment_mode: 'webviewwithapi' }),
    });
    // A leading space is forgiven and dropped, unlike the space inside '5 00', which is refused.
    // The request must carry the trimmed '500'.
    type(' 500');
    pressAdd();
    await waitFor(() => expect(app.backend.to(depositUrls.order)).toHaveLength(1));
    expect(app.backend.to(depositUrls.order)[0]!.json).toEqual({ userId: '101', amount: '500' });
  });

  it('pays " 500" as 500 through a UPI app, and reports that', async () => {
    const app = await openAddFunds();
    // The installed apps are set before the press because the Confirm Payment page, which lists
    // them, opens only then.
    app.platform.upiApps.apps = [{ name: 'Paytm', icon: '', packageName: 'pkg.paytm' }];
    type(' 500');
    pressAdd();
    fireEvent.click(await screen.findByRole('button', { name: 'Paytm' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Payment Success');
    // The trimmed amount has to agree in two places: in the link given to the UPI app and in the
    // report sent to the backend afterwards.
    expect(app.platform.upiApps.payments[0]!.link).toContain('&am=500&cu=INR');
    await waitFor(() => expect(app.backend.to(depositUrls.report)).toHaveLength(1));
    expect(app.backend.to(depositUrls.report)[0]!.json).toMatchObject({ amount: '500' });
  });

  // The first row is an HTTP failure, the second a success status whose body is a bare string
  // instead of an object. Each has its own message, and neither may leave the spinner in the
  // button's place.
  it.each<[string, DepositReplies['order'], string]>([
    ['a server error', { status: 500, json: { status: false } }, 'Something went wrong'],
    ['a reply that cannot be read', { status: 201, json: 'oops' }, 'Invalid response from server.'],
  ])('tells an order lost to %s, and brings the button back', async (_case, reply, text) => {
    await openAddFunds({
      settings: depositSettings({ payment_mode: 'webviewwithapi' }),
      order: reply,
    });
    type('500');
    pressAdd();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Funds' })).toBeInTheDocument();
  });

  it('writes a gateway payment down while its page is open', async () => {
    const app = await openAddFunds({
      settings: depositSettings({ payment_mode: 'webviewwithapi' }),
    });
    type('0500');
    pressAdd();
    await waitFor(() =>
      expect(routeNames(app)).toEqual(['AddFundsScreen', 'PaymentWebViewScreen']),
    );
    // No waiting is needed here, because the entry is written before the page is pushed: once the
    // route is on the stack, the entry exists. It keeps the amount as typed, '0500'.
    expect(await app.services.pendingRequests.entries()).toEqual([
      expect.objectContaining({ kind: 'deposit', amount: '0500', userId: '101' }),
    ]);
    // The browser view opens after its route appears, so the test waits for it; closing earlier
    // would find no view.
    await waitFor(() => expect(app.platform.inAppBrowser.current).toBeDefined());
    await act(async () => app.platform.inAppBrowser.current!.closeByUser());
    await waitFor(() => expect(routeNames(app)).toEqual(['AddFundsScreen']));
    // The entry lives only as long as the payment page. Once the user closes the view it has to be
    // gone, or a finished visit would still count as pending.
    await waitFor(async () => expect(await app.services.pendingRequests.entries()).toEqual([]));
  });

  it('on two pages that both ask for an order, each follows only its own', async () => {
    const first = deferred<FakeReply>();
    const upiOrder = (amount: number) => ({
      status: 201,
      json: order({ paymentUrl: `upi://pay?pa=z@ok&am=${amount}` }),
    });
    // One reply for each expected request, in order: the first stays open until the test resolves
    // it, the second is ready at once. A third request would find the list empty, so the number of
    // orders matters here.
    const orders = [first.promise, Promise.resolve(upiOrder(222))];
    const app = await openAddFunds({
      settings: depositSettings({ payment_mode: 'intentgateway' }),
      order: () => orders.shift()!,
    });
    type('111');
    pressAdd();
    await waitFor(() => expect(app.backend.to(depositUrls.order)).toHaveLength(1));

    // A second add-funds page above the first, while the first one's order is out.
    await act(async () => {
      void app.navigation.push('AddFundsScreen', {}, { transition: 'none' });
    });
    const notices = await screen.findByRole('dialog', { name: 'Important Information' });
    fireEvent.click(within(notices).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(routeNames(app)).toEqual(['AddFundsScreen', 'AddFundsScreen']));
    // Read anew on every call, since the stack changes during the test. Index 0 is the lower page
    // and index 1 the one above it.
    const pages = () =>
      app.navigation.stack.routes.map((route) =>
        within(document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`)!),
      );
    const field = (page: number) =>
      pages()[page]!.getByRole('textbox', { name: 'Enter Deposit Amount', hidden: true });
    fireEvent.change(field(1), { target: { value: '222' } });
    fireEvent.click(pages()[1]!.getByRole('button', { name: 'Add Funds' }));
    expect(
      await screen.findByText('A request is already on its way. Please wait for its answer.'),
    ).toBeInTheDocument();
    // The second page's press was answered with the message alone. The count is still 1, so no
    // second order went out while the first was open.
    expect(app.backend.to(depositUrls.order)).toHaveLength(1);

    // The first order is followed by the first page alone.
    await act(async () => first.resolve(upiOrder(111)));
    await screen.findByRole('dialog', { name: 'Payment Success' });
    expect(app.platform.upiLauncher.launched).toEqual(['upi://pay?pa=z@ok&am=111']);
    // Only the page whose order was paid clears its field. The other keeps '222', so its player
    // can press again without typing.
    expect(field(0)).toHaveValue('');
    expect(field(1)).toHaveValue('222');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames(app)).toEqual(['AddFundsScreen', 'AddFundsScreen']));

    // The second page's own order, by the second page alone.
    fireEvent.click(pages()[1]!.getByRole('button', { name: 'Add Funds' }));
    await screen.findByRole('dialog', { name: 'Payment Success' });
    // The launcher's record is cumulative, so the full list shows that the second order added
    // exactly one launch and the first was not repeated.
    expect(app.platform.upiLauncher.launched).toEqual([
      'upi://pay?pa=z@ok&am=111',
      'upi://pay?pa=z@ok&am=222',
    ]);
    expect(field(1)).toHaveValue('');
  });

  it('leads to the manual deposit page', async () => {
    const app = await openAddFunds();
    fireEvent.click(screen.getByRole('button', { name: 'Manual Deposit' }));
    expect(routeNames(app)).toEqual(['AddFundsScreen', 'ManualDepositScreen']);
  });
});
