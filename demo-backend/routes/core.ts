import type { DemoReply, DemoRequest, DemoRouter } from '../router';
import type { DemoStore } from '../store';

/** The ways of paying the demo speaks, as the settings name them. */
export const demoPaymentModes = ['webviewwithapi', 'httpsgateway', 'upi', 'intentgateway'];

/**
 * The demo's payment mode: its own gateway page ("webviewwithapi"), which a
 * browser completes by itself, unless DEMO_PAYMENT_MODE names another one
 * (the UPI modes need a phone with UPI apps).
 */
export function demoPaymentMode(chosen = process.env.DEMO_PAYMENT_MODE): string {
  return chosen !== undefined && demoPaymentModes.includes(chosen) ? chosen : 'webviewwithapi';
}

/** The operator's settings record, as a real backend of this kind hands it out. */
export const demoSettings = () => ({
  id: 1,
  phone: '919876500000',
  upiName: 'Zorvane Games',
  withdrawMinimumLimitAmount: 500,
  withdrawQueryNo: 3,
  withdrawText: 'Withdrawals are paid within 24 hours of the request.',
  websiteLogo: '/api/images/logo.png',
  fabiconLogo: '/api/images/favicon.png',
  firebaseKey: null,
  createdAt: '2025-01-05T09:30:00.000Z',
  updatedAt: '2026-11-20T18:45:12.000Z',
  whatsappNo: '919876500000',
  referedByMoney: 50,
  referedToMoney: 25,
  websiteTitle: 'Zorvane',
  email: 'support@zorvane.example',
  share_url: 'https://zorvane.example/download',
  harmful_app_text: 'This app is safe to install. Allow installs from this source when asked.',
  oneSignalAppId: null,
  razorPayAppId: null,
  razorPayAppKey: null,
  googlePlayLink: null,
  howToPlay: 'https://zorvane.example/how-to-play',
  version: '1.0.0',
  minimumDeposit: 100,
  step1: 'Pay the amount to the UPI id shown and note the transaction reference.',
  step2: 'Send the payment screenshot to support on WhatsApp; points are added after checking.',
  QrImage: '/images/upi-qr.png',
  videolink: 'https://zorvane.example/videos/deposit',
  minimumBidAmount: 10,
  startTime: '10:00 AM',
  endTime: '11:00 PM',
  withdrawRequestText: 'Withdraw requests are taken from 10:00 AM to 11:00 PM.',
  Monday: '10:00 AM - 11:00 PM',
  Tuesday: '10:00 AM - 11:00 PM',
  Wednesday: '10:00 AM - 11:00 PM',
  Thursday: '10:00 AM - 11:00 PM',
  Friday: '10:00 AM - 11:00 PM',
  Saturday: '10:00 AM - 11:00 PM',
  Sunday: 'Closed',
  minimum_sd_bid_amount: 10,
  minimum_jd_bid_amount: 10,
  minimum_sp_dp_tp_bid_amount: '10',
  minimum_fsd_bid_amount: 10,
  minimum_hsd_bid_amount: 10,
  minimum_withdraw_daily_limit: 1,
  WeekDayStatus: 'Sunday',
  withdraw: 'on',
  payment_mode: demoPaymentMode(),
  telegram_link: 'https://t.me/zorvane_support',
});

/**
 * Derived from the record, so a field added there is typed at once. The minimums are not of one
 * type: the pana minimum is a text, which is why bid placing passes them through Number before
 * comparing.
 */
export type DemoSettings = ReturnType<typeof demoSettings>;

/**
 * The settings record of this run: tests may change it through the store's
 * slot, or switch values in with the flag "settings" (`{"payment_mode": ...}`).
 */
export const settingsOf = (store: DemoStore): DemoSettings => {
  const settings = store.slot('settings', demoSettings);
  const switched = store.switches.flags.settings;
  // Object.assign writes into the object the slot returned, not into a copy, and merges only the
  // top level: {"payment_mode": "x"} replaces that one field and leaves the others.
  return switched && typeof switched === 'object' ? Object.assign(settings, switched) : settings;
};

/**
 * The field name differs by route: the session key refuses under "error", the settings under
 * "message", and the tests compare the whole body.
 */
const unauthorized = (key: 'error' | 'message'): DemoReply => ({
  status: 401,
  json: { status: false, [key]: 'Invalid or expired token' },
});

/** The session key and the server settings. */
export function registerCoreRoutes(router: DemoRouter, store: DemoStore): void {
  router.get('SESSION_API', (request: DemoRequest) => {
    if (!request.session) return unauthorized('error');
    return {
      json: {
        status: true,
        message: 'Session key generated',
        key: store.sessionKey(request.session),
      },
    };
  });

  // The record travels as the only element of a list, so clients read data[0].
  router.post('SETTING_API', (request: DemoRequest) => {
    if (!request.session) return unauthorized('message');
    return { json: { status: true, message: 'Settings fetched', data: [settingsOf(store)] } };
  });
}
