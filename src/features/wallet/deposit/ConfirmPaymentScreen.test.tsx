/*
 * Exercises payment through an installed UPI app in two halves: the Confirm Payment page as the
 * player sees it, and the report of a paid amount that goes to the backend afterwards. The first
 * half opens the page through `openConfirm`, sets the answer of the fake UPI app, taps a tile and
 * checks the dialogs and the routes. The second half mostly calls `reportUpiPayment` directly,
 * without a page, to count the attempts and read the outcome: `done`, `refused` or `unknown`. One
 * test there goes through the controller, to show who is told of the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TimeoutError } from '../../../core/network/errors';
import { deferred } from '../../../test/async';
import { depositUrls, serveDeposit, type DepositReplies } from '../../../test/depositFixtures';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp, type TestApp } from '../../../test/harness';
import { sealedUnderAnotherKey, storeSessionKey } from '../../../test/sealedReplies';
import { GeneratePaymentController } from './GeneratePaymentController';
import { reportUpiPayment } from './paymentReport';

/**
 * Throws instead of returning a reply, so for the code under test the request fails without any
 * answer from the server.
 */
const timedOut = () => {
  throw new TimeoutError('Connecting took too long');
};

async function signedIn() {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  return app;
}

const routeNames = (app: TestApp) => app.navigation.stack.routes.map((route) => route.name);
/**
 * The package name is derived from the name: 'Paytm' becomes 'pkg.paytm', which the payment test
 * looks for in the request.
 */
const app_ = (name: string) => ({ name, icon: '', packageName: `pkg.${name.toLowerCase()}` });

/**
 * The default amount has a leading zero and the default apps are out of order, so tests that pass
 * no options also cover amounts kept as text and the sorting of the list. The apps are set before
 * the page is rendered.
 */
async function openConfirm(
  options: { apps?: string[]; amount?: string; replies?: DepositReplies } = {},
) {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  serveDeposit(app.backend, options.replies);
  app.platform.upiApps.apps = (options.apps ?? ['Paytm', 'bhim', 'Google Pay']).map(app_);
  await app.renderPage('ConfirmPaymentScreen', {
    amount: options.amount ?? '0500',
    upiId: 'zorvane.pay@okbank',
    upiName: 'Zorvane Games',
  });
  return app;
}

describe('ConfirmPaymentScreen', () => {
  it('lists the installed UPI apps by name, letter case aside', async () => {
    await openConfirm();
    expect(await screen.findByText('Rs.0500')).toBeInTheDocument();
    const tiles = await screen.findAllByRole('button', { name: /Paytm|bhim|Google Pay/ });
    // The order ignores letter case. A plain sort puts capitals before small letters and would
    // give 'Google Pay', 'Paytm', 'bhim'.
    expect(tiles.map((tile) => tile.textContent)).toEqual(['bhim', 'Google Pay', 'Paytm']);
  });

  it('says so where no UPI app is installed', async () => {
    await openConfirm({ apps: [] });
    expect(await screen.findByText('No UPI APPLICATION FOUND')).toBeInTheDocument();
  });

  it('pays the amount as typed, reports the success and leaves only through its dialog', async () => {
    const app = await openConfirm();
    fireEvent.click(await screen.findByRole('button', { name: 'Paytm' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Payment Success');
    const payment = app.platform.upiApps.payments[0]!;
    expect(payment.request).toMatchObject({
      app: { packageName: 'pkg.paytm' },
      payeeAddress: 'zorvane.pay@okbank',
      payeeName: 'Zorvane Games',
      amount: '0500',
    });
    // '0500' has to be the same text in the request, in the link and in the report. Turning it
    // into a number on the way would make it 500.
    expect(payment.link).toContain('tn=UPI%20Payment&am=0500&cu=INR');
    await waitFor(() => expect(app.backend.to(depositUrls.report)).toHaveLength(1));
    const report = app.backend.to(depositUrls.report)[0]!;
    // Compared as raw text and not as parsed JSON, so the order of the keys and the amount being a
    // string are fixed as well.
    expect(report.bodyText).toBe(
      '{"userId":"101","merchantTransactionId":"FAKE01","paymentStatus":"success","amount":"0500"}',
    );
    expect(report.headers.Authorization).toBe('tok-1');
    // A tap outside does not close it; its button starts the home shell afresh.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames(app)).toEqual(['HomeShell']));
  });

  it.each<[string, () => Promise<FakeReply>]>([
    [
      'refused',
      async () => ({ status: 400, json: { status: false, msg: 'Payment not accepted' } }),
    ],
    ['answered unreadably', async () => ({ json: await sealedUnderAnotherKey({ status: true }) })],
  ])(
    'tells a report the server %s as not confirmed yet, in the place of its success',
    async (_case, reply) => {
      const app = await openConfirm({ replies: { report: () => reply() } });
      // With a session key stored, the sealed reply of the second row meets a key other than its
      // own and cannot be opened. The first row is plain JSON and does not depend on it.
      await storeSessionKey(app.platform.secureStore);
      // The answer has no transaction id. A report without an id is not sent again after an
      // unreadable reply, so that row ends at once and does not wait through further attempts.
      app.platform.upiApps.answer = 'Status=SUCCESS';
      // Counted before the tap, so that a larger number afterwards shows the balance was asked for
      // again because of this payment.
      const profiles = app.backend.to(depositUrls.profile).length;
      fireEvent.click(await screen.findByRole('button', { name: 'Paytm' }));
      // The exact list shows that the success dialog was replaced: had the new dialog been put on
      // top of it, there would be three routes.
      await waitFor(() =>
        expect(routeNames(app)).toEqual(['ConfirmPaymentScreen', 'PaymentNotConfirmedDialog']),
      );
      expect(await screen.findByRole('dialog')).toHaveTextContent('Payment not confirmed yet');
      await waitFor(() =>
        expect(app.backend.to(depositUrls.profile).length).toBeGreaterThan(profiles),
      );
    },
  );

  it('tells a report refused after its page has gone over the page then on top', async () => {
    const report = deferred<FakeReply>();
    const app = await openConfirm({ replies: { report: () => report.promise } });
    fireEvent.click(await screen.findByRole('button', { name: 'Paytm' }));
    // The report is still unanswered here, so this also shows that the success dialog does not
    // wait for the server.
    await screen.findByRole('dialog', { name: 'Payment Success' });
    await act(async () => {
      void app.navigation.stack.replaceAll('page', () => <p>elsewhere</p>, {
        name: 'elsewhere',
        transition: 'none',
      });
    });
    await act(async () => report.resolve({ status: 400, json: { status: false } }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Payment not confirmed yet');
    // The page that paid is gone, yet the doubt about the payment still has to reach the player,
    // so the dialog opens above whatever page is there.
    expect(routeNames(app)).toEqual(['elsewhere', 'PaymentNotConfirmedDialog']);
  });

  it('tells its success once: a report taken after the player pressed OK shows nothing more', async () => {
    // The report is held back until the player has closed the success dialog and reached the home
    // shell, which is the moment when a late answer could tell the success a second time.
    const report = deferred<FakeReply>();
    const app = await openConfirm({ replies: { report: () => report.promise } });
    fireEvent.click(await screen.findByRole('button', { name: 'Paytm' }));
    const success = await screen.findByRole('dialog', { name: 'Payment Success' });
    fireEvent.click(within(success).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames(app)).toEqual(['HomeShell']));
    const profiles = app.backend.to(depositUrls.profile).length;
    await act(async () => report.resolve({ json: { status: true, msg: 'Payment received' } }));
    // The balance is asked for again; no second "Payment Success".
    await waitFor(() =>
      expect(app.backend.to(depositUrls.profile).length).toBeGreaterThan(profiles),
    );
    // By now the profile has been asked for, so the report was handled. The pause leaves time for
    // an unwanted dialog to open before its absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(routeNames(app)).toEqual(['HomeShell']);
    expect(screen.queryByRole('dialog', { name: 'Payment Success' })).toBeNull();
  });

  it('reports a success without a transaction id with a null id', async () => {
    const app = await openConfirm();
    app.platform.upiApps.answer = 'Status=SUCCESS';
    fireEvent.click(await screen.findByRole('button', { name: 'Paytm' }));
    await waitFor(() => expect(app.backend.to(depositUrls.report)).toHaveLength(1));
    expect(app.backend.to(depositUrls.report)[0]!.json).toMatchObject({
      merchantTransactionId: null,
    });
  });

  it.each([
    ['a failure', 'Status=FAILURE', 'Payment Failed'],
    ['a payment the user backed out of', '', 'Payment Failed'],
    ['a payment only submitted', 'Status=SUBMITTED', 'Payment not confirmed yet'],
    ['a payment still pending', 'txnId=A1&Status=PENDING', 'Payment not confirmed yet'],
  ])('shows %s and stays open for another app', async (_case, answer, title) => {
    const app = await openConfirm();
    // Set after the page is drawn but before the tap, since the answer matters only once an app is
    // started. The empty string is the answer of a user who backed out.
    app.platform.upiApps.answer = answer;
    fireEvent.click(await screen.findByRole('button', { name: 'Paytm' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(title);
    expect(routeNames(app)[0]).toBe('ConfirmPaymentScreen');
    // Only a success is reported. For a failed, submitted or pending payment the backend hears
    // nothing from this page.
    expect(app.backend.to(depositUrls.report)).toHaveLength(0);
  });

  it('starts nothing for a payee the UPI app would refuse', async () => {
    const app = await createTestApp();
    app.platform.upiApps.apps = [app_('Paytm')];
    // Rendered directly because `openConfirm` fills in a payee, while this case needs the address
    // and the name to be empty.
    await app.renderPage('ConfirmPaymentScreen', { amount: '500', upiId: '', upiName: '' });
    fireEvent.click(await screen.findByRole('button', { name: 'Paytm' }));
    // An empty `act` lets promises that are already due run and their updates render, so a dialog
    // caused by the tap would be on the stack by the next line.
    await act(async () => {});
    expect(routeNames(app)).toEqual(['ConfirmPaymentScreen']);
  });

  it('makes one payment of a double tap, and a new reference for each later tap', async () => {
    const app = await openConfirm();
    // The UPI app's answer stays open across both taps. With an immediate answer the first payment
    // could be over before the second tap, and the test would prove nothing.
    const back = deferred<string>();
    app.platform.upiApps.answer = back.promise;
    const tile = await screen.findByRole('button', { name: 'Paytm' });
    fireEvent.click(tile);
    fireEvent.click(tile);
    await act(async () => back.resolve('Status=FAILURE'));
    expect(app.platform.upiApps.payments).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    app.platform.upiApps.answer = 'Status=FAILURE';
    // The same tile element still works, which shows that the page stayed mounted behind the
    // failure dialog and accepts another try.
    fireEvent.click(tile);
    await waitFor(() => expect(app.platform.upiApps.payments).toHaveLength(2));
    const [first, second] = app.platform.upiApps.payments.map((p) => p.request.transactionRef);
    expect(first).toMatch(/^\d+$/);
    // The reference must be digits only and below 4294967296, so it fits an unsigned 32-bit
    // number.
    expect(Number(first)).toBeLessThan(2 ** 32);
    expect(second).not.toBe(first);
  });
});

describe('the report of a direct UPI payment', () => {
  const sealedReply = async () => ({ json: await sealedUnderAnotherKey({ status: true }) });

  it.each<[string, FakeReply | (() => never) | (() => Promise<FakeReply>)]>([
    ['a server error', { status: 502, json: {} }],
    ['a time-out', timedOut],
    ['a reply that cannot be decrypted', sealedReply],
  ])('after %s is sent again only when it carries the transaction id', async (_case, first) => {
    // Both cases meet the same first failure. With 'T1' the report goes out again, gets `status:
    // true` and ends as `done` after 2 requests; with a null id it stops after 1 and stays
    // `unknown`, although three attempts are allowed.
    for (const [transactionId, sent, outcome] of [
      ['T1', 2, 'done'],
      [null, 1, 'unknown'],
    ] as const) {
      // A new app for each pass, so that the request count starts at zero and the one-time reply
      // is there again.
      const app = await signedIn();
      await storeSessionKey(app.platform.secureStore);
      app.backend
        .once('POST', depositUrls.report, first)
        .on('POST', depositUrls.report, { json: { status: true } });
      const ended = await reportUpiPayment(
        app.services,
        (await app.services.session.capture())!,
        { amount: '500', transactionId },
        { attempts: 3, delayMs: 1 },
      );
      // Outcome and count are compared as one pair, so a failing run shows both.
      // `objectContaining` checks just the length of the request list.
      expect([ended.kind, app.backend.to(depositUrls.report)]).toEqual([
        outcome,
        expect.objectContaining({ length: sent }),
      ]);
    }
  });

  it('is sent again with the credentials of the player who paid, though another signed in meanwhile, and told to nobody', async () => {
    // Only `setTimeout` is faked, which lets the wait between two attempts be skipped while
    // everything else runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const app = await signedIn();
      const told: unknown[] = [];
      // Collects whatever is told through the answer host, so that the empty list at the end
      // proves the new player saw nothing.
      app.services.answers.attachHost((answer) => told.push(answer));
      app.backend.once('POST', depositUrls.report, async () => {
        // Player 101 signs out and player 102 signs in while the report waits to go again.
        app.registry.clearUserData();
        await app.services.session.clear();
        await app.services.session.save('102', 'tok-2');
        return { status: 503, json: { status: false } };
      });
      // The second attempt is refused on purpose. A refusal is an outcome the player would
      // normally be told, so silence here is due to the change of player and not to a lack of
      // news.
      app.backend.on('POST', depositUrls.report, { status: 400, json: { status: false } });
      const reported = app.registry
        .get(GeneratePaymentController)
        .add({ type: 'ReportUpiPayment', amount: '500', transactionId: 'T1', sender: null });
      await vi.waitFor(() => expect(app.backend.to(depositUrls.report)).toHaveLength(1));
      // The second report is sent only after a delay; moving the fake clock on by 2000 ms gets
      // past it without a real wait.
      await vi.advanceTimersByTimeAsync(2000);
      await reported;
      const [first, second] = app.backend.to(depositUrls.report);
      for (const request of [first, second]) {
        // Both attempts carry user 101 and, below, the token 'tok-1'. Reading the session again
        // for the second one would credit the payment to player 102.
        expect(request?.json).toEqual({
          userId: '101',
          merchantTransactionId: 'T1',
          paymentStatus: 'success',
          amount: '500',
        });
        expect(request?.headers.Authorization).toBe('tok-1');
      }
      expect(told).toEqual([]);
      // The balance is not asked for either, because the player now signed in is not the one who
      // paid.
      expect(app.backend.to(depositUrls.profile)).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake `setTimeout` in place
      // for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('is written down as a deposit of its amount while it is on its way', async () => {
    const app = await signedIn();
    let onTheWire: unknown[] = [];
    app.backend.on('POST', depositUrls.report, async () => {
      // Read inside the reply handler, that is, after the request was sent and before its answer.
      // This is the only point where the entry can be seen, since it is gone once the report has
      // ended.
      onTheWire = await app.services.pendingRequests.entries();
      return { json: { status: true } };
    });
    await reportUpiPayment(app.services, (await app.services.session.capture())!, {
      amount: '0500',
      transactionId: 'T1',
    });
    expect(onTheWire).toEqual([
      expect.objectContaining({ kind: 'deposit', amount: '0500', userId: '101' }),
    ]);
    expect(await app.services.pendingRequests.entries()).toEqual([]);
  });

  it('gives up after the last attempt and says so in the log', async () => {
    const app = await signedIn();
    app.backend.on('POST', depositUrls.report, { status: 500, json: {} });
    // Keeps the expected error out of the test output and records it for the check of its text
    // below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      reportUpiPayment(
        app.services,
        (await app.services.session.capture())!,
        { amount: '500', transactionId: 'T1' },
        { attempts: 3, delayMs: 1 },
      ),
    ).resolves.toMatchObject({ kind: 'unknown' });
    // `attempts` counts every request, the first one included: 3 means three in all, not one and
    // three repeats. Running out of them resolves as `unknown` and does not reject.
    expect(app.backend.to(depositUrls.report)).toHaveLength(3);
    expect(log.mock.calls.flat().join('\n')).toContain(
      'Payment report not delivered: transaction T1',
    );
    log.mockRestore();
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 400, json: { status: false, msg: 'Payment not accepted' } }, 'refused'],
    ['"status" false', { json: { status: false, msg: 'Duplicate' } }, 'refused'],
    ['a taken report', { json: { status: true, msg: 'Payment received' } }, 'done'],
  ])('ends at once on %s', async (_case, reply, outcome) => {
    const app = await signedIn();
    app.backend.on('POST', depositUrls.report, reply);
    await expect(
      reportUpiPayment(
        app.services,
        (await app.services.session.capture())!,
        { amount: '500', transactionId: 'T1' },
        { attempts: 3, delayMs: 1 },
      ),
    ).resolves.toMatchObject({ kind: outcome });
    // Three attempts were allowed and one was used. An answer the server gave clearly, yes or no,
    // is final; only a failure that leaves the outcome open is worth another try.
    expect(app.backend.to(depositUrls.report)).toHaveLength(1);
  });
});
