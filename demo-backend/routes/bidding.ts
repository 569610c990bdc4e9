import {
  ank,
  digits,
  isRedJodi,
  jodiFamily,
  jodis,
  panaFamily,
  panaKind,
  panas,
  panasOfKind,
  redJodis,
  type PanaKind,
} from '../draws';
import { recordBid, recordTransaction } from '../ledger';
import { bodyOf, unauthorized } from '../requests';
import type { DemoReply, DemoRequest, DemoRouter } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { settingsOf, type DemoSettings } from './core';
import { gameName } from './games';
import { mainMarketRecord, mainMarkets, starlineRecords } from './home';

/*
 * Placing bids against the wallet, and the number lists the bid screens play
 * from: the game tables, the family suggestions, odd and even, the red jodis,
 * pana by ank, and the check of a typed number against a table.
 */

/** One bid as the app sends it: all texts. */
interface Bid {
  market: string;
  game: string;
  session: string;
  digit: string;
  points: string;
  pana: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readBid(value: unknown): Bid | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const item = value as Record<string, unknown>;
  const fields = ['market', 'game', 'session', 'digit', 'points'] as const;
  if (fields.some((key) => typeof item[key] !== 'string')) return null;
  if (item.pana !== undefined && typeof item.pana !== 'string') return null;
  return {
    market: text(item.market),
    game: text(item.game),
    session: text(item.session),
    digit: text(item.digit),
    points: text(item.points),
    pana: text(item.pana),
  };
}

type MinimumKey =
  | 'minimum_sd_bid_amount'
  | 'minimum_jd_bid_amount'
  | 'minimum_sp_dp_tp_bid_amount'
  | 'minimum_hsd_bid_amount'
  | 'minimum_fsd_bid_amount';

interface GameRule {
  /** The settings value that is the game's smallest bid. */
  minimum: MinimumKey;
  /** Whether the bid's digit (and pana, for the sangams) are numbers of the game. */
  fits: (bid: Bid) => boolean;
  /** A sangam bid plays a digit or pana with a pana. */
  sangam?: boolean;
  /** A full sangam's minimum holds for its bids of one request together, not for each. */
  minimumOfTotal?: boolean;
}

const ofKind = (kind: PanaKind) => (bid: Bid) => panaKind(bid.digit) === kind;

/** The games that take bids, by the game code a bid carries. */
const gameRules: Record<string, GameRule> = {
  sd: { minimum: 'minimum_sd_bid_amount', fits: (bid) => digits.includes(bid.digit) },
  jd: { minimum: 'minimum_jd_bid_amount', fits: (bid) => jodis.includes(bid.digit) },
  rj: { minimum: 'minimum_jd_bid_amount', fits: (bid) => isRedJodi(bid.digit) },
  sp: { minimum: 'minimum_sp_dp_tp_bid_amount', fits: ofKind('sp') },
  spm: { minimum: 'minimum_sp_dp_tp_bid_amount', fits: ofKind('sp') },
  dp: { minimum: 'minimum_sp_dp_tp_bid_amount', fits: ofKind('dp') },
  dpm: { minimum: 'minimum_sp_dp_tp_bid_amount', fits: ofKind('dp') },
  tp: { minimum: 'minimum_sp_dp_tp_bid_amount', fits: ofKind('tp') },
  fp: { minimum: 'minimum_sp_dp_tp_bid_amount', fits: (bid) => panaKind(bid.pana) !== null },
  hsd: {
    minimum: 'minimum_hsd_bid_amount',
    fits: (bid) => digits.includes(bid.digit) && panaKind(bid.pana) !== null,
    sangam: true,
  },
  fsd: {
    minimum: 'minimum_fsd_bid_amount',
    fits: (bid) => panaKind(bid.digit) !== null && panaKind(bid.pana) !== null,
    sangam: true,
    minimumOfTotal: true,
  },
};

const minimumOf = (settings: DemoSettings, key: MinimumKey) => Number(settings[key]);

/** The market's record as the market list shows it now: main markets and starline draws. */
function marketRecord(id: string, now: Date) {
  const main = mainMarkets.find((market) => String(market.id) === id);
  if (main) return mainMarketRecord(main, now);
  return starlineRecords(now).find((record) => String(record.id) === id);
}

/** Why the market does not take a bid on this session now, or null when it does. */
function sessionRefusal(marketId: string, session: string, now: Date): string | null {
  const market = marketRecord(marketId, now);
  if (!market) return `Market ${marketId} not found`;
  if (market.marketStatus !== 'OPEN' || market.marketStatusToday.toLowerCase() === 'close') {
    return `${market.marketName} is closed for bids now`;
  }
  if (session === 'open' && market.marketSessionType === 'close') {
    return `The open session of ${market.marketName} is over`;
  }
  return null;
}

/** Why this bid is refused on its own, or null when it passes. */
function bidRefusal(bid: Bid, settings: DemoSettings, now: Date): string | null {
  const rule = gameRules[bid.game];
  if (!rule) return `Unknown game ${bid.game}`;
  if (bid.session !== 'open' && bid.session !== 'close') return 'Choose the open or close session';
  const points = Number(bid.points);
  if (!/^\d+$/.test(bid.points) || !Number.isSafeInteger(points) || points === 0) {
    return 'Points must be a whole number above 0';
  }
  if (!rule.fits(bid)) {
    const number = rule.sangam ? `${bid.digit}-${bid.pana}` : bid.digit;
    return `${number || 'An empty number'} is not a number of ${gameName(bid.game)}`;
  }
  const minimum = minimumOf(settings, rule.minimum);
  if (!rule.minimumOfTotal && points < minimum) {
    return `The minimum bid for ${gameName(bid.game)} is ${minimum} points`;
  }
  return sessionRefusal(bid.market, bid.session, now);
}

const refused = (msg: string): DemoReply => ({ json: { status: false, msg } });

/**
 * Checks every bid, then debits the wallet and records the bids, or refuses
 * them all: a request places all of its bids or none.
 */
function placeBids(store: DemoStore, user: DemoUser, bids: Bid[]): DemoReply {
  if (bids.length === 0) return refused('No bids to place');
  const settings = settingsOf(store);
  const now = store.now();
  for (const bid of bids) {
    const refusal = bidRefusal(bid, settings, now);
    if (refusal) return refused(refusal);
  }
  const fullSangam = bids.filter((bid) => gameRules[bid.game]?.minimumOfTotal);
  const fullSangamTotal = fullSangam.reduce((sum, bid) => sum + Number(bid.points), 0);
  const fullSangamMinimum = minimumOf(settings, 'minimum_fsd_bid_amount');
  if (fullSangam.length > 0 && fullSangamTotal < fullSangamMinimum) {
    return refused(`The minimum bid for ${gameName('fsd')} is ${fullSangamMinimum} points`);
  }
  const total = bids.reduce((sum, bid) => sum + Number(bid.points), 0);
  if (total > user.balance) {
    return refused(`Insufficient balance: the bids need ${total} points`);
  }
  user.balance = Math.round((user.balance - total) * 100) / 100;
  const names = new Set<string>();
  for (const bid of bids) {
    const market = marketRecord(bid.market, now)?.marketName ?? bid.market;
    names.add(market);
    recordBid(store, user, {
      marketId: bid.market,
      market,
      game: bid.game,
      session: bid.session,
      digit: bid.digit,
      pana: bid.pana,
      points: Number(bid.points),
    });
  }
  recordTransaction(store, user, {
    points: -total,
    transactionType: 'Bid',
    message: `${bids.length} ${bids.length === 1 ? 'bid' : 'bids'} on ${[...names].join(', ')}`,
    type: '',
    status: 'ACCEPT',
  });
  return { json: { status: true, msg: 'Bid placed successfully' } };
}

/**
 * The signed-in user whose id the body names; a body naming no one or
 * someone else places nothing.
 */
function bidder(request: DemoRequest, userId: unknown): DemoUser | DemoReply {
  const user = request.user;
  if (!user) return unauthorized('msg');
  if (String(userId) !== String(user.id)) {
    return { status: 403, json: { status: false, msg: 'Not your account' } };
  }
  return user;
}

const isReply = (value: DemoUser | DemoReply): value is DemoReply => !('balance' in value);

/** The bids of a body's "data" list, or null when it holds anything else. */
function bidsOf(data: unknown): Bid[] | null {
  if (!Array.isArray(data)) return null;
  const bids = data.map(readBid);
  return bids.every((bid) => bid !== null) ? bids : null;
}

/** The user and the bids of a list placing: {"userId", "data": [bids…]}. */
function placingOf(
  request: DemoRequest,
): { body: Record<string, unknown>; user: DemoUser; bids: Bid[] } | DemoReply {
  const body = bodyOf(request);
  const user = bidder(request, body.userId);
  if (isReply(user)) return user;
  const bids = bidsOf(body.data);
  if (!bids) return refused('The bids could not be read');
  return { body, user, bids };
}

/** The kinds that an SPDPTP placing names: "sp,dp,tp", "dp", "sp,tp"… */
function spdptpKinds(mtype: string): Set<string> | null {
  const kinds = mtype.split(',');
  const known = kinds.every((kind) => kind === 'sp' || kind === 'dp' || kind === 'tp');
  return known && new Set(kinds).size === kinds.length ? new Set(kinds) : null;
}

const isAnk = (q: string) => digits.includes(q);

/** Every pana family once, each written as its panas joined by commas ("123,128,137,…"). */
const panaFamilies: readonly string[] = [
  ...new Set(panas.map((pana) => panaFamily(pana).join(','))),
].sort();

/**
 * The numbers a game suggests, or the refusal of `q`: with `q` empty the
 * game's own list (for "fp" every family, one text each), else the family of
 * the typed jodi or pana, or the panas of the typed ank.
 */
function suggestions(type: string, q: string): string[] | string {
  const ofAnk = (kinds: PanaKind[]) =>
    q && !isAnk(q)
      ? 'Enter an ank from 0 to 9'
      : kinds.flatMap(panasOfKind).filter((pana) => !q || ank(pana) === q);
  switch (type) {
    case 'fj':
      return q && !jodis.includes(q) ? 'Enter a jodi of 2 digits' : jodiFamily(q || '12');
    case 'fp':
      if (!q) return [...panaFamilies];
      return panaKind(q) === null ? 'Enter a valid pana' : panaFamily(q);
    case 'spa':
      return ofAnk(['sp']);
    case 'dpa':
      return ofAnk(['dp']);
    case 'fpa':
      return ofAnk(['sp', 'dp', 'tp']);
    default:
      return `No suggestions for ${type}`;
  }
}

/** The kinds a pana-by-ank request names, in this order: "sp", "dptp", "sptp", "spdptp"… */
function panaKindsOf(type: string): PanaKind[] | null {
  const match = /^(sp)?(dp)?(tp)?$/.exec(type);
  if (!type || !match) return null;
  return match.slice(1).filter((kind): kind is PanaKind => kind !== undefined);
}

/** The game tables the grids, tiles and motors play from, and the kind of their numbers. */
const gameTables: Record<string, { numbers: readonly string[]; kind: string }> = {
  sd: { numbers: digits, kind: 'sd' },
  jd: { numbers: jodis, kind: 'jd' },
  sp: { numbers: panasOfKind('sp'), kind: 'sp' },
  dp: { numbers: panasOfKind('dp'), kind: 'dp' },
  tp: { numbers: panasOfKind('tp'), kind: 'tp' },
  spm: { numbers: panasOfKind('sp'), kind: 'sp' },
  dpm: { numbers: panasOfKind('dp'), kind: 'dp' },
};

/** The tables a typed number is checked against, and the refusal of a number not in them. */
const checkTables: Record<string, { numbers: readonly string[]; refusal: string }> = {
  sd: { numbers: digits, refusal: 'Invalid digit' },
  hsd: { numbers: panas, refusal: 'Invalid pana' },
  fsd: { numbers: panas, refusal: 'Invalid pana' },
};

export function registerBiddingRoutes(router: DemoRouter, store: DemoStore): void {
  router.post('PLACE_BID_NEW_API', (request) => {
    const placing = placingOf(request);
    if (!('bids' in placing)) return placing;
    return placeBids(store, placing.user, placing.bids);
  });

  router.post('PLACE_SPDPTP_BID_NEW_API', (request) => {
    const placing = placingOf(request);
    if (!('bids' in placing)) return placing;
    const { body, user, bids } = placing;
    const kinds = spdptpKinds(text(body.mtype));
    if (!kinds) return refused('Choose SP, DP or TP');
    const stray = bids.find((bid) => !kinds.has(bid.game));
    if (stray) return refused(`A ${gameName(stray.game)} bid is not one of ${text(body.mtype)}`);
    return placeBids(store, user, bids);
  });

  router.post('PLACE_BID_FOR_PATTI_API', (request) => {
    const body = bodyOf(request);
    const user = bidder(request, body.userid);
    if (isReply(user)) return user;
    if (body.mtype !== 'fp') return refused(`Unknown game ${text(body.mtype)}`);
    const pana = text(body.pana);
    return placeBids(store, user, [
      {
        market: text(body.market),
        game: 'fp',
        session: text(body.type),
        digit: pana,
        points: text(body.points),
        pana,
      },
    ]);
  });

  router.post('SUGGESTION_LIST_API', (request) => {
    if (!request.user) return unauthorized('error');
    const body = bodyOf(request);
    const table = checkTables[text(body.tableName)];
    if (!table) return { json: { status: false, error: `Unknown table ${text(body.tableName)}` } };
    // The check runs on every change of a field, so a number typed so far passes.
    const typed = text(body.digit);
    const matches = table.numbers.filter((number) => number.startsWith(typed));
    if (matches.length === 0) return { json: { status: false, error: table.refusal } };
    return {
      json: {
        status: true,
        msg: 'Suggestions',
        data: matches.map((number) => ({ digit: number, ank: ank(number) })),
      },
    };
  });

  router.post('GET_SUGGESTION_API', (request) => {
    if (!request.user) return unauthorized('message');
    const body = bodyOf(request);
    const type = text(body.type);
    const q = text(body.q).trim();
    const numbers = suggestions(type, q);
    if (typeof numbers === 'string') {
      return { json: { status: false, message: numbers, result: [] } };
    }
    return {
      json: {
        status: true,
        message: 'Suggestions',
        result: numbers.map((number, i) => ({
          id: i + 1,
          digit: q,
          number,
          numbers: number,
          deleted: 0,
        })),
      },
    };
  });

  router.post('ODD_EVEN_API', (request) => {
    if (!request.user) return unauthorized('message');
    const type = text(bodyOf(request).type);
    if (type !== 'odd' && type !== 'even') {
      return { json: { status: false, msg: 'Choose odd or even', message: 'Choose odd or even' } };
    }
    const data = digits
      .filter((digit) => Number(digit) % 2 === (type === 'odd' ? 1 : 0))
      .map((digit) => ({ number: digit, ank: digit, mtype: 'sd' }));
    const msg = type === 'odd' ? 'Odd digits' : 'Even digits';
    return { json: { status: true, msg, message: msg, data } };
  });

  router.post('RED_JODI_API', (request) => {
    if (!request.user) return unauthorized('message');
    const data = redJodis.map((jodi) => ({ digits: jodi, ank: ank(jodi), type: 'jd' }));
    return { json: { status: true, msg: 'Red jodis', message: 'Red jodis', data } };
  });

  router.post('PANA_LIST_API', (request) => {
    if (!request.user) return unauthorized('msg');
    const body = bodyOf(request);
    const kinds = panaKindsOf(text(body.type));
    if (!kinds) return { json: { status: false, msg: 'Choose SP, DP or TP' } };
    const digit = text(body.digit);
    if (!isAnk(digit)) return { json: { status: false, msg: 'Enter an ank from 0 to 9' } };
    const data = kinds.flatMap((kind) =>
      panasOfKind(kind)
        .filter((pana) => ank(pana) === digit)
        .map((pana) => ({ digit: pana, ank: digit, mtype: kind })),
    );
    return { json: { status: true, msg: 'Panas', data } };
  });

  router.post('SEARCH_DIGIT_API', (request) => {
    if (!request.user) return unauthorized('msg');
    const body = bodyOf(request);
    const table = gameTables[text(body.tableName)];
    if (!table) return { json: { status: false, msg: `Unknown table ${text(body.tableName)}` } };
    // An ank picks the table's numbers of that ank; no ank, the whole table.
    const digit = text(body.digit);
    if (digit && !isAnk(digit)) {
      return { json: { status: false, msg: 'Enter an ank from 0 to 9' } };
    }
    const data = table.numbers
      .filter((number) => !digit || ank(number) === digit)
      .map((number) => ({ digit: number, ank: ank(number), mType: table.kind }));
    return { json: { status: true, msg: 'Numbers', data } };
  });
}
