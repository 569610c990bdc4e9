/*
 * Plays the six digit and jodi screens as a user would, in a test app whose backend is faked.
 * openScreen stores a login, registers the replies, opens a screen over a game list and hands back
 * the controllers and helpers the tests look at. The entries in "plays" then type and tap one full
 * round per screen, and the tests compare the requests sent, the route stack and the cart. Later
 * groups cover refusals, missing settings or profile, slow or long lists, and the screens that
 * generate their bids.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { ProfileController } from '../../../core/profile/ProfileController';
import { SettingsController } from '../../../core/settings/SettingsController';
import { deferred } from '../../../test/async';
import type { FakeReply, RecordedRequest } from '../../../test/fakeBackend';
import { createTestApp } from '../../../test/harness';
import { PanaListController } from '../core/lists/listControllers';
import { PlaceBidController } from '../core/PlaceBidController';
// Loaded with the file, so the first test does not wait for the pages' lazy chunks.
import './FamilyJodiScreen';
import './JodiDigitScreen';
import './OddEvenScreen';
import './RedJodiScreen';
import './SingleDigitBulkScreen';
import './SingleDigitScreen';

// A toast of one test must not show in the next.
afterEach(() => {
  toast.dismiss();
});

/**
 * These are route names as well as keys of "plays", whose Record type makes the compiler ask for a
 * play for each name added here.
 */
type DigitScreen =
  | 'SingleDigitScreen'
  | 'SingleDigitBulkScreen'
  | 'OddEvenScreen'
  | 'JodiDigitScreen'
  | 'RedJodiScreen'
  | 'FamilyJodiScreen';

/**
 * The texts "00" to "99"; the padding keeps the leading zero, which is part of a jodi.
 */
const jodis = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

/** What the fake backend answers; a test changes a field before the request goes. */
interface Replies {
  /**
   * Read again on each request, so changing this field after the screen has opened alters the next
   * answer.
   */
  profile: FakeReply;
  settings: FakeReply;
  /**
   * Gets the request body and may return a promise, which lets a test hold one table back while
   * another is answered.
   */
  table: (request: { tableName: string }) => FakeReply | Promise<FakeReply>;
  oddEven: (request: { type: string }) => FakeReply | Promise<FakeReply>;
  family: (request: { q: string }) => FakeReply | Promise<FakeReply>;
  place: FakeReply;
}

interface Setup {
  /**
   * Unknown rather than number, so a test can send a text balance such as "40.9".
   */
  balance?: unknown;
  /**
   * A minimum left out becomes 10, for each game on its own.
   */
  minimums?: { sd?: number; jd?: number };
  marketClosed?: boolean;
  /**
   * Each field given here replaces the default reply as a whole; it is not merged into it.
   */
  replies?: Partial<Replies>;
}

/**
 * Opens one screen with everything it loads already answered, unless the test overrides the
 * profile or settings reply. The stored values are set before the first page is drawn, so code
 * that reads them on opening finds them. Tests that need a slow or failing reply must pass it in
 * here, because the requests go out while the screen opens.
 */
async function openScreen(name: DigitScreen, setup: Setup = {}) {
  const { balance = 1000, minimums = {} } = setup;
  const app = await createTestApp();
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  const replies: Replies = {
    profile: { json: { status: true, data: { id: 101, name: 'Ravi', balance } } },
    settings: {
      json: {
        status: true,
        data: [
          { minimum_sd_bid_amount: minimums.sd ?? 10, minimum_jd_bid_amount: minimums.jd ?? 10 },
        ],
      },
    },
    // The table "sd" gets ten digits and any other name gets the 100 jodis, so a screen that asks
    // for the wrong table shows the wrong cells.
    table: ({ tableName }) => ({
      json: {
        status: true,
        data: (tableName === 'sd' ? [...'1234567890'] : jodis).map((digit) => ({ digit })),
      },
    }),
    // Anything but "odd" is answered with the even digits.
    oddEven: ({ type }) => ({
      json: {
        status: true,
        data: [...(type === 'odd' ? '13579' : '02468')].map((number) => ({ number })),
      },
    }),
    family: () => ({
      json: {
        status: true,
        message: 'ok',
        result: ['12', '21', '17', '71'].map((number, id) => ({ id, number })),
      },
    }),
    place: { json: { status: true, msg: 'ok' } },
    ...setup.replies,
  };
  const { backend } = app;
  const body = (request: RecordedRequest) => request.json as Record<string, string>;
  // A function and not the reply itself, so the field is read when the request arrives.
  backend.on('POST', AppConfig.userProfileApi, () => replies.profile);
  backend.on('POST', AppConfig.getVersionNumberApi, { json: { status: true, data: [] } });
  backend.on('POST', AppConfig.settingApi, () => replies.settings);
  backend.on('POST', AppConfig.searchDigitApi, (r) => replies.table(body(r) as never));
  backend.on('POST', AppConfig.oddEvenApi, (r) => replies.oddEven(body(r) as never));
  backend.on('POST', AppConfig.getSuggestionApi, (r) => replies.family(body(r) as never));
  // This reply is fixed, with three jodis under the key "digits", so a Red Jodi test can only type
  // on 05, 16 and 27.
  backend.on('POST', AppConfig.redJodiApi, {
    json: { status: true, data: ['05', '16', '27'].map((digits) => ({ digits })) },
  });
  backend.on('POST', AppConfig.placeBidNewApi, () => replies.place);

  // A page below the game screen is needed to tell, after a bid is placed, that the game screen
  // has gone and the list is still there.
  await app.renderPage('PlaceholderScreen', { title: 'Game list' });
  // The push is started but not awaited; the market name found below is the sign that the screen
  // is drawn.
  await act(async () => {
    void app.navigation.push(name, {
      marketId: '7',
      marketName: 'LOTUS DAY',
      session: 'open',
      marketClosed: setup.marketClosed ?? false,
    });
  });
  await screen.findByText('LOTUS DAY');
  const cart = app.registry.get(PlaceBidController);
  const profile = app.registry.get(ProfileController);
  const settings = app.registry.get(SettingsController);
  // Waits only for the default reply. A test with its own profile reply may make it fail, and then
  // this state would not come and the wait would run out.
  if (setup.replies?.profile === undefined) {
    await waitFor(() => expect(profile.state.type).toBe('ProfileLoaded'));
  }
  // Same rule for the settings: without this wait the add step could run before the minimum is
  // known and answer "settingsMissing".
  if (setup.replies?.settings === undefined) {
    await waitFor(() => expect(settings.state.type).toBe('SettingsLoaded'));
  }
  // A function, so each call reads the stack as it is at that moment.
  const routes = () => app.navigation.stack.routes.map((route) => route.name);
  // One item per placing request, each being the list of bids in its "data". A test that expects
  // [[a, b]] therefore also checks that both bids went in a single request.
  const placed = () =>
    app.backend.to(AppConfig.placeBidNewApi).map((r) => JSON.parse(r.bodyText ?? '').data);
  return { app, cart, profile, settings, replies, routes, placed, user: userEvent.setup() };
}

type Opened = Awaited<ReturnType<typeof openScreen>>;

/**
 * Throws when the cell is not drawn, so use it only once the list has arrived; typeInCells waits
 * by itself.
 */
const cell = (label: string) => screen.getByRole('textbox', { name: `Points on ${label}` });
const field = (label: string) => screen.getByRole('textbox', { name: label });
const addBids = () => screen.getByTestId('add-bids');
/** A tap outside the dialog on top. */
async function tapOutside(name: string) {
  // Clicks the first div directly inside the route's element. The name must be that of the
  // dialog's own route, or the selector finds nothing and the click fails.
  fireEvent.click(document.querySelector(`[data-route="${name}"] > div`)!);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Drops the header row, so the length is the number of bids. It throws while no cart is drawn.
 */
const cartRows = () => within(screen.getByTestId('bid-cart')).getAllByRole('row').slice(1);

/** Types into the cells in this order: [label, amount, label, amount, …]. */
async function typeInCells(opened: Opened, ...typed: string[]) {
  // Takes the texts two at a time, so an odd count would leave a label without its amount. Typing
  // adds to what a cell already holds: "0" after "10" gives "100".
  for (let i = 0; i < typed.length; i += 2) {
    const [label, amount] = [typed[i]!, typed[i + 1]!];
    await opened.user.type(
      await screen.findByRole('textbox', { name: `Points on ${label}` }),
      amount,
    );
  }
}

/**
 * Fits only a placing that succeeds, as it expects "Bid placed"; tests of a refusal press the
 * button themselves.
 */
async function continueAndConfirm(opened: Opened, button: 'Continue' | 'Submit') {
  await opened.user.click(screen.getByRole('button', { name: button }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('Bid placed');
  return dialog;
}

/**
 * The shape of one bid as it is sent. Bids of other games spread this and replace "game", and for
 * Family Jodi also "pana".
 */
const sdBid = (digit: string, points: string, session = 'open') => ({
  market: '7',
  game: 'sd',
  session,
  digit,
  points,
  pana: '',
});

/** One play of each screen: what it types, and the bids it places. */
const plays: Record<DigitScreen, (opened: Opened) => Promise<void>> = {
  SingleDigitScreen: async (opened) => {
    await typeInCells(opened, '3', '20', '0', '15');
    await opened.user.click(addBids());
  },
  SingleDigitBulkScreen: async (opened) => {
    await opened.user.type(field('Enter Amount'), '50');
    const seven = await screen.findByRole('button', { name: '7' });
    // Each tap adds the typed amount to the tile again: three taps of 50 make 150, placed as one
    // bid.
    for (let i = 0; i < 3; i++) await opened.user.click(seven);
    expect(seven).toHaveTextContent('₹150');
    await opened.user.click(addBids());
  },
  // No "add bids" tap here: "Generate" fills the cart by itself. Odd is what the screen starts
  // with, as the expected digits 1, 3, 5, 7 and 9 show.
  OddEvenScreen: async (opened) => {
    await opened.user.type(field('Enter Point'), '10');
    await opened.user.click(screen.getByRole('button', { name: 'Generate' }));
  },
  // Types in both tabs and adds once, so the one add step must take the grid and the Advanced
  // fields together, grid first.
  JodiDigitScreen: async (opened) => {
    await typeInCells(opened, '12', '25');
    await opened.user.click(screen.getByRole('tab', { name: 'Advanced' }));
    await opened.user.type(field('Add Bid Number'), '07');
    await opened.user.type(field('Add Amount'), '10');
    await opened.user.click(addBids());
  },
  // Typed as 16 then 05, against the order of the list, so the placed bids show that typing order
  // counts.
  RedJodiScreen: async (opened) => {
    await typeInCells(opened, '16', '30', '05', '10');
    await opened.user.click(addBids());
  },
  FamilyJodiScreen: async (opened) => {
    await opened.user.type(field('Enter Digit'), '12');
    await opened.user.type(field('Enter Point'), '10');
    await opened.user.click(screen.getByRole('button', { name: 'Generate' }));
  },
};

describe('the six digit and jodi screens', () => {
  // The expected bids are a function of the session, and the last value tells whether a tap
  // outside may close "Bid placed".
  it.each<[DigitScreen, 'Continue' | 'Submit', (session: string) => unknown[], boolean]>([
    ['SingleDigitScreen', 'Continue', (s) => [sdBid('3', '20', s), sdBid('0', '15', s)], false],
    ['SingleDigitBulkScreen', 'Continue', (s) => [sdBid('7', '150', s)], false],
    ['OddEvenScreen', 'Submit', (s) => [...'13579'].map((d) => sdBid(d, '10', s)), true],
    [
      'JodiDigitScreen',
      'Continue',
      (s) => [
        { ...sdBid('12', '25', s), game: 'jd' },
        { ...sdBid('07', '10', s), game: 'jd' },
      ],
      true,
    ],
    [
      'RedJodiScreen',
      'Continue',
      (s) => [
        { ...sdBid('16', '30', s), game: 'rj' },
        { ...sdBid('05', '10', s), game: 'rj' },
      ],
      true,
    ],
    [
      'FamilyJodiScreen',
      'Submit',
      (s) => ['12', '21', '17', '71'].map((d) => ({ ...sdBid(d, '10', s), game: 'jd', pana: '0' })),
      true,
    ],
  ])('%s: placed, then "Bid placed" over the game list', async (name, button, bids, outside) => {
    const opened = await openScreen(name);
    await plays[name](opened);
    // The cart is drawn only after the bids are in, and for the generating screens that is after a
    // reply.
    await screen.findByTestId('bid-cart');
    await continueAndConfirm(opened, button);
    expect(opened.placed()).toEqual([bids('open')]);
    // The game screen has left the stack, so closing the dialog leads back to the list and not to
    // a screen with a spent cart.
    expect(opened.routes()).toEqual(['PlaceholderScreen', 'BidPlacedDialog']);
    // Single Digit and its bulk screen keep "Bid placed" until "Ok".
    expect(opened.app.navigation.stack.routes.at(-1)?.barrierDismissible).toBe(outside);
    expect(opened.cart.cart).toEqual([]);
  });

  it.each<[DigitScreen, (session: string) => unknown]>([
    ['SingleDigitScreen', (s) => sdBid('3', '20', s)],
    ['OddEvenScreen', (s) => sdBid('1', '10', s)],
    ['RedJodiScreen', (s) => ({ ...sdBid('16', '30', s), game: 'rj' })],
    ['FamilyJodiScreen', (s) => ({ ...sdBid('12', '10', s), game: 'jd', pana: '0' })],
  ])('%s, open session over: its bids carry "close"', async (name, first) => {
    const opened = await openScreen(name, { marketClosed: true });
    // Null on a screen that draws no session buttons; the tap and its check are then skipped, and
    // the sent bid alone proves the session.
    const open = document.querySelector('[data-session="open"]');
    if (open) {
      // The row shows "close" chosen; "open" is inert.
      await opened.user.click(open);
      expect(document.querySelector('[data-session="close"]')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    }
    await plays[name](opened);
    await screen.findByTestId('bid-cart');
    await continueAndConfirm(
      opened,
      name === 'OddEvenScreen' || name === 'FamilyJodiScreen' ? 'Submit' : 'Continue',
    );
    // Looks at the first bid of the first request only; the full lists are compared in the test
    // above.
    expect(opened.placed()[0]?.[0]).toEqual(first('close'));
  });

  // The reply arrives normally but carries status false. The server's own message must become the
  // heading, and after "OK" the two bids are still there to be sent again.
  it('a failed placing keeps the screen and its cart', async () => {
    const opened = await openScreen('SingleDigitScreen', {
      replies: { place: { json: { status: false, msg: 'Market is closed' } } },
    });
    await plays.SingleDigitScreen(opened);
    await opened.user.click(await screen.findByRole('button', { name: 'Continue' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Market is closed');
    expect(opened.app.navigation.stack.routes.at(-1)?.barrierDismissible).toBe(false);
    await opened.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(opened.routes()).toEqual(['PlaceholderScreen', 'SingleDigitScreen']);
    expect(cartRows()).toHaveLength(2);
  });
});

describe('the add step', () => {
  // Amounts 20 and 15 would pass the minimum of 10, and the 5 alone stops all three. If entries
  // were added one by one, the 20 would already be in the cart and still in its cell, ready to be
  // added twice.
  it('one entry under the minimum adds none of them and keeps every input', async () => {
    const opened = await openScreen('SingleDigitScreen', { minimums: { sd: 10 } });
    await typeInCells(opened, '1', '20', '2', '5');
    await opened.user.click(screen.getByRole('tab', { name: 'Advanced' }));
    await opened.user.type(field('Add Bid Number'), '7');
    await opened.user.type(field('Add Amount'), '15');
    await opened.user.click(addBids());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Minimum Bid Amount Must Be Greater Than ₹ 10');
    await opened.user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(opened.cart.cart).toEqual([]);
    expect(field('Add Amount')).toHaveValue('15');
    // Going back to Classic shows that the grid's amounts outlive both the refusal and the change
    // of tab.
    await opened.user.click(screen.getByRole('tab', { name: 'Classic' }));
    expect(cell('1')).toHaveValue('20');
    expect(cell('2')).toHaveValue('5');
  });

  // The add step must not depend on a new drawing to know that the typed bids are used up;
  // otherwise the cart would hold four lines instead of two.
  it('two taps on "add bids" in one task add the typed bids once', async () => {
    const opened = await openScreen('SingleDigitScreen');
    await typeInCells(opened, '3', '20', '0', '15');
    act(() => {
      // Both land before the screen draws again: the second sees the same typed bids.
      fireEvent.click(addBids());
      fireEvent.click(addBids());
    });
    await screen.findByTestId('bid-cart');
    expect(opened.cart.cart.map((line) => `${line.digit}:${line.points}`)).toEqual([
      '3:20',
      '0:15',
    ]);
    expect(cartRows()).toHaveLength(2);
  });

  // Cell 1 goes from 10 to 100, cell 2 is emptied, 5 gets 30 and 2 gets 40. By last change the
  // order is 1, 5, 2, whereas by first typing it would be 1, 2, 5.
  it('the order of the bids follows the last change of each cell', async () => {
    const opened = await openScreen('SingleDigitScreen');
    await typeInCells(opened, '1', '10', '2', '20');
    await opened.user.type(cell('1'), '0');
    await opened.user.clear(cell('2'));
    await typeInCells(opened, '5', '30', '2', '40');
    await opened.user.click(addBids());
    await waitFor(() => expect(opened.cart.cart).toHaveLength(3));
    expect(opened.cart.cart.map((line) => [line.digit, line.points, line.type])).toEqual([
      ['1', '100', 'sd'],
      ['5', '30', 'sd'],
      ['2', '40', 'sd'],
    ]);
    // Once added, the cells are emptied, so the same amounts are not counted again on the next
    // add.
    expect(cell('1')).toHaveValue('');
  });

  // A null refusal means the bid is added; otherwise it is a text the dialog must hold. The
  // balance "40.9" is cut to 40 and covers exactly 40. The first case sets the jodi minimum to 50,
  // so a bid of 10 passes only if the screen reads its own.
  it.each<[string, DigitScreen, Setup, string, string, string | null]>([
    [
      'Single Digit: equal to its own minimum',
      'SingleDigitScreen',
      { minimums: { sd: 10, jd: 50 } },
      '7',
      '10',
      null,
    ],
    [
      'Single Digit: equal to the balance',
      'SingleDigitScreen',
      { balance: '40.9' },
      '7',
      '40',
      null,
    ],
    [
      'Single Digit: one over the balance',
      'SingleDigitScreen',
      { balance: 40 },
      '7',
      '41',
      'Insufficient Balance !!!',
    ],
    [
      'Jodi Digit: equal to its minimum',
      'JodiDigitScreen',
      { minimums: { jd: 25 } },
      '07',
      '25',
      null,
    ],
    ['Jodi Digit: one under it', 'JodiDigitScreen', { minimums: { jd: 25 } }, '07', '24', '₹ 25'],
  ])('Advanced, %s', async (_name, screenName, setup, number, amount, refusal) => {
    const opened = await openScreen(screenName, setup);
    await opened.user.click(screen.getByRole('tab', { name: 'Advanced' }));
    await opened.user.type(field('Add Bid Number'), number);
    await opened.user.type(field('Add Amount'), amount);
    await opened.user.click(addBids());
    if (refusal === null) {
      await waitFor(() => expect(opened.cart.cart).toHaveLength(1));
      expect(field('Add Amount')).toHaveValue('');
      return;
    }
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(refusal);
    // Refusals that start with the rupee sign belong to the minimum dialog, the others to the
    // balance dialog; a new case has to keep to that.
    await tapOutside(refusal.startsWith('₹') ? 'MinimumBidDialog' : 'InsufficientBalanceDialog');
    expect(opened.cart.cart).toEqual([]);
    expect(field('Add Amount')).toHaveValue(amount);
  });

  // 100 in the cart and 51 typed make 151 against 150. Either amount alone would pass, so this
  // fails if the cart is left out of the sum.
  it('the balance covers the cart and the typed amounts together', async () => {
    const opened = await openScreen('RedJodiScreen', { balance: 150 });
    await typeInCells(opened, '05', '100');
    await opened.user.click(addBids());
    await waitFor(() => expect(opened.cart.cart).toHaveLength(1));
    await typeInCells(opened, '16', '51');
    await opened.user.click(addBids());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Insufficient Balance !!!');
    await tapOutside('InsufficientBalanceDialog');
    expect(opened.cart.cart).toHaveLength(1);
    expect(cell('16')).toHaveValue('51');
  });

  // The Advanced check runs whichever tab is showing: "7" has one character, so even the valid 25
  // on jodi 12 stays out of the cart.
  it('Jodi Digit: a half-typed Advanced jodi stops the add step in Classic too', async () => {
    const opened = await openScreen('JodiDigitScreen');
    await opened.user.click(screen.getByRole('tab', { name: 'Advanced' }));
    await opened.user.type(field('Add Bid Number'), '7');
    await opened.user.type(field('Add Amount'), '10');
    await opened.user.click(screen.getByRole('tab', { name: 'Classic' }));
    await typeInCells(opened, '12', '25');
    await opened.user.click(addBids());
    expect(await screen.findByText('Digit should be of 2 characters')).toBeInTheDocument();
    expect(opened.cart.cart).toEqual([]);
  });

  it('Single Digit Bulk: a tap without a valid amount says so', async () => {
    // The minimum is lowered to 5 because the bid further down is worth only 7.
    const opened = await openScreen('SingleDigitBulkScreen', { minimums: { sd: 5 } });
    await opened.user.click(await screen.findByRole('button', { name: '0' }));
    expect(await screen.findByText('Please Add Valid Amount')).toBeInTheDocument();
    // Of "0075" the field keeps "007", and the bid then carries "7", without the leading zeros.
    await opened.user.type(field('Enter Amount'), '0075');
    expect(field('Enter Amount')).toHaveValue('007');
    await opened.user.click(screen.getByRole('button', { name: '0' }));
    await opened.user.click(addBids());
    await waitFor(() =>
      expect(opened.cart.cart.map((l) => [l.digit, l.points])).toEqual([['0', '7']]),
    );
  });
});

describe('settings and profile not there', () => {
  // The second reply has no message, so the screen must fall back to its own sentence.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with a message',
      { status: 500, json: { message: 'Down for maintenance' } },
      'Down for maintenance',
    ],
    [
      'a reply without one',
      { status: 500, json: {} },
      'The game settings could not be loaded. Please try again.',
    ],
  ])(
    'a failed settings refresh (%s) says so; "add bids" stays and asks again',
    async (_n, reply, text) => {
      // Replaces console.log with an empty function, so whatever the failing requests log stays
      // out of the test output.
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const opened = await openScreen('SingleDigitScreen', { replies: { settings: reply } });
      expect(await screen.findByText(text)).toBeInTheDocument();
      // A missing message must not reach the player as the word "null".
      expect(screen.queryByText('null')).toBeNull();
      await typeInCells(opened, '3', '20');
      // Counted just before the tap, so the requests made while the screen opened do not matter
      // and exactly one more is expected.
      const asked = opened.app.backend.to(AppConfig.settingApi).length;
      await opened.user.click(addBids());
      // The settings are asked for again, and the toast tells the newest answer.
      await waitFor(() =>
        expect(opened.app.backend.to(AppConfig.settingApi).length).toBe(asked + 1),
      );
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(opened.cart.cart).toEqual([]);
      // The typed amount stays, so the player can tap again once the settings have arrived.
      expect(cell('3')).toHaveValue('20');
    },
  );

  // The last value names the step to try: "add" types a bid and taps "add bids", anything else is
  // the name of the button to press.
  it.each<[DigitScreen, string]>([
    ['SingleDigitScreen', 'add'],
    ['JodiDigitScreen', 'Continue'],
    ['OddEvenScreen', 'Submit'],
  ])('%s, profile not loaded: %s says the balance is not there', async (name, step) => {
    const opened = await openScreen(name, { replies: { profile: { status: 500, text: 'down' } } });
    // Puts a bid straight into the cart, past the add step, which could not succeed without a
    // balance. With an empty cart "Submit" would decide "nothing" and not look at the balance at
    // all.
    await act(
      async () =>
        void opened.cart.add({ type: 'AddBid', points: '10', digit: '1', session: 'open' }),
    );
    const asked = opened.app.backend.to(AppConfig.userProfileApi).length;
    if (step === 'add') {
      await typeInCells(opened, '3', '20');
      await opened.user.click(addBids());
    } else {
      await opened.user.click(screen.getByRole('button', { name: step }));
    }

    expect(
      await screen.findByText('Your wallet balance is not loaded yet. Please try again.'),
    ).toBeInTheDocument();
    // An unknown balance must not be treated as zero, which would open the "Insufficient Balance"
    // dialog instead.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The refused step also asks for the profile again, so a later try can go through.
    expect(opened.app.backend.to(AppConfig.userProfileApi).length).toBeGreaterThan(asked);
    expect(opened.placed()).toEqual([]);
  });
});

describe('lists', () => {
  // Both screens read their table from the same PanaListController, so the new screen finds the
  // 100 jodis still in it. It must show the loading state until the "sd" answer comes, or amounts
  // would be typed on the wrong numbers.
  it('a jodi table left by an earlier screen never becomes the Single Digit grid', async () => {
    const slow = deferred();
    const opened = await openScreen('JodiDigitScreen', {
      replies: {
        table: async ({ tableName }) => {
          // Holds back only the "sd" answer; the jodi table arrives at once and fills the
          // controller first.
          if (tableName === 'sd') await slow.promise;
          return {
            json: {
              status: true,
              data: (tableName === 'sd' ? [...'1234567890'] : jodis).map((digit) => ({ digit })),
            },
          };
        },
      },
    });
    await screen.findByRole('textbox', { name: 'Points on 12' });
    await act(async () => {
      // Replaces the top route, so Single Digit opens right after Jodi Digit in the same app, with
      // the controller's state kept.
      void opened.app.navigation.replace(opened.app.navigation.top!.id, 'SingleDigitScreen', {
        marketId: '7',
        marketName: 'LOTUS DAY',
        session: 'open',
        marketClosed: false,
      });
    });
    await screen.findByTestId('list-loading');
    expect(screen.queryByRole('textbox', { name: 'Points on 12' })).toBeNull();
    await act(async () => slow.resolve());
    expect(await screen.findByRole('textbox', { name: 'Points on 0' })).toBeInTheDocument();
    expect(screen.getByTestId('bid-grid').querySelectorAll('input')).toHaveLength(10);
    expect(opened.app.registry.get(PanaListController).state.type).toBe('PanaListLoaded');
  });

  // The cells are built for a list of any length, so the limit of 100 has to come from the screen.
  // Labels 00 to 99 stay and 100 to 149 are not drawn.
  it('Jodi Digit: a table longer than 100 jodis draws the 100 jodis only', async () => {
    const many = Array.from({ length: 150 }, (_, i) => String(i).padStart(2, '0'));
    await openScreen('JodiDigitScreen', {
      replies: {
        table: () => ({ json: { status: true, data: many.map((digit) => ({ digit })) } }),
      },
    });
    expect(await screen.findByRole('textbox', { name: 'Points on 99' })).toBeInTheDocument();
    expect(screen.getByTestId('bid-grid').querySelectorAll('input')).toHaveLength(100);
    expect(screen.queryByRole('textbox', { name: 'Points on 149' })).toBeNull();
  });

  // A cart of 30 is exactly covered by the balance of 30, and the extra point makes 31. The check
  // at "continue" is thus needed besides the one at the add step.
  it('Jodi Digit: continue with too little balance shows the dialog and sends nothing', async () => {
    const opened = await openScreen('JodiDigitScreen', { balance: 30 });
    await typeInCells(opened, '12', '30');
    await opened.user.click(addBids());
    await screen.findByTestId('bid-cart');
    // Adds through the controller because the add step on the screen would refuse this point.
    await act(
      async () =>
        void opened.cart.add({ type: 'AddBid', points: '1', digit: '13', session: 'open' }),
    );
    await opened.user.click(screen.getByRole('button', { name: 'Continue' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Insufficient Balance !!!');
    await opened.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // "OK" in this dialog opens the page for adding funds on top, and the game screen stays below
    // it.
    expect(opened.routes()).toEqual(['PlaceholderScreen', 'JodiDigitScreen', 'AddFundsScreen']);
    expect(opened.placed()).toEqual([]);
  });
});

describe('Odd Even', () => {
  // The answer is held back while the fields change, to show that the request and its bids belong
  // to the moment of the tap. The item with a null number makes no bid, so three items give two
  // lines, and the 9 put in beforehand is gone.
  it('the points of the tap, one answer replacing the cart, no bid without a digit', async () => {
    const slow = deferred();
    const opened = await openScreen('OddEvenScreen', {
      replies: {
        oddEven: async () => {
          await slow.promise;
          return {
            json: { status: true, data: [{ number: 1 }, { number: null }, { number: '3' }] },
          };
        },
      },
    });
    await act(
      async () =>
        void opened.cart.add({ type: 'AddBid', points: '5', digit: '9', session: 'open' }),
    );
    await opened.user.type(field('Enter Point'), '10');
    const generate = screen.getByRole('button', { name: 'Generate' });
    await opened.user.click(generate);
    expect(generate).toBeDisabled();
    // The field now reads "105" and the choice is Even, yet the bids must still be 10 points on
    // odd digits.
    await opened.user.type(field('Enter Point'), '5');
    await opened.user.click(screen.getByRole('radio', { name: 'Even' }));
    await act(async () => slow.resolve());
    await waitFor(() => expect(opened.cart.cart).toHaveLength(2));
    expect(opened.cart.cart.map((l) => [l.digit, l.points, l.session])).toEqual([
      ['1', '10', 'open'],
      ['3', '10', 'open'],
    ]);
    expect(field('Enter Point')).toHaveValue('');
    // A single request of type "odd" proves that the later choice of Even did not ask again.
    expect(opened.app.backend.to(AppConfig.oddEvenApi).map((r) => r.json)).toEqual([
      { type: 'odd' },
    ]);
  });

  it('"Generate" without points asks for them and sends nothing', async () => {
    const opened = await openScreen('OddEvenScreen');
    await opened.user.click(screen.getByRole('button', { name: 'Generate' }));
    expect(await screen.findByText('Please Enter points')).toBeInTheDocument();
    expect(opened.app.backend.to(AppConfig.oddEvenApi)).toEqual([]);
  });
});

describe('Family Jodi', () => {
  // The cart outlives a screen, as its controller belongs to the app. This screen places what is
  // in the cart, so on opening it must empty it, or the bid on 9 would be sent along with the
  // family.
  it('opens with an empty cart: bids left from another game cannot be placed', async () => {
    const app = await openScreen('FamilyJodiScreen');
    await waitFor(() => expect(app.cart.cart).toEqual([]));
    await act(
      async () => void app.cart.add({ type: 'AddBid', points: '5', digit: '9', session: 'open' }),
    );
    await act(async () => {
      // Replacing the screen with itself opens it afresh, while the cart still holds the bid added
      // above.
      void app.app.navigation.replace(app.app.navigation.top!.id, 'FamilyJodiScreen', {
        marketId: '7',
        marketName: 'LOTUS DAY',
        session: 'open',
        marketClosed: false,
      });
    });
    await waitFor(() => expect(app.cart.cart).toEqual([]));
    expect(screen.queryByTestId('bid-cart')).toBeNull();
  });

  // Each number of the family gets the full 10 points, so four numbers cost 40; the points are not
  // shared out among them.
  it('4 family members of 10 points: Bids 4, Points 40', async () => {
    const opened = await openScreen('FamilyJodiScreen');
    await plays.FamilyJodiScreen(opened);
    expect(await screen.findByTestId('cart-count')).toHaveTextContent('4');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('40');
    // Each row's cells run together as text: "1210open" is digit 12, 10 points, session open.
    expect(cartRows().map((row) => row.textContent)).toEqual([
      '1210open',
      '2110open',
      '1710open',
      '7110open',
    ]);
    expect(opened.app.backend.to(AppConfig.getSuggestionApi).at(-1)?.json).toEqual({
      userid: '101',
      type: 'fj',
      q: '12',
    });
  });

  // A refusal with empty text falls back to a general sentence, while "Invalid pana" is replaced
  // by the hint to play in Red Jodi.
  it.each<[string, string]>([
    ['Invalid pana', 'Invalid Pana, Please Play in Red Jodi'],
    ['', 'Could not load the numbers. Please try again.'],
  ])('a refusal %j reads %j; the fields keep their text', async (message, text) => {
    const opened = await openScreen('FamilyJodiScreen', {
      replies: { family: () => ({ json: { status: false, message, result: [] } }) },
    });
    await plays.FamilyJodiScreen(opened);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The digit is kept so the player can correct it, and a refused family leaves nothing in the
    // cart.
    expect(field('Enter Digit')).toHaveValue('12');
    expect(opened.cart.cart).toEqual([]);
  });
});
