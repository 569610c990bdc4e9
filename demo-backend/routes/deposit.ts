/*
 * Takes a deposit from payment order to credited balance. An order request puts a DemoOrder into
 * the store's deposits slot and hands back a payment link; when that link leads to the gateway
 * pages, they find the order again by its encData and credit it once the pay link is followed. A
 * directly reported payment bypasses the orders but ends in the same creditDeposit. Both ways
 * share one set of references, so a reference credited through one is refused by the other. The
 * success pages are static and credit nothing.
 */
import { randomBytes } from 'node:crypto';
import { recordTransaction } from '../ledger';
import type { DemoReply, DemoRequest, DemoRouter } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { settingsOf } from './core';

/** A payment order of the demo gateway. */
interface DemoOrder {
  /**
   * Doubles as the reference under which the gateway credits the order, so it has to differ
   * between orders.
   */
  merchantTransactionId: string;
  userId: number;
  amount: number;
  date: Date;
  /**
   * The gateway pages never decode this: they compare it as a whole string with the query
   * parameter to find the order.
   */
  encData: string;
  clientCode: string;
  /**
   * Already holds the base path and is fixed when the order is made, so a later change of payment
   * mode does not move the return link of an existing order.
   */
  spURL: string;
  /**
   * Set by the gateway's complete page. A directly reported payment credits the wallet without
   * touching it.
   */
  paid: boolean;
}

interface Deposits {
  orders: DemoOrder[];
  /** References already credited: a payment is credited once, however often it is reported. */
  credited: Set<string>;
  nextOrder: number;
}

/**
 * The routes change this state in place, so they rely on getting the same object back from the
 * slot on each call.
 */
const depositsOf = (store: DemoStore) =>
  store.slot<Deposits>('deposits', () => ({ orders: [], credited: new Set(), nextOrder: 1 }));

/**
 * The app receives position plus one as the id, so an amount inserted in the middle renumbers
 * those after it.
 */
export const quickAmounts = [100, 200, 500, 1000, 2000, 5000];

const notices: Record<string, string[]> = {
  deposit: [
    'Points are added to your wallet within 5 minutes of a successful payment.',
    'Pay only through the app. Payments to any other UPI id are not credited.',
    'If the points do not arrive, send the payment screenshot to support on WhatsApp.',
  ],
  withdraw: [
    'Withdrawals are paid to your saved bank account or UPI id within 24 hours.',
    'Withdraw requests are taken from 10:00 AM to 11:00 PM.',
  ],
};

/**
 * Stored with each order and repeated in its gateway link; the gateway's first page refuses a link
 * whose code differs from the order's.
 */
export const gatewayClientCode = 'ZORV01';

/** The success pages of the backend, after the base path. */
export const successPaths = {
  webview: '/payment/callbackPayment/subpaisaPayment',
  https: '/app/deposit/sucesspage',
} as const;

/**
 * Credits a deposit to the wallet and the passbook, once per reference.
 * Tells whether it was credited now.
 */
export function creditDeposit(
  store: DemoStore,
  user: DemoUser,
  amount: number,
  reference: string | null,
  type: 'UPI' | 'Gateway',
): boolean {
  const { credited } = depositsOf(store);
  // A null reference cannot be recognised again, so it skips this check and is credited on each
  // call.
  if (reference !== null) {
    if (credited.has(reference)) return false;
    credited.add(reference);
  }
  // The balance moves before the ledger entry is written, so recordTransaction receives the user
  // with the new balance. Swapping the two would hand it the old one.
  user.balance += amount;
  recordTransaction(store, user, {
    points: amount,
    transactionType: 'Deposit',
    type,
    status: 'ACCEPT',
    message: reference ? `Deposit ${reference}` : 'Deposit',
  });
  return true;
}

/** A positive whole amount written as digits ("0100" is 100), or null. */
function amountOf(value: unknown): number | null {
  // A number is judged by its written form, so 150 passes while 1.5, -5 and NaN fail the digit
  // test below.
  const text = typeof value === 'number' ? String(value) : value;
  // Nine digits cap the amount at 999,999,999. Blanks around the digits are tolerated; a sign,
  // decimal point or thousands comma is not.
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text.trim())) return null;
  const amount = Number(text.trim());
  // "000" passes the digit test and is turned away here.
  return amount > 0 ? amount : null;
}

/**
 * Lets the routes read fields off a body of unknown shape: null, an array or a bare string becomes
 * an empty object, so a missing field reads as undefined instead of throwing.
 */
const record = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/**
 * Works in a single pass, so the ampersands brought in by replacements are not escaped again. Both
 * kinds of quote are covered because results also go inside href attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Only the title is escaped here. The body is inserted as markup, so callers must escape the
 * values they put into it.
 */
const page = (title: string, body: string, status = 200): DemoReply => ({
  status,
  contentType: 'text/html; charset=utf-8',
  text: `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fb;color:#1d1b20}
main{max-width:420px;margin:0 auto;padding:28px 20px}
.card{background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 18px rgba(0,0,0,.08);text-align:center}
h1{font-size:20px;margin:0 0 8px}.brand{color:#1a5fb4;font-weight:700;letter-spacing:.5px;margin-bottom:18px}
.amount{font-size:34px;font-weight:700;margin:12px 0}.muted{color:#5c5d74;font-size:14px;margin:6px 0}
a.button{display:block;margin:20px 0 0;padding:14px;border-radius:10px;background:#1a5fb4;color:#fff;text-decoration:none;font-weight:700}
a.plain{display:block;margin-top:14px;color:#5c5d74}
.ok{font-size:44px;color:#2e7d32}
</style></head><body><main><div class="card">${body}</div></main></body></html>`,
});

/**
 * The payment side of the wallet: quick amounts, notices, payment orders, a
 * fake payment gateway with the backend's success pages, and the report of a
 * direct UPI payment. Every deposit goes into the ledger.
 */
export function registerDepositRoutes(router: DemoRouter, store: DemoStore): void {
  const base = router.config.basePath;
  const gatewayLink = router.config.values.get('SUBPAISA_LINK') ?? '';
  // The placeholder host only lets a relative link parse; just the path is used. With a base path
  // of /api, the path /api/pay gives the gateway /pay, while /apix/pay gives null because the test
  // includes the slash.
  const gatewayPath = new URL(gatewayLink, 'http://demo.invalid').pathname;
  /** The gateway page after the base path, when the configuration points it at the demo. */
  const gateway = gatewayPath.startsWith(`${base}/`) ? gatewayPath.slice(base.length) : null;

  router.post('DEPOSIT_LIST_API', (request) => {
    if (!request.user) return { status: 401, json: { status: false, msg: 'Unauthorized' } };
    const data = quickAmounts.map((price, index) => ({ id: index + 1, price }));
    return { json: { status: true, msg: 'Deposit amounts', data } };
  });

  router.post('INSTRUCTION_API', (request) => {
    if (!request.user) {
      return { status: 401, json: { status: false, error: 'Invalid or expired token' } };
    }
    const type = record(request.body).type;
    if (typeof type !== 'string') {
      return { status: 400, json: { status: false, error: 'The notice type is missing' } };
    }
    // A type without notices, such as "bonus", is answered with an empty list and status true.
    const data = (notices[type] ?? []).map((message, index) => ({
      id: index + 1,
      message,
      type,
      date: '2026-12-01T10:00:00.000Z',
    }));
    return { json: { status: true, msg: 'Instructions', data } };
  });

  router.post('GENERATE_UPI_PAYMENT', (request) => {
    const user = request.user;
    if (!user) return { status: 401, json: { status: false, msg: 'Unauthorized' } };
    const body = record(request.body);
    // Both ids are compared as strings, so 101 and "101" match, and a missing userId is refused.
    if (String(body.userId) !== String(user.id)) {
      return { status: 403, json: { status: false, msg: 'This order is not yours to make' } };
    }
    const amount = amountOf(body.amount);
    const minimum = settingsOf(store).minimumDeposit;
    // Refused amounts are sent with 201 like a created order, so a client has to read the status
    // field to tell them apart.
    if (amount === null)
      return { status: 201, json: { status: false, msg: 'Enter a valid amount' } };
    if (amount < minimum) {
      return { status: 201, json: { status: false, msg: `Minimum deposit is ₹${minimum}` } };
    }
    // Reached only after all checks have passed, so a refused request uses up no order number.
    const deposits = depositsOf(store);
    // The counter keeps two orders of the same millisecond apart; padded to three digits, the
    // seventh order ends in 007. The time is the real clock's, whereas the order's date comes from
    // the store's clock.
    const merchantTransactionId = `ZOR${Date.now()}${String(deposits.nextOrder++).padStart(3, '0')}`;
    // "httpsgateway" changes only the return page and "intentgateway" only the payment link. Any
    // other mode gets the gateway link with the webview page.
    const mode = settingsOf(store).payment_mode;
    // Three leading bytes that encode to "++++": the order must reach the gateway intact.
    const encData = Buffer.concat([
      Buffer.from([0xfb, 0xef, 0xbe]),
      Buffer.from(
        JSON.stringify({ merchantTransactionId, amount, nonce: randomBytes(6).toString('hex') }),
      ),
    ]).toString('base64');
    const spURL = base + (mode === 'httpsgateway' ? successPaths.https : successPaths.webview);
    const order: DemoOrder = {
      merchantTransactionId,
      userId: user.id,
      amount,
      date: store.now(),
      encData,
      clientCode: gatewayClientCode,
      spURL,
      paid: false,
    };
    deposits.orders.push(order);
    // URLSearchParams writes a plus as %2B. Left bare, it would be read back as a space and the
    // lookup by encData would fail.
    const query = new URLSearchParams({ encData, clientCode: gatewayClientCode, spURL });
    const paymentUrl =
      mode === 'intentgateway'
        ? `upi://pay?${new URLSearchParams({ pa: 'zorvane.pay@okdemo', pn: 'Zorvane Games', tr: merchantTransactionId, am: String(amount), cu: 'INR' })}`
        : `${gatewayPath}?${query}`;
    return {
      status: 201,
      json: {
        status: true,
        msg: 'Payment order created',
        data: {
          userId: user.id,
          amount,
          date: order.date.toISOString(),
          merchantTransactionId,
          clientId: 'zorvane-demo',
          paymentUrl,
          spURL,
          encData,
          clientCode: gatewayClientCode,
        },
      },
    };
  });

  router.post('PAYMENT_RECEIVE_NEW_API', (request) => {
    const user = request.user;
    if (!user) return { status: 401, json: { status: false, msg: 'Unauthorized' } };
    const body = record(request.body);
    const amount = amountOf(body.amount);
    const reference = body.merchantTransactionId;
    if (String(body.userId) !== String(user.id) || body.paymentStatus !== 'success') {
      return { status: 400, json: { status: false, msg: 'Payment not accepted' } };
    }
    // Null is accepted as a reference, but a field left out is undefined and refused, so it must
    // be sent either way.
    if (amount === null || (reference !== null && typeof reference !== 'string')) {
      return { status: 400, json: { status: false, msg: 'Payment not accepted' } };
    }
    // Repeating a report with the same reference adds nothing, yet is still answered as a success
    // with a different message.
    const credited = creditDeposit(store, user, amount, reference, 'UPI');
    return {
      json: { status: true, msg: credited ? 'Payment received' : 'Payment already received' },
    };
  });

  if (gateway !== null) {
    const orderFor = (request: DemoRequest) => {
      const encData = request.query.get('encData');
      return depositsOf(store).orders.find((order) => order.encData === encData);
    };
    const invalid = () =>
      page(
        'Payment request not valid',
        '<h1>Payment request not valid</h1><p class="muted">This payment link is incomplete or has expired.</p>',
        400,
      );

    // One handler sorts the paths itself: the complete page, the gateway path exactly, and 404 for
    // the rest.
    router.files(gateway, (request) => {
      const order = orderFor(request);
      if (request.path === `${gateway}/complete`) {
        if (!order) return invalid();
        const user = store.userById(order.userId);
        // Reloading the page finds the order paid and shows the same success text without a second
        // credit. An order whose reference was already reported directly is marked paid here, and
        // creditDeposit then refuses it.
        if (user && !order.paid) {
          order.paid = true;
          creditDeposit(store, user, order.amount, order.merchantTransactionId, 'Gateway');
        }
        return page(
          'Payment successful',
          `<div class="ok">✓</div><h1>Payment successful</h1>
<p class="muted">₹${order.amount} paid · Ref ${escapeHtml(order.merchantTransactionId)}</p>
<a class="button" href="${escapeHtml(order.spURL)}">Return to Zorvane</a>`,
        );
      }
      if (request.path !== gateway) return { status: 404, text: 'Not found' };
      // The client code is asked for on this page only; the pay link built below carries just
      // encData.
      if (!order || request.query.get('clientCode') !== order.clientCode) return invalid();
      // Request paths are compared without the base path, but a link followed by the browser needs
      // it put back in front.
      const complete = `${base}${gateway}/complete?${new URLSearchParams({ encData: order.encData })}`;
      return page(
        'Demo payment gateway',
        `<div class="brand">DEMO PAYMENT GATEWAY</div><h1>Pay Zorvane Games</h1>
<div class="amount">₹${order.amount}</div>
<p class="muted">Order ${escapeHtml(order.merchantTransactionId)}</p>
${order.paid ? '<p class="muted">This order is already paid.</p>' : `<a class="button" href="${escapeHtml(complete)}">Pay ₹${order.amount}</a>`}`,
      );
    });
  }

  // Both pages exist whatever the current mode is, so orders made under another mode can still
  // return to theirs.
  for (const path of Object.values(successPaths)) {
    router.files(path, () =>
      page(
        'Payment received',
        '<div class="ok">✓</div><h1>Payment received</h1><p class="muted">Your points are being added to your wallet.</p>',
      ),
    );
  }

  // The path ends in png but the content is SVG, so the content type must stay as it is for
  // browsers to draw it.
  router.files('/images/upi-qr.png', () => ({
    bytes: Buffer.from(qrPicture(), 'utf8'),
    contentType: 'image/svg+xml',
  }));
}

/** A QR-like picture for the manual deposit page (the demo's UPI id is not real). */
function qrPicture(): string {
  const size = 29;
  const cells: string[] = [];
  // Takes the larger offset from the centre (3, 3): 0 and 1 fill the core, 2 is the blank ring, 3
  // the dark border. So (1, 3) is blank and (0, 3) dark.
  const finder = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < 7 && y < 7 ? Math.max(Math.abs(x - 3), Math.abs(y - 3)) !== 2 : false;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Shifts each corner to the origin so that one function serves all three: at x = 22 the
      // shifted value is 22 - 29 + 7 = 0.
      const corners = [finder(x, y), finder(x - size + 7, y), finder(x, y - size + 7)];
      // Eight cells rather than seven, which leaves a blank line between each corner pattern and
      // the filling.
      const inFinder = (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8);
      // Outside the corners a fixed hash of the position decides, so the picture is the same on
      // each request. XOR gives a signed number, and a negative remainder also counts as below 3.
      const on = inFinder
        ? corners.some(Boolean)
        : ((x * 73856093) ^ (y * 19349663) ^ (x * y * 83492791)) % 7 < 3;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // Starting at -2 and adding 4 to the size leaves a blank margin of two cells on each side, 33 by
  // 33 in total.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 ${size + 4} ${size + 4}" shape-rendering="crispEdges"><rect x="-2" y="-2" width="${size + 4}" height="${size + 4}" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`;
}
