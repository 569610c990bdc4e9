/*
 * Replies of the home endpoints for the home screens' tests: a small market
 * list with one market in each state, a signed-in profile and the settings.
 */

type Json = Record<string, unknown>;
/**
 * When both are set, `text` wins over `json` in FakeBackend and goes out without a content type; a
 * missing status becomes 200.
 */
type Reply = { status?: number; json?: unknown; text?: string };

/** What a fake backend offers the tests (kept structural: the fixtures need not know the fake backend). */
interface Backend {
  /**
   * The handler sees only the parsed body here. FakeBackend still fits, because its recorded
   * request has `json` and a result of `unknown` accepts its chained `this`.
   */
  on(
    method: string,
    url: string,
    reply: Reply | ((request: { json: unknown }) => Reply | Promise<Reply>),
  ): unknown;
}

/**
 * Routes match on the whole string, so the query is part of the key: the two market lists differ
 * only by `type`.
 */
export const urls = {
  matka: '/api/markets?type=matka',
  starline: '/api/markets?type=starline',
  banners: '/api/home/banners',
  homeText: '/api/home/text',
  howToPlay: '/api/home/how-to-play',
  sessionKey: '/api/auth/session-key',
  settings: '/api/settings',
  profile: '/api/user/profile',
  version: '/api/app/version',
} as const;

/**
 * `fields` is spread last, so a given key replaces the default even when its value is null.
 */
export const market = (fields: Json): Json => ({
  id: 1,
  marketName: 'Lotus Morning',
  marketStatus: 'OPEN',
  marketStatusToday: 'open',
  result: '123-45-678',
  opencloseTime: '09:30 AM',
  closeTime: '10:30 AM',
  marketOpenTime: 'OPEN',
  ...fields,
});

/** A running market, one closed for betting, one on holiday and a second running one. */
export const mainMarkets = [
  market({ id: 1, marketName: 'Closed Early', marketStatus: 'CLOSE' }),
  market({ id: 2, marketName: 'Holiday Market', marketStatusToday: 'Close', marketStatus: 'open' }),
  market({ id: 3, marketName: 'Running First', marketStatus: 'open' }),
  market({ id: 4, marketName: 'Running Second', marketStatus: 'OPEN', marketStatusToday: null }),
];

/**
 * Star 11 is open by `marketStatus` but closed by `marketStatusToday`; Star 12 keeps the default
 * result and today status.
 */
export const starlineMarkets = [
  market({
    id: 101,
    marketName: 'Star 10',
    opencloseTime: '10:00 AM',
    marketStatus: 'OPEN',
    result: '***-*',
  }),
  market({
    id: 102,
    marketName: 'Star 11',
    opencloseTime: '11:00 AM',
    marketStatus: 'OPEN',
    marketStatusToday: 'close',
  }),
  market({ id: 103, marketName: 'Star 12', opencloseTime: '12:00 PM', marketStatus: 'open' }),
];

/**
 * `fields` lands inside `data`, not beside `status`: `profile({ balance: 0 })` changes only
 * `data.balance`.
 */
export const profile = (fields: Json = {}): Json => ({
  status: true,
  masg: 'Profile',
  data: {
    id: 101,
    name: 'Ravi Kumar',
    mobile: '9876543210',
    balance: 2500,
    lowBalanceAmount: 100,
    lowBalanceAmountText: 'Add now and get 10% extra',
    starline_status: true,
    image_path: null,
    latest_version: '1.0.0',
    ...fields,
  },
});

/**
 * `data` is a list with one entry, and `fields` overrides keys of that entry.
 */
export const settings = (fields: Json = {}): Json => ({
  status: true,
  data: [
    {
      id: 1,
      whatsappNo: '9876500000',
      share_url: 'https://x.in/app',
      howToPlay: 'https://x.in/how',
      ...fields,
    },
  ],
});

export interface HomeReplies {
  /**
   * A function runs on each request, so a test can vary the answer or hold it back with a promise.
   */
  matka?: Reply | ((request: { json: unknown }) => Reply | Promise<Reply>);
  starline?: Reply | ((request: { json: unknown }) => Reply | Promise<Reply>);
  /**
   * The whole reply body, envelope included, as `profile()` builds it; it is sent with status 200.
   */
  profile?: Json;
  settings?: Reply | (() => Reply | Promise<Reply>);
  version?: string;
  banners?: Reply;
  homeText?: Reply;
}

/** Answers every request the home screens make. */
export function serveHome(backend: Backend, replies: HomeReplies = {}): void {
  // FakeBackend takes the first matching route, so a test's own answer for one of these URLs must
  // be registered before this call or passed in `replies`.
  backend.on('POST', urls.matka, replies.matka ?? { json: { status: true, data: mainMarkets } });
  backend.on(
    'POST',
    urls.starline,
    replies.starline ?? { json: { status: true, data: starlineMarkets } },
  );
  backend.on('POST', urls.banners, replies.banners ?? { json: { status: true, data: [] } });
  backend.on(
    'POST',
    urls.homeText,
    replies.homeText ?? { json: { status: true, homeText: 'Results on time' } },
  );
  backend.on('GET', urls.howToPlay, { json: { status: true, data: [] } });
  // The reply carries no key, so the session gets none from this endpoint.
  backend.on('GET', urls.sessionKey, { status: 500, json: { error: 'no keys in tests' } });
  backend.on('POST', urls.settings, replies.settings ?? { json: settings() });
  backend.on('POST', urls.profile, { json: replies.profile ?? profile() });
  // `replies.version` is just the version text; the envelope is added here.
  backend.on('POST', urls.version, {
    json: { status: true, data: [{ version: replies.version ?? '1.0.0' }] },
  });
}
