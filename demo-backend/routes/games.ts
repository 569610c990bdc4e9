/*
 * Answers requests for game types, rates, result charts, how-to links and notifications from fixed
 * tables and seeded draws. Charts and notifications are worked out anew on each request: the seed,
 * made of market and day or of the user, makes the draws repeat, while the store's clock decides
 * which dates they fall on. Size switches in the store can change how many weeks or notifications
 * come back. Each route first turns away a request without a user.
 */
import { ank, drawPana, isRedJodi, seeded } from '../draws';
import { bodyOf, unauthorized } from '../requests';
import type { DemoRouter } from '../router';
import type { DemoStore, DemoUser } from '../store';

/** The games of every market, in the order the backend lists them, with their win ratios. */
const games: readonly { code: string; name: string; rate: string }[] = [
  { code: 'sd', name: 'Single Digit', rate: '10 - 95' },
  { code: 'jd', name: 'Jodi Digit', rate: '10 - 950' },
  { code: 'sp', name: 'Single Pana', rate: '10 - 1500' },
  { code: 'dp', name: 'Double Pana', rate: '10 - 3000' },
  { code: 'tp', name: 'Tripple Pana', rate: '10 - 10000' },
  { code: 'hsd', name: 'Half Sangam', rate: '10 - 10000' },
  { code: 'fsd', name: 'Full Sangam', rate: '10 - 100000' },
  { code: 'sdb', name: 'Single Digit Bulk', rate: '10 - 95' },
  { code: 'oe', name: 'Odd Even', rate: '10 - 95' },
  { code: 'rj', name: 'Red Jodi', rate: '10 - 950' },
  { code: 'fj', name: 'Family Jodi', rate: '10 - 950' },
  { code: 'spb', name: 'Single Pana Bulk', rate: '10 - 1500' },
  { code: 'spm', name: 'SP Motor', rate: '10 - 1500' },
  { code: 'dpb', name: 'Double Pana Bulk', rate: '10 - 3000' },
  { code: 'dpm', name: 'DP Motor', rate: '10 - 3000' },
  { code: 'fp', name: 'Family Pana', rate: '10 - 1500' },
  { code: 'spa', name: 'SP All', rate: '10 - 1500' },
  { code: 'dpa', name: 'DP All', rate: '10 - 3000' },
  { code: 'fpa', name: 'SP DP TP', rate: '10 - 1500' },
];

/** The name of a game code, as the game list shows it. */
export const gameName = (code: string) => games.find((game) => game.code === code)?.name ?? code;

const gameDates = { createdAt: '2025-01-05T09:30:00.000Z', updatedAt: '2026-10-02T11:15:00.000Z' };

const howToPlay = [
  { title: 'How to register and sign in', path: 'register' },
  { title: 'How to add points to your wallet', path: 'add-points' },
  { title: 'How to play Single Digit and Jodi', path: 'single-digit-jodi' },
  { title: 'How to play Pana games', path: 'pana-games' },
  { title: 'How to play Half and Full Sangam', path: 'sangam' },
  { title: 'How to withdraw your winnings', path: 'withdraw' },
];

/**
 * Starts on Monday to match mondayOf: the index is also the number of days after the week's
 * Monday.
 */
const dayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/**
 * The UTC date as yyyy-mm-dd. In this form comparing text is the same as comparing dates, which
 * chartRows relies on.
 */
const isoDate = (date: Date) => date.toISOString().slice(0, 10);

/** The Monday (UTC) of the week holding `date`. */
function mondayOf(date: Date): Date {
  // getUTCDay counts Sunday as 0; this shift makes Monday 0 and Sunday 6, so a Wednesday goes back
  // two days.
  const day = (date.getUTCDay() + 6) % 7;
  // A day number below 1 rolls into the month before: on a Wednesday the 1st, 1 - 2 = -1 is the
  // second to last day of that month. The time of day is dropped to midnight.
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() - day));
}

/**
 * The declared results of a market: twelve weeks up to today (or `weeks`),
 * newest week first (the app orders them). Now and then a day has no result
 * (a holiday), and today's close is not declared yet.
 */
export function chartRows(marketId: string, now: Date, weeks = 12) {
  const id = Number(marketId);
  // An id that is not a positive whole number gives an empty chart, not an error. The id is not
  // looked up among the markets, so any other number gets a chart.
  if (!Number.isInteger(id) || id <= 0) return [];
  const thisMonday = mondayOf(now);
  const today = isoDate(now);
  const rows: Record<string, unknown>[] = [];
  // Market 6 counts from 6001 in row order. The ids are not tied to dates, so the same day can get
  // another id once newer rows stand before it.
  let rowId = id * 1000;
  for (let week = 0; week < weeks; week += 1) {
    // Adding fixed 24-hour steps works because everything is in UTC, where no day is shortened or
    // lengthened by summer time.
    const start = new Date(thisMonday.getTime() - week * 7 * 86_400_000);
    const end = new Date(start.getTime() + 6 * 86_400_000);
    dayKeys.forEach((day, i) => {
      const date = isoDate(new Date(start.getTime() + i * 86_400_000));
      // Leaves only this day out, not the loop. Days after today occur only in the current week.
      if (date > today) return;
      // A seed for each market and day keeps a day's draws the same however many weeks are asked
      // for.
      const random = seeded(`${marketId}/${date}`);
      // Now and then a holiday; today always has its open result.
      const holiday = random() < 0.08;
      // The holiday number is drawn for today too, although it is ignored then. Skipping the draw
      // would shift the sequence, and the open panna shown today would differ from the one drawn
      // for the same day tomorrow.
      if (holiday && date < today) return;
      const open = drawPana(random);
      // Drawn for today as well, but sent as null until the day is past.
      const close = drawPana(random);
      const declared = date < today;
      const jodi = ank(open) + ank(close);
      rowId += 1;
      // Day names come in mixed case: positions 0, 3 and 6 are in capitals, giving MON, THU and
      // SUN, so readers must compare them without regard to case.
      rows.push({
        id: rowId,
        market_id: id,
        week_start: isoDate(start),
        week_end: isoDate(end),
        day: i % 3 === 0 ? day.toUpperCase() : day,
        result: declared ? jodi : null,
        left_data: open,
        right_data: declared ? close : null,
        type: declared && isRedJodi(jodi) ? 'r' : 'b',
      });
    });
  }
  return rows;
}

const minutes = 60_000;
const two = (n: number) => String(n).padStart(2, '0');
/** "dd-MM-yyyy hh:mm a", as the backend writes the date of a notification. */
function shownDate(date: Date): string {
  // Hours 0 and 12 both leave 0, which is shown as 12: 00:05 becomes 12:05 AM and 13:30 becomes
  // 01:30 PM.
  const hours = date.getUTCHours() % 12 || 12;
  const half = date.getUTCHours() < 12 ? 'AM' : 'PM';
  return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()} ${two(hours)}:${two(date.getUTCMinutes())} ${half}`;
}

const marketNames = [
  'Lotus Morning',
  'Sapphire Day',
  'Golden Noon',
  'Peacock Evening',
  'Emerald Night',
];

/**
 * The notifications the demo keeps per seeded user: Ravi has more than one
 * page of them, or as many as the measuring switch `flags.notifications` asks for.
 */
function notificationsOf(user: DemoUser, now: Date, store: DemoStore) {
  const ravisCount = store.sizeSwitch('notifications', 5000) ?? 46;
  // Users other than these two get an empty list.
  const count = user.mobile === '9876543210' ? ravisCount : user.mobile === '9123456780' ? 3 : 0;
  // One generator runs through the whole list and the kinds take different numbers of draws, so a
  // draw added or removed in one branch changes the notifications after it.
  const random = seeded(`notifications/${user.id}`);
  return Array.from({ length: count }, (_, i) => {
    // Entry i lies 7i + 5 hours back plus up to 49 minutes: the first 5 hours or a little more,
    // the second 12. The extra minutes stay below the seven-hour step, so the list remains newest
    // first.
    const at = new Date(
      now.getTime() - (i * 7 + 5) * 60 * minutes - Math.floor(random() * 50) * minutes,
    );
    const marketName = marketNames[i % marketNames.length] as string;
    const kind = i % 4;
    // Ids fall as the entries get older: user 101 with 46 entries gets 101046 down to 101001.
    const base = {
      id: user.id * 1000 + count - i,
      date: shownDate(at),
      createdAt: at.toISOString(),
      updatedAt: at.toISOString(),
      userId: user.id,
      marketName,
    };
    if (kind === 0) {
      const digit = String(Math.floor(random() * 10));
      // Stakes run from 10 to 200 in tens, so the win at 9.5 times is already whole: 10 gives 95
      // and 200 gives 1900.
      const points = 10 * (1 + Math.floor(random() * 20));
      return {
        ...base,
        title: 'Congratulations! You won',
        message: `You won ${points * 9.5} points on ${marketName} Single Digit ${digit} (open).`,
        gameName: 'Single Digit',
        digit,
        winAmount: Math.round(points * 9.5),
        session: 'open',
        points,
      };
    }
    if (kind === 1) {
      const result = `${drawPana(random)}-${Math.floor(random() * 100)
        .toString()
        .padStart(2, '0')}-${drawPana(random)}`;
      // Fields that do not apply are sent as null instead of being left out, so the four kinds
      // share the same keys.
      return {
        ...base,
        title: `${marketName} Market Result`,
        message: `Market Result: ${result}`,
        gameName: null,
        digit: null,
        winAmount: null,
        session: null,
        points: null,
      };
    }
    if (kind === 2) {
      const amount = 100 * (1 + Math.floor(random() * 20));
      return {
        ...base,
        title: 'Points added',
        message: `${amount} points were added to your wallet.`,
        gameName: null,
        digit: null,
        winAmount: null,
        session: null,
        points: amount,
      };
    }
    return {
      ...base,
      title: 'Deposit Reminder',
      message: 'Your balance is low. Add points to keep playing today.',
      gameName: null,
      digit: null,
      winAmount: null,
      session: null,
      points: null,
    };
  });
}

/** Game types and rates, the result charts, how to play and notifications. */
export function registerGamesRoutes(router: DemoRouter, store: DemoStore): void {
  router.post('GAME_TYPES_API', (request) => {
    if (!request.user) return unauthorized('message');
    return {
      json: {
        status: true,
        msg: 'Game types',
        data: games.map((game, i) => ({
          id: i + 1,
          shortCode: game.code,
          name: game.name,
          rate: game.rate,
          ...gameDates,
        })),
      },
    };
  });

  router.post('GAME_RATE_API', (request) => {
    if (!request.user) return unauthorized('message');
    // Filtering comes before numbering, so the ids have no gaps but differ from those of the game
    // types: "oe" is 9 there and 8 here.
    return {
      json: {
        status: true,
        msg: 'Game rates',
        data: games
          .filter((game) => !['sdb', 'spb', 'dpb', 'spa', 'dpa', 'fpa'].includes(game.code))
          .map((game, i) => ({
            id: i + 1,
            shortCode: game.code,
            name: game.name,
            rate: game.rate,
            ...gameDates,
          })),
      },
    };
  });

  router.withTail('GET', 'GET_LIVE_DATA_BY_MARKET_ID', (request) => {
    if (!request.user) return unauthorized('message');
    let marketId: string;
    // decodeURIComponent throws on a broken escape such as a lone percent sign; the catch turns
    // that into a 400.
    try {
      // Drops the leading slash, so "/6" becomes "6".
      marketId = decodeURIComponent(request.rest.slice(1));
    } catch {
      return { status: 400, json: { status: false, message: 'Bad market id' } };
    }
    return {
      json: {
        status: true,
        msg: 'Chart data',
        data: chartRows(marketId, store.now(), store.sizeSwitch('chartWeeks', 520) ?? 12),
      },
    };
  });

  router.get('HOW_TO_PLAY_API_URL', (request) => {
    if (!request.user) return unauthorized('message');
    return {
      json: {
        status: true,
        data: howToPlay.map((item, i) => ({
          id: i + 1,
          title: item.title,
          link: `https://zorvane.example/how-to-play/${item.path}`,
          created_at: '2025-03-01 10:00:00',
        })),
      },
    };
  });

  router.post('NOTIFICATION_API', (request) => {
    // The token names the user; a user id in the body never shows someone else's list.
    const user = request.user;
    if (!user) return unauthorized('error');
    // A missing or null user id is accepted because the session already decides whose list it is.
    // Ids are compared as text, so 101 and "101" match.
    const asked = bodyOf(request).userId;
    if (asked !== undefined && asked !== null && String(asked) !== String(user.id)) {
      return { status: 403, json: { status: false, error: 'Not your notifications' } };
    }
    return {
      json: { status: true, msg: 'Notifications', data: notificationsOf(user, store.now(), store) },
    };
  });
}
