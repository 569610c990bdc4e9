import { ank, drawPana, seeded } from '../draws';
import type { DemoReply, DemoRequest, DemoRouter } from '../router';
import type { DemoStore } from '../store';

/*
 * The home screen's data: the day's main and starline markets, the banners
 * (with pictures of their own), the home text, the pop-up banner and the
 * hosted terms page. Markets follow the demo's clock in Indian time, so every
 * visitor sees some markets taking bids and some closed, whatever the hour.
 */

/** India has one time zone, five and a half hours ahead of UTC, without summer time. */
const istOffsetMinutes = 330;
const dayMinutes = 24 * 60;

/** The demo's moment in Indian time: minutes since midnight, date and weekday there. */
export function indianClock(now: Date) {
  const shifted = new Date(now.getTime() + istOffsetMinutes * 60_000);
  return {
    minutes: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
    date: shifted.toISOString().slice(0, 10),
    weekday: shifted.getUTCDay(),
  };
}

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "10:30 AM" for 630 minutes past midnight. */
export function clockText(minutesOfDay: number): string {
  const m = ((minutesOfDay % dayMinutes) + dayMinutes) % dayMinutes;
  const hours = Math.floor(m / 60);
  const half = hours < 12 ? 'AM' : 'PM';
  return `${String(hours % 12 || 12).padStart(2, '0')}:${String(m % 60).padStart(2, '0')} ${half}`;
}

const at = (h: number, m = 0) => h * 60 + m;

/** Bids on a main market open this long before its open result. */
const biddingLead = 3 * 60;

interface MainMarket {
  id: number;
  name: string;
  open: number;
  close: number;
  /** The weekday (0 Sunday) on which the market rests. */
  offDay: number;
}

/**
 * Windows spread round the clock (two run past midnight) so that at least two
 * markets take bids at any minute, and the days off are chosen so that one of
 * them always runs; every weekday is some market's day off.
 */
export const mainMarkets: readonly MainMarket[] = [
  { id: 1, name: 'Lotus Morning', open: at(9, 30), close: at(10, 30), offDay: 2 },
  { id: 2, name: 'Sapphire Day', open: at(11, 0), close: at(13, 0), offDay: 4 },
  { id: 3, name: 'Golden Noon', open: at(12, 30), close: at(15, 15), offDay: 5 },
  { id: 4, name: 'Riverside', open: at(15, 0), close: at(17, 45), offDay: 4 },
  { id: 5, name: 'Peacock Evening', open: at(18, 0), close: at(20, 45), offDay: 1 },
  { id: 6, name: 'Emerald Night', open: at(20, 45), close: at(23, 30), offDay: 6 },
  { id: 7, name: 'Moonlight', open: at(23, 45), close: at(2, 30), offDay: 4 },
  { id: 8, name: 'Night Express', open: at(1, 30), close: at(5, 0), offDay: 3 },
  { id: 9, name: 'Dawn Star', open: at(5, 0), close: at(7, 0), offDay: 2 },
  { id: 10, name: 'Harbour Royal', open: at(8, 0), close: at(9, 15), offDay: 0 },
];

/**
 * The main markets of the day: the ten above, or as many as the measuring
 * switch `flags.markets` asks for (the ten again and again, each with an id
 * and a name of its own).
 */
export function mainMarketList(store: DemoStore): readonly MainMarket[] {
  const count = store.sizeSwitch('markets', 5000);
  if (count === null) return mainMarkets;
  return Array.from({ length: count }, (_, i) => {
    const market = mainMarkets[i % mainMarkets.length] as MainMarket;
    const round = Math.floor(i / mainMarkets.length);
    return round === 0
      ? market
      : { ...market, id: market.id + round * 100, name: `${market.name} ${round + 1}` };
  });
}

/** Minutes from `from` forward to `to`, across midnight. */
const ahead = (from: number, to: number) => (((to - from) % dayMinutes) + dayMinutes) % dayMinutes;

/** The state and result of one main market at the demo's moment. */
export function mainMarketRecord(market: MainMarket, now: Date) {
  const { minutes: t, date, weekday } = indianClock(now);
  const holiday = weekday === market.offDay;
  // The market's day starts when bids open, three hours before the open result.
  const start = market.open - biddingLead;
  const elapsed = ahead(start, t);
  const phase = holiday
    ? 'holiday'
    : elapsed < biddingLead
      ? 'openSession'
      : elapsed < ahead(start, market.close)
        ? 'closeSession'
        : 'closed';
  const running = phase === 'openSession' || phase === 'closeSession';
  const random = seeded(`${market.id}/${date}`);
  const open = drawPana(random);
  const close = drawPana(random);
  const result =
    phase === 'closed'
      ? `${open}-${ank(open)}${ank(close)}-${close}`
      : phase === 'closeSession'
        ? `${open}-${ank(open)}*-***`
        : '***-**-***';
  const schedule = Object.fromEntries(
    weekdays.map((day, index) => [day, index === market.offDay ? 'close' : 'open']),
  );
  return {
    id: market.id,
    marketName: market.name,
    OpenOpenTime: clockText(start),
    OpenCloseTime: clockText(market.open),
    CloseCloseTime: clockText(market.close),
    date,
    type: 'matka',
    status: 'active',
    color: running ? 'green' : 'red',
    ...schedule,
    url: null,
    marketStatus: running ? 'OPEN' : 'CLOSE',
    marketStatusToday: holiday ? 'close' : 'open',
    result,
    openTime: clockText(market.open),
    opencloseTime: clockText(market.open),
    closeTime: clockText(market.close),
    marketSessionType: phase === 'openSession' ? 'open' : 'close',
    marketOpenTime: phase === 'openSession' ? 'OPEN' : 'CLOSED',
  };
}

/**
 * The starline draws around now: the last four hourly draws (closed, with
 * their results) and the next eight (taking bids); one coming draw is
 * suspended for the day.
 */
export function starlineRecords(now: Date) {
  const { minutes: t, date } = indianClock(now);
  const nextHour = Math.floor(t / 60) + 1;
  const records = [];
  for (let offset = -4; offset < 8; offset += 1) {
    const hour = (((nextHour + offset) % 24) + 24) % 24;
    const draw = hour * 60;
    const done = offset < 0;
    const suspended = offset === 6;
    const random = seeded(`starline/${hour}/${date}`);
    const pana = drawPana(random);
    const id = 100 + hour;
    records.push({
      id,
      marketName: `Starline ${clockText(draw)}`,
      OpenOpenTime: clockText(draw - 60),
      OpenCloseTime: clockText(draw),
      CloseCloseTime: clockText(draw),
      date,
      type: 'starline',
      status: 'active',
      color: done ? 'red' : 'green',
      ...Object.fromEntries(weekdays.map((day) => [day, 'open'])),
      url: null,
      marketStatus: done ? 'CLOSE' : 'OPEN',
      marketStatusToday: suspended ? 'close' : 'open',
      result: done ? `${pana}-${ank(pana)}` : '***-*',
      openTime: clockText(draw),
      opencloseTime: clockText(draw),
      closeTime: clockText(draw),
      marketSessionType: 'open',
      marketOpenTime: done ? 'CLOSED' : 'OPEN',
    });
  }
  return records;
}

const banners = [
  {
    id: 1,
    title: 'Welcome bonus',
    line: '10% extra on your first deposit',
    from: '#cb1b66',
    to: '#510a46',
    link: 'https://zorvane.example/offers/welcome',
  },
  {
    id: 2,
    title: 'Starline every hour',
    line: 'A new draw at the top of each hour',
    from: '#ff8c00',
    to: '#a0306e',
    link: 'https://zorvane.example/starline',
  },
  {
    id: 3,
    title: 'Refer and earn',
    line: 'Invite friends, both of you get points',
    from: '#00a86b',
    to: '#155e63',
    link: null,
  },
];

/** A banner picture of our own: a gradient, a title and one line. */
function bannerPicture(id: number): string | null {
  const banner = banners.find((b) => b.id === id);
  if (!banner) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="300" viewBox="0 0 720 300">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${banner.from}"/><stop offset="1" stop-color="${banner.to}"/>
    </linearGradient>
  </defs>
  <rect width="720" height="300" fill="url(#g)"/>
  <circle cx="610" cy="70" r="120" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="660" cy="250" r="90" fill="#ffffff" fill-opacity="0.1"/>
  <g fill="#ffe4b3" fill-opacity="0.9">
    <circle cx="560" cy="150" r="46"/><circle cx="620" cy="120" r="30"/>
  </g>
  <text x="560" y="166" font-family="Georgia, serif" font-size="44" font-weight="700" text-anchor="middle" fill="${banner.to}">${banner.id}</text>
  <text x="48" y="130" font-family="Georgia, serif" font-size="50" font-weight="700" fill="#ffffff">${banner.title}</text>
  <text x="48" y="186" font-family="Verdana, sans-serif" font-size="26" fill="#ffe4b3">${banner.line}</text>
  <rect x="48" y="218" width="170" height="46" rx="23" fill="#ffa807"/>
  <text x="133" y="249" font-family="Verdana, sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#3b0833">Play now</text>
</svg>`;
}

const termsPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Conditions</title>
<style>
body{margin:0;padding:20px 18px 40px;font:16px/1.5 system-ui,sans-serif;color:#222;background:#fff}
h1{margin:0 0 12px;font-size:22px;color:#510a46}h2{margin:22px 0 6px;font-size:17px;color:#510a46}
p,li{color:#333}ol{padding-left:20px}
</style></head><body>
<h1>Terms and Conditions</h1>
<p>These terms apply to every player of this service. By signing in you accept them.</p>
<h2>1. Who may play</h2>
<p>Only adults who may lawfully take part in such games where they live may open an account. One account per person.</p>
<h2>2. Points and wallet</h2>
<ol><li>Points are added after a deposit is confirmed.</li><li>Bids are taken from the wallet when they are placed and cannot be cancelled after the market closes.</li><li>Withdrawals are paid to the bank account or UPI id saved in the profile.</li></ol>
<h2>3. Results</h2>
<p>Results are declared at the times shown for each market. Bids on a market on holiday are not taken.</p>
<h2>4. Fair play</h2>
<p>Accounts that abuse offers or the service may be suspended and their points held while the case is checked.</p>
<h2>5. Support</h2>
<p>Write to support@zorvane.example or use the WhatsApp support in the app.</p>
</body></html>`;

const unauthorized: DemoReply = {
  status: 401,
  json: { status: false, error: 'Invalid or expired token', message: 'Invalid or expired token' },
};

export function registerHomeRoutes(router: DemoRouter, store: DemoStore): void {
  router.post('MARKET_API', (request: DemoRequest) => {
    if (!request.user) return unauthorized;
    const type = request.query.get('type') ?? '';
    const now = store.now();
    let data;
    if (type === 'matka') {
      data = mainMarketList(store).map((market) => mainMarketRecord(market, now));
    } else if (type === 'starline') data = starlineRecords(now);
    else return { json: { status: false, error: `Unknown market type "${type}"` } };
    if (store.switches.flags.marketsUnauthorized === true) {
      return {
        status: 605,
        json: { status: false, msg: 'Your account may only view results', data },
      };
    }
    return { json: { status: true, msg: 'Market list', data } };
  });

  router.post('BANNERS_API', (request) => {
    if (!request.user) return unauthorized;
    const data = banners.map((banner) => ({
      id: banner.id,
      imagepath: `media/banners/${banner.id}.svg`,
      date: '2026-12-01',
      status: 'active',
      text: banner.title,
      link: banner.link,
    }));
    return { json: { status: true, msg: 'Banners', data } };
  });

  router.files('/media/banners/', (request) => {
    const match = /^\/media\/banners\/(\d+)\.svg$/.exec(request.path);
    const svg = match ? bannerPicture(Number(match[1])) : null;
    if (svg === null) return { status: 404, text: 'Not found' };
    return { bytes: Buffer.from(svg, 'utf8'), contentType: 'image/svg+xml' };
  });

  router.post('HOME_TEXT_API', (request) => {
    if (!request.user) return unauthorized;
    const homeText =
      typeof store.switches.flags.homeText === 'string'
        ? store.switches.flags.homeText
        : 'Starline draws every hour · Results are declared on time · Withdrawals paid within 24 hours';
    return { json: { status: true, msg: 'Home text', homeText, type: 'text' } };
  });

  router.post('POP_BANNER_API', (request) => {
    if (!request.user) return unauthorized;
    return {
      json: { status: true, message: 'Pop banner', result: { pop_banner: 'media/banners/1.svg' } },
    };
  });

  router.files('/pages/terms', () => ({
    text: termsPage,
    contentType: 'text/html; charset=utf-8',
  }));
}
