// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ledgerOf } from '../ledger';
import { runDemoServer } from '../testing';

/**
 * Only a cast target for parsed JSON: nothing checks it at run time, so it says what the tests
 * read, not what a refusal holds.
 */
interface OrderReply {
  status: boolean;
  data: { encData: string; clientCode: string; spURL: string; paymentUrl: string };
}

describe('demo deposit endpoints', () => {
  const demo = runDemoServer();

  // Returns the user id along with the token, because the wallet requests name the user in their
  // body as well; an order naming another id is refused with 403.
  async function signIn(mobile = '9876543210') {
    const reply = await fetch(`${demo.base}/__demo/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile }),
    });
    return (await reply.json()) as { token: string; userId: string };
  }

  // A string body is sent untouched and anything else is stringified once, which lets a test send
  // JSON that is encoded twice.
  const post = (path: string, token: string, body: unknown) =>
    fetch(`${demo.base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  // The values go under flags.settings, which settingsOf in core.ts merges into the settings
  // record.
  const switchSettings = (settings: Record<string, unknown>) =>
    fetch(`${demo.base}/__demo/switches`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ flags: { settings } }),
    });

  // Reads the store directly instead of asking a route, so a balance check does not depend on
  // another endpoint. An unknown id gives undefined.
  const balanceOf = (userId: string) => demo.store.userById(userId)?.balance;

  // Sets the payment mode on every call, before the order is made, so a mode left by an earlier
  // order cannot decide the outcome.
  async function order(amount: string, mode = 'webviewwithapi') {
    const { token, userId } = await signIn();
    await switchSettings({ payment_mode: mode });
    const reply = await post('/wallet/payment-order', token, { userId, amount });
    return { reply, json: (await reply.json()) as OrderReply, token, userId };
  }

  it('answers the quick amounts and the notices of each kind', async () => {
    const { token } = await signIn();
    const amounts = await (await post('/wallet/deposit-amounts', token, {})).json();
    // The array must match in length too: six amounts are required, but only the first is checked
    // by value, as {} accepts any object.
    expect(amounts).toMatchObject({
      status: true,
      data: [{ id: 1, price: 100 }, {}, {}, {}, {}, {}],
    });
    // The notices' type comes as JSON text, encoded once more.
    const deposit = await (
      await post('/wallet/instructions', token, JSON.stringify(JSON.stringify({ type: 'deposit' })))
    ).json();
    // Listing every type shows that the doubly encoded filter was understood: three notices, none
    // of another kind.
    expect(deposit.data.map((notice: { type: string }) => notice.type)).toEqual([
      'deposit',
      'deposit',
      'deposit',
    ]);
    const withdraw = await (await post('/wallet/instructions', token, { type: 'withdraw' })).json();
    expect(withdraw.data).toHaveLength(2);
    expect((await post('/wallet/instructions', 'nope', { type: 'deposit' })).status).toBe(401);
  });

  it('makes a payment order with 201 and refuses amounts below the minimum', async () => {
    // The leading zero is deliberate: the text '0500' has to come back as the number 500.
    const made = await order('0500');
    expect(made.reply.status).toBe(201);
    expect(made.json).toMatchObject({
      status: true,
      data: {
        amount: 500,
        clientCode: 'ZORV01',
        spURL: '/api/payment/callbackPayment/subpaisaPayment',
      },
    });
    // The leading plus signs matter for the gateway test below, since a query string reads a bare
    // "+" as a blank.
    expect(made.json.data.encData).toMatch(/^\+\+\+\+/);
    const low = await post('/wallet/payment-order', made.token, {
      userId: made.userId,
      amount: '99',
    });
    // A refused amount still comes with HTTP 201, and only the body's status tells it from a made
    // order. 99 is one below the minimumDeposit of 100 in core.ts.
    expect([low.status, (await low.json()).status]).toEqual([201, false]);
    const someoneElse = await post('/wallet/payment-order', made.token, {
      userId: '102',
      amount: '500',
    });
    expect(someoneElse.status).toBe(403);
  });

  it('hands the UPI link of the order over under "intentgateway"', async () => {
    const made = await order('200', 'intentgateway');
    expect(made.json.data.paymentUrl).toMatch(/^upi:\/\/pay\?pa=zorvane\.pay%40okdemo&.*am=200/);
  });

  it('takes a gateway payment through to the success page, crediting the wallet once', async () => {
    const made = await order('500');
    const { encData, clientCode, spURL } = made.json.data;
    // Balance and transaction count are taken after the order but before the payment, so the
    // checks below see only what paying adds.
    const before = balanceOf(made.userId)!;
    const movements = ledgerOf(demo.store).transactions.length;
    const gatewayPage = (enc: string) =>
      fetch(
        `${demo.base}/gateway/pay?encData=${enc}&clientCode=${clientCode}&spURL=${encodeURIComponent(spURL)}`,
      );
    // A "+" that was not encoded arrives as a blank: the order is not found.
    expect((await gatewayPage(encData)).status).toBe(400);
    const shown = await gatewayPage(encodeURIComponent(encData));
    const html = await shown.text();
    expect(shown.status).toBe(200);
    expect(html).toContain('₹500');
    // The link is cut out of HTML, where "&" is written as an entity; it must be turned back or
    // the query's parameters would be misnamed.
    const pay = /href="([^"]+\/complete\?[^"]+)"/.exec(html)![1]!.replace(/&amp;/g, '&');
    const done = await fetch(new URL(pay, demo.base).href);
    expect(await done.text()).toContain('href="/api/payment/callbackPayment/subpaisaPayment"');
    // Opening the completion link a second time stands for a reload: the balance must rise by 500,
    // not 1000, with a single new transaction.
    await fetch(new URL(pay, demo.base).href);
    expect(balanceOf(made.userId)).toBe(before + 500);
    expect(ledgerOf(demo.store).transactions.slice(movements)).toMatchObject([
      { points: 500, transactionType: 'Deposit', type: 'Gateway', status: 'ACCEPT' },
    ]);
    // Both pages are opened without an Authorization header, as a browser following a link would.
    expect((await fetch(`${demo.base}/payment/callbackPayment/subpaisaPayment`)).status).toBe(200);
    expect((await fetch(`${demo.base}/app/deposit/sucesspage`)).status).toBe(200);
  });

  it('credits a reported UPI payment once per transaction id', async () => {
    const { token, userId } = await signIn();
    const before = balanceOf(userId)!;
    const report = (merchantTransactionId: string | null) =>
      post(
        '/wallet/payment-receive',
        token,
        JSON.stringify({ userId, merchantTransactionId, paymentStatus: 'success', amount: '250' }),
      ).then((reply) => reply.json());
    expect(await report('AX1')).toEqual({ status: true, msg: 'Payment received' });
    // A repeated report still succeeds, with another text, so a client that retries sees no
    // failure.
    expect(await report('AX1')).toEqual({ status: true, msg: 'Payment already received' });
    expect(await report(null)).toMatchObject({ status: true });
    // Three reports of 250 add 500: AX1 counts once, and the report without an id counts as well.
    expect(balanceOf(userId)).toBe(before + 500);
    const refused = await post('/wallet/payment-receive', token, {
      userId,
      merchantTransactionId: 'AX2',
      paymentStatus: 'success',
      amount: '12abc',
    });
    // A lenient parse would read '12abc' as 12; the amount has to be a number as a whole, or the
    // report is refused.
    expect(refused.status).toBe(400);
  });

  it('serves the QR picture of the manual deposit page', async () => {
    const reply = await fetch(`${demo.base}/images/upi-qr.png`);
    // The path ends in .png but the picture is SVG, so the content type has to say so for a
    // browser to draw it.
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
  });
});
