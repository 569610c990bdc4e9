/*
 * Replies of the endpoints the deposit pages use, for their tests: the
 * settings, the profile, the quick amounts, the notices and a payment order.
 */

type Json = Record<string, unknown>;
type Reply = { status?: number; json?: unknown };
/**
 * The function form lets a test answer by the request's body, or hold the reply back with a
 * promise it settles later.
 */
type Handler = Reply | ((request: { json: unknown }) => Reply | Promise<Reply>);

/** What a fake backend offers the tests (kept structural: the fixtures need not know the fake backend). */
interface Backend {
  on(method: string, url: string, reply: Handler): unknown;
}

export const depositUrls = {
  settings: '/api/settings',
  profile: '/api/user/profile',
  version: '/api/app/version',
  amounts: '/api/wallet/deposit-amounts',
  instructions: '/api/wallet/instructions',
  order: '/api/wallet/payment-order',
  report: '/api/wallet/payment-receive',
} as const;

/**
 * Overrides are spread last, so depositSettings({ minimumDeposit: 50 }) changes the minimum and
 * keeps the other defaults. A field passed as undefined still replaces its default.
 */
export const depositSettings = (fields: Json = {}): Json => ({
  status: true,
  data: [
    {
      id: 1,
      minimumDeposit: 100,
      payment_mode: 'upi',
      razorPayAppId: 'zorvane.pay@okbank',
      razorPayAppKey: 'Zorvane Games',
      upiName: 'zorvane@okbank',
      whatsappNo: '9876500000',
      step1: 'Pay the amount.',
      step2: 'Send the screenshot.',
      QrImage: '/images/qr.png',
      videolink: 'https://x.in/video',
      ...fields,
    },
  ],
});

/**
 * Overrides land inside data, so status and msg remain those of a created order; a test of a
 * refused order passes a whole reply as DepositReplies.order instead.
 */
export const order = (fields: Json = {}): Json => ({
  status: true,
  msg: 'Payment order created',
  data: {
    userId: 101,
    amount: 500,
    date: '2026-12-20T10:00:00.000Z',
    merchantTransactionId: 'ZOR1',
    clientId: 'c1',
    paymentUrl: 'upi://pay?pa=z@ok&am=500',
    spURL: '/api/payment/callbackPayment/subpaisaPayment',
    encData: '++++ab/c=',
    clientCode: 'ZORV01',
    ...fields,
  },
});

/**
 * A reply left out falls back to a successful default. Settings are given as the bare body with
 * the status apart, the others as a whole reply.
 */
export interface DepositReplies {
  settings?: Json;
  /** Another status than 200 leaves the settings unloaded. */
  settingsStatus?: number;
  amounts?: Reply;
  instructions?: Handler;
  order?: Handler;
  report?: Handler;
}

/** Answers every request the deposit pages make. */
export function serveDeposit(backend: Backend, replies: DepositReplies = {}): void {
  // Status and body fall back independently: with only settingsStatus: 500 set, the default
  // settings body still goes out with the 500.
  backend.on('POST', depositUrls.settings, {
    status: replies.settingsStatus ?? 200,
    json: replies.settings ?? depositSettings(),
  });
  backend.on('POST', depositUrls.profile, {
    json: {
      status: true,
      masg: 'Profile',
      data: { id: 101, balance: 2500, latest_version: '1.0.0' },
    },
  });
  backend.on('POST', depositUrls.version, { json: { status: true, data: [{ version: '1.0.0' }] } });
  // In the default list the entry with id 3 has no price, so pages meet an incomplete entry beside
  // 100 and 500.
  backend.on(
    'POST',
    depositUrls.amounts,
    replies.amounts ?? {
      json: {
        status: true,
        msg: 'ok',
        data: [{ id: 1, price: 100 }, { id: 2, price: 500 }, { id: 3 }],
      },
    },
  );
  backend.on(
    'POST',
    depositUrls.instructions,
    replies.instructions ?? { json: { status: true, msg: 'ok', data: [] } },
  );
  // The default order answers with 201, but a replacement brings its own status: the 201 is not
  // merged into it.
  backend.on('POST', depositUrls.order, replies.order ?? { status: 201, json: order() });
  backend.on(
    'POST',
    depositUrls.report,
    replies.report ?? { json: { status: true, msg: 'Payment received' } },
  );
}
