/*
 * Drives `PlaceBidController` against a fake backend: the cart, the suggestion numbers and the
 * three ways of placing bids. Tests send events with `add`, then read the recorded states, the
 * requests that went out and the answers told to the sender that claimed them. Much of it is about
 * overlap and doubt: late replies, a second submission during the first, a sign-out on the way,
 * and requests whose outcome is not known. A placing touches four things that have to agree,
 * namely the cart, the answer, the pending-request entries and the refreshed balance.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { dequal } from 'dequal';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { ApiFailure } from '../../../core/network/ApiFailure';
import { encodeBase64 } from '../../../core/network/base64';
import { SocketError, TimeoutError } from '../../../core/network/errors';
import type { OutcomeKind } from '../../../core/network/outcome';
import { PayloadCipher } from '../../../core/network/PayloadCipher';
import { deferred, recordStates } from '../../../test/async';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp } from '../../../test/harness';
import { PlaceBidController, totalOfCart, type BidCartEntry } from './PlaceBidController';
import type { BidAnswer } from './placingAnswers';

const suggestionUrl = '/api/bids/suggestion';

/**
 * Stores the id and token the requests are expected to carry, then records states from the
 * controller's first event on.
 */
async function setUp() {
  const app = await createTestApp();
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  const controller = app.registry.get(PlaceBidController);
  const states = recordStates(controller);
  return { app, controller, states };
}

/**
 * A line in the form the cart stores it, with all five fields present, so that it can be compared
 * with `toEqual`.
 */
const entry = (points: string, digit = '5') => ({
  points,
  digit,
  pana: '',
  session: 'open',
  type: '',
});

describe('totalOfCart', () => {
  // The sum ends at the first amount that is not usable: 100, x, 50 gives 100 and not 150, and "
  // 20 " before 10 gives 0. A sign, a decimal point, surrounding spaces and the eight-digit amount
  // all end it.
  it.each<[string[], string]>([
    [['100', 'x', '50'], '100'],
    [[], '0'],
    [['12abc'], '0'],
    [['100', '50'], '150'],
    [[' 20 ', '10'], '0'],
    [['+5', '10'], '0'],
    [['10.5', '10'], '0'],
    [['12345678', '10'], '0'],
  ])('%j gives %s', (points, total) => {
    expect(totalOfCart(points.map((p) => entry(p)))).toBe(total);
  });
});

describe('PlaceBidController', () => {
  it('starts busy with an empty list', async () => {
    const { controller } = await setUp();
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
  });

  // The state after clearing has no total, so the line added next is what proves the reset: 5
  // points must give "5", not "305".
  it('ClearBids empties the cart and sets the total back to "0"', async () => {
    const { controller } = await setUp();
    await controller.add({ type: 'AddBid', points: '100', digit: '1', session: 'open' });
    await controller.add({ type: 'AddBid', points: '200', digit: '2', session: 'open' });
    expect(controller.state).toMatchObject({ type: 'BidsReady', totalPoints: '300' });
    await controller.add({ type: 'ClearBids' });
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
    expect(controller.cart).toEqual([]);
    await controller.add({ type: 'AddBid', points: '5', digit: '3', session: 'open' });
    expect(controller.state).toMatchObject({ totalPoints: '5' });
  });

  it('every state carries its own snapshot of the cart', async () => {
    const { controller, states } = await setUp();
    await controller.add({ type: 'AddBid', points: '10', digit: '1', session: 'open' });
    await controller.add({ type: 'AddBid', points: '10', digit: '1', session: 'open' });
    // The second line leaves nothing else changed, yet it is a new state.
    expect(states.map((s) => s.bids.length)).toEqual([1, 2]);
    // The first state is read again after the second add. A cart array that was shared and
    // extended in place would show two lines here as well.
    expect(states[0]?.bids).toHaveLength(1);
  });

  it('LoadSuggestionNumbers posts the user id, type and empty q with the token', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', suggestionUrl, { json: { status: true, result: [] } });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    const [request] = app.backend.to(suggestionUrl);
    expect(request?.json).toEqual({ userid: '101', type: 'fp', q: '' });
    expect(request?.headers.Authorization).toBe('tok-1');
  });

  // The reply mixes a text, a number and an item with neither field: 128 becomes "128" and the
  // item with just an id is left out. `suggestionText` joins what remains with commas.
  it('after ClearBids the loaded suggestions carry an empty cart, a total of "0" and their game', async () => {
    const { app, controller } = await setUp();
    await controller.add({ type: 'AddBid', points: '300', digit: '1', session: 'open' });
    app.backend.on('POST', suggestionUrl, {
      json: {
        status: true,
        message: 'ok',
        result: [{ id: 1, numbers: '123' }, { id: 2, numbers: 128 }, { id: 3 }],
      },
    });
    await controller.add({ type: 'ClearBids' });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    expect(controller.state).toEqual({
      type: 'SuggestionNumbersLoaded',
      bids: [],
      totalPoints: '0',
      gameType: 'fp',
      suggestionNumbers: ['123', '128'],
      suggestionText: '123,128',
      firstSuggestion: '123',
    });
  });

  it('an item without "numbers" gives its "number"', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', suggestionUrl, { json: { result: [{ id: 1, number: '128' }] } });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    expect(controller.state).toMatchObject({ suggestionNumbers: ['128'] });
  });

  // The load is started but not awaited, so `ClearBids` runs while its reply is held. When the
  // reply arrives the controller has to notice that it belongs to a cart that has been cleared.
  it('a suggestion reply that arrives after ClearBids is dropped', async () => {
    const { app, controller, states } = await setUp();
    const slow = deferred<void>();
    app.backend.once('POST', suggestionUrl, async () => {
      await slow.promise;
      return { json: { result: [{ id: 1, numbers: '12' }] } };
    });
    const load = controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fj', q: '' });
    await controller.add({ type: 'ClearBids' });
    // Released after the clearing and then awaited, so the late reply has been dealt with before
    // the state is read.
    slow.resolve();
    await load;
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
    expect(states.map((s) => s.type)).not.toContain('SuggestionNumbersLoaded');
  });

  it('an empty result loads no numbers and an empty first suggestion', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', suggestionUrl, { json: { status: true, result: [] } });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fj', q: '' });
    expect(controller.state).toMatchObject({
      type: 'SuggestionNumbersLoaded',
      suggestionNumbers: [],
      suggestionText: '',
      firstSuggestion: '',
    });
  });

  // Columns: case, reply and the failure expected. Null means that no route is set for the second
  // load.
  it.each<[string, FakeReply | null, unknown]>([
    ['no "result" list', { json: { status: false, message: 'No data' } }, { kind: 'other' }],
    ['a reply that is not JSON', { status: 500, text: 'Internal error' }, { kind: 'other' }],
    // No route answers: the fake backend fails the request.
    ['a transport failure', null, ApiFailure.other('Invalid response from server.')],
  ])('a failed load (%s) is a failure of the game it was for', async (_n, reply, failure) => {
    const { app, controller } = await setUp();
    // The first load succeeds and uses up its one-time route, so there are earlier numbers that
    // could wrongly survive. The failure must name "spa", the second game, and carry none of the
    // numbers of "fj".
    app.backend.once('POST', suggestionUrl, { json: { result: [{ id: 1, numbers: '12' }] } });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fj', q: '' });
    if (reply !== null) app.backend.once('POST', suggestionUrl, reply);
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'spa', q: '' });
    expect(controller.state).toEqual({
      type: 'SuggestionNumbersFailed',
      bids: [],
      totalPoints: '0',
      gameType: 'spa',
      failure: expect.objectContaining(failure as object),
    });
  });

  it('a long hostile list keeps each usable text once, in order', async () => {
    const { app, controller } = await setUp();
    const result: unknown[] = [];
    for (let i = 0; i < 10_000; i++) {
      // Item 0 is a bare string, items 1 and 2 give "128" and item 3 gives "123", which fixes the
      // order of first appearance.
      result.push(i % 4 === 0 ? 'not a record' : { id: i, numbers: i % 3 === 0 ? '123' : '128' });
    }
    // The tail adds an item without numbers, one with an empty text and one whose text holds a
    // comma. The last is kept whole, as a single suggestion.
    result.push({ id: -1 }, { id: -2, numbers: '' }, { id: -3, number: '500,550' });
    app.backend.on('POST', suggestionUrl, { json: { status: true, result } });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    expect(controller.state).toMatchObject({
      type: 'SuggestionNumbersLoaded',
      suggestionNumbers: ['128', '123', '500,550'],
    });
  });

  // The replies arrive in the reverse order of the requests: "fp" is answered at once while "fj"
  // is held.
  it('the numbers of the latest game win over a slower reply for an earlier one', async () => {
    const { app, controller, states } = await setUp();
    const slow = deferred<void>();
    app.backend.once('POST', suggestionUrl, async () => {
      await slow.promise;
      return { json: { result: [{ id: 1, numbers: '12' }] } };
    });
    app.backend.once('POST', suggestionUrl, { json: { result: [{ id: 1, numbers: '123' }] } });
    const first = controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fj', q: '' });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    slow.resolve();
    await first;
    expect(controller.state).toMatchObject({ gameType: 'fp', suggestionNumbers: ['123'] });
    // One loaded state in all: the late reply is dropped entirely, not shown for a moment and then
    // replaced.
    expect(states.filter((s) => s.type === 'SuggestionNumbersLoaded')).toHaveLength(1);
  });

  it('RemoveBid of the only entry leaves it busy with no ready state', async () => {
    const { controller, states } = await setUp();
    await controller.add({ type: 'AddBid', points: '10', digit: '1', session: 'open' });
    // Emptying the array in place keeps it the one the recorder pushes to, so from here on it
    // holds just the states that follow.
    states.length = 0;
    await controller.add({ type: 'RemoveBid', index: 0 });
    expect(states.map((s) => s.type)).not.toContain('BidsReady');
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
  });

  // The missing id is noticed before anything is sent, and the load still ends in a failure state,
  // so a screen is not left waiting.
  it('without a user id no suggestion request is sent', async () => {
    const { app, controller } = await setUp();
    await app.platform.preferences.remove('key');
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    expect(app.backend.requests).toEqual([]);
    expect(controller.state).toMatchObject({
      type: 'SuggestionNumbersFailed',
      gameType: 'fp',
      failure: { kind: 'other' },
    });
  });

  it('sign-out empties the cart and the suggestions', async () => {
    const { app, controller, states } = await setUp();
    app.backend.on('POST', suggestionUrl, { json: { result: [{ id: 1, numbers: '12' }] } });
    await controller.add({ type: 'AddBid', points: '10', digit: '1', session: 'open' });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fj', q: '' });
    // Called directly, as the registry does on sign-out. The controller must stay usable: the line
    // added next totals 5, with nothing left of the earlier 10.
    controller.clearUserData();
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
    states.length = 0;
    await controller.add({ type: 'AddBid', points: '5', digit: '2', session: 'open' });
    expect(controller.state).toEqual({
      type: 'BidsReady',
      bids: [entry('5', '2')],
      totalPoints: '5',
      notConfirmed: false,
    });
    expect(states.map((s) => s.type)).toEqual(['BidsReady']);
  });

  describe('placing bids', () => {
    const placeUrl = '/api/bids/place';
    const spdptpUrl = '/api/bids/place-spdptp';
    const pattiUrl = '/api/bids/place-patti';
    // A bid as it goes out to the backend. It is separate from the cart line it stands for, which
    // a submission names in `lines`.
    const bid = {
      market: '7',
      game: 'sd',
      session: 'open',
      digit: '5',
      points: '10',
      pana: '',
    };
    type App = Awaited<ReturnType<typeof setUp>>['app'];
    /** The placing replies "placed" once `resolve` is called; `once`: only the next placing waits. */
    const slowPlacing = (app: App, once = false) => {
      // The reply is held by a promise the test resolves, which keeps the placing in flight while
      // other events are sent.
      const slow = deferred<void>();
      const reply = async () => {
        await slow.promise;
        return { json: { status: true } };
      };
      if (once) app.backend.once('POST', placeUrl, reply);
      else app.backend.on('POST', placeUrl, reply);
      return slow;
    };
    const addLine = (controller: PlaceBidController, points = '10') =>
      controller.add({ type: 'AddBid', points, digit: '5', session: 'open' });
    /** A Family Pana line of 10 points, not in the cart. */
    const familyLine = (pana: string): BidCartEntry => ({
      points: '10',
      digit: '',
      pana,
      session: '',
      type: '',
    });
    /** A Family Pana placing of `lines` (or of one line of that pana), sent as "close". */
    const familyBids = (lines: readonly BidCartEntry[] | string = '123', sender?: string) =>
      ({
        type: 'SubmitFamilyPanaBids',
        market: '7',
        gameCode: 'fp',
        bidType: 'close',
        lines: typeof lines === 'string' ? [familyLine(lines)] : lines,
        ...(sender ? { sender } : {}),
      }) as const;
    /** The answers told for `sender`, as the screen that sent it would take them. */
    const answersFor = (app: App, sender: string) => {
      const told: BidAnswer[] = [];
      // Answers go to whoever claimed the sender's name, so this has to be called before the
      // submission it listens for.
      app.registry.services.answers.claim(sender, (answer) => told.push(answer as BidAnswer));
      return told;
    };
    /** What the player reads of an answer, over a page of its own. */
    async function shownText(app: App, answer: BidAnswer | undefined) {
      // An answer shows itself through the navigation, which needs a rendered page beneath the
      // dialog.
      await app.renderPage('PlaceholderScreen', { title: 'Game list' });
      await act(async () => void answer?.present(app.navigation));
      return (await screen.findByRole('dialog')).textContent ?? '';
    }
    // A placing refreshes the balance by fetching the user's profile, so the requests to that
    // address are the measure of it.
    const profileFetches = (app: App) => app.backend.to(AppConfig.userProfileApi).length;
    // Sends one fixed bid but names the whole cart, as it is at the moment of the call, as its
    // lines. `confirmed` is left out of the event unless it is given.
    const lineSent = (c: PlaceBidController, sender: string, confirmed?: true) =>
      c.add({
        type: 'SubmitBids',
        marketId: '7',
        bids: [bid],
        lines: c.cart,
        sender,
        ...(confirmed ? { confirmed } : {}),
      });
    // Returns a function, so the error is raised when the request reaches the fake backend and not
    // while the table is being built.
    const throwing = (error: Error) => () => {
      throw error;
    };

    it('SubmitBids posts the bids as JSON text with the token', async () => {
      const { app, controller } = await setUp();
      app.backend.on('POST', placeUrl, { json: { status: true, msg: 'Bid placed' } });
      await controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid] });
      const [request] = app.backend.to(placeUrl);
      // Compared as text, so the order of the fields counts as well as their values.
      expect(request?.bodyText).toBe(
        '{"userId":"101","data":[{"market":"7","game":"sd","session":"open","digit":"5","points":"10","pana":""}]}',
      );
      expect(request?.headers.Authorization).toBe('tok-1');
      expect(request?.headers['Content-Type']).toBe('application/json');
    });

    // The reply carries a token of its own, and the check covers everything logged during the
    // placing. The spy is restored in `finally`, so a failing submission does not leave the
    // console muted for later tests.
    it('logs the placing and its reply with secret values masked', async () => {
      const { app, controller } = await setUp();
      app.backend.on('POST', placeUrl, {
        json: { status: true, msg: 'ok', apiToken: 'reply-secret-token' },
      });
      const lines: string[] = [];
      const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => {
        lines.push(line);
      });
      try {
        await controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid] });
      } finally {
        spy.mockRestore();
      }
      // Proves that the reply was logged at all; without it the masking check would also pass on
      // an empty log.
      expect(lines.some((line) => line.startsWith('Response Body =>'))).toBe(true);
      expect(lines.join('\n')).not.toContain('reply-secret-token');
    });

    // No route answers: the fake backend fails the request with a plain error.
    const noRoute = 'no route';
    // The points of the two lines that are sent. A third line of 40 stays out of the placing, so
    // each row can show that it is left alone.
    const sentAll = ['10', '20'];
    // Columns: case, reply, outcome, text shown, whether the lines are marked as not confirmed,
    // and the points left in the cart. The outcome follows the reply's `status` and whether the
    // bids may have left: a body with status true counts even with HTTP 500, while an unreadable
    // one is in doubt. Lines in doubt stay in the cart, marked, because the backend may already
    // hold them.
    it.each<[string, (() => FakeReply) | typeof noRoute, OutcomeKind, string, boolean, string[]]>([
      [
        'status true: placed, the sent lines leave the cart',
        () => ({ json: { status: true, msg: 'ok' } }),
        'done',
        'Bid placed',
        false,
        ['40'],
      ],
      [
        'status false with msg: refused with it, the cart stays',
        () => ({ json: { status: false, msg: 'Market closed' } }),
        'refused',
        'Market closed',
        false,
        [...sentAll, '40'],
      ],
      [
        'status false without msg: a refusal of its own',
        () => ({ json: { status: false } }),
        'refused',
        "Can't Place Bid",
        false,
        [...sentAll, '40'],
      ],
      [
        '"true" as text is no success',
        () => ({ json: { status: 'true', msg: 'x' } }),
        'refused',
        'x',
        false,
        [...sentAll, '40'],
      ],
      [
        'HTTP 500 with status true is a success',
        () => ({ status: 500, json: { status: true } }),
        'done',
        'Bid placed',
        false,
        ['40'],
      ],
      [
        'an error after the bids left: not confirmed, the cart stays',
        noRoute,
        'unknown',
        'Bid not confirmed',
        true,
        [...sentAll, '40'],
      ],
      [
        'a dropped connection: not confirmed',
        throwing(new SocketError('reset', { mayHaveLeft: true })),
        'unknown',
        'Bid not confirmed',
        true,
        [...sentAll, '40'],
      ],
      [
        'a time-out: not confirmed',
        throwing(new TimeoutError('slow', 100_000)),
        'unknown',
        'Server time out',
        true,
        [...sentAll, '40'],
      ],
      [
        'an unreadable reply: not confirmed',
        () => ({ status: 502, text: '<html>Bad gateway</html>' }),
        'unknown',
        'Bid not confirmed',
        true,
        [...sentAll, '40'],
      ],
      [
        'a connection never made: a plain failure, nothing marked',
        throwing(new SocketError('refused', { mayHaveLeft: false })),
        'notSent',
        'Poor Internet connection',
        false,
        [...sentAll, '40'],
      ],
    ])('SubmitBids, %s', async (_name, reply, outcome, text, marked, left) => {
      const { app, controller, states } = await setUp();
      if (reply !== noRoute) app.backend.on('POST', placeUrl, reply);
      for (const points of [...sentAll, '40']) await addLine(controller, points);
      // Two of the three lines are sent; the third was not part of the placing.
      const lines = controller.cart.slice(0, 2);
      // Each bid takes the points of its line, so what is sent and what is to leave the cart
      // describe the same two entries.
      const bids = lines.map((line) => ({ ...bid, points: line.points }));
      const told = answersFor(app, 's1');
      states.length = 0;
      await controller.add({ type: 'SubmitBids', marketId: '7', bids, lines, sender: 's1' });
      // Busy while the request is out, then ready again, because the line of 40 is still in the
      // cart in each of the rows.
      expect(states.map((s) => s.type)).toEqual(['PlaceBidBusy', 'BidsReady']);
      expect(told).toMatchObject([{ kind: 'bid', outcome, sender: 's1' }]);
      expect(controller.cart.map((line) => line.points)).toEqual(left);
      // The total is worked out from the lines left: 40 after a placing, 10 + 20 + 40 = 70 in the
      // other rows.
      expect(controller.state).toMatchObject({
        totalPoints: String(left.reduce((sum, points) => sum + Number(points), 0)),
        notConfirmed: marked,
      });
      const shown = await shownText(app, told[0]);
      expect(shown).toContain(text);
      if (!marked) expect(shown).not.toContain('not confirmed');
    });

    // One guard covers all three kinds of submission: while the first is held, the same bids
    // again, an SPDPTP placing and a Family Pana placing are each turned away without a request.
    it('a second submission while one runs is refused: a double tap sends one request', async () => {
      const { app, controller } = await setUp();
      const slow = slowPlacing(app);
      await addLine(controller);
      const lines = controller.cart;
      // Not awaited, since its reply is held until `slow.resolve()`. The three submissions after
      // it can be awaited because a refused one ends at once.
      const first = controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid], lines });
      await controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid], lines });
      await controller.add({ type: 'SubmitSpdptpBids', marketId: '7', bids: [bid], mType: 'sp' });
      await controller.add(familyBids());
      expect(controller.isPlacing).toBe(true);
      slow.resolve();
      await first;
      expect(app.backend.to(placeUrl)).toHaveLength(1);
      expect(app.backend.to(spdptpUrl)).toEqual([]);
      expect(app.backend.to(pattiUrl)).toEqual([]);
      expect(controller.isPlacing).toBe(false);
      // Placed lines are gone: placing again sends nothing of them.
      expect(controller.cart).toEqual([]);
    });

    // Success removes the lines named in the submission and does not clear the cart, so what the
    // player adds in the meantime is kept.
    it('a line added while the bids are on their way stays in the cart', async () => {
      const { app, controller } = await setUp();
      const slow = slowPlacing(app);
      await addLine(controller, '10');
      // Taken before the second line is added, so the submission names just the line of 10.
      const lines = controller.cart;
      const submit = controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid], lines });
      await addLine(controller, '40');
      slow.resolve();
      await submit;
      expect(controller.cart.map((line) => line.points)).toEqual(['40']);
      expect(controller.state).toMatchObject({ type: 'BidsReady', totalPoints: '40' });
    });

    // With nobody signed in, both kinds of placing end before the network. Since nothing can have
    // reached the backend, the line stays in the cart and is not marked as needing confirmation.
    it('without a user id nothing is sent, nothing written down, and the answer says so', async () => {
      const { app, controller } = await setUp();
      await app.platform.preferences.remove('key');
      await addLine(controller);
      const told = answersFor(app, 's1');
      await lineSent(controller, 's1');
      await controller.add(familyBids('123', 's1'));
      expect(app.backend.requests).toEqual([]);
      expect(await app.services.pendingRequests.entries()).toEqual([]);
      expect(told.map((answer) => answer.outcome)).toEqual(['notSent', 'notSent']);
      expect(controller.cart).toHaveLength(1);
      expect(controller.needsConfirmation(controller.cart)).toBe(false);
      expect(await shownText(app, told[0])).toContain("Can't Place Bid");
    });

    // This kind goes to an address of its own, and `mType` becomes the field `mtype`, between the
    // user id and the data.
    it('SubmitSpdptpBids sends the kind of the panas', async () => {
      const { app, controller } = await setUp();
      app.backend.on('POST', spdptpUrl, { json: { status: true } });
      const told = answersFor(app, 's1');
      await controller.add({
        type: 'SubmitSpdptpBids',
        marketId: '7',
        bids: [bid],
        mType: 'sp',
        sender: 's1',
      });
      expect(app.backend.to(spdptpUrl)[0]?.bodyText).toBe(
        '{"userId":"101","mtype":"sp","data":[{"market":"7","game":"sd","session":"open","digit":"5","points":"10","pana":""}]}',
      );
      expect(told).toMatchObject([{ outcome: 'done' }]);
    });

    it('the Family Pana bid is an object with the lower-case user id and the token', async () => {
      const { app, controller } = await setUp();
      app.backend.on('POST', pattiUrl, { json: { status: true } });
      await controller.add(familyBids());
      const [request] = app.backend.to(pattiUrl);
      // The line's own session is empty here, so `type` takes the `bidType` of the event, "close".
      // The game code goes out as `mtype`.
      expect(request?.bodyText).toBe(
        '{"userid":"101","points":"10","market":"7","type":"close","mtype":"fp","pana":"123"}',
      );
      expect(request?.headers.Authorization).toBe('tok-1');
    });

    // Columns: case, reply, outcome and the number of lines left out of two.
    it.each<[string, unknown, OutcomeKind, number]>([
      ['success: the placed line leaves the cart', { status: true }, 'done', 1],
      ['"true" as text: refused, the cart stays', { status: 'true' }, 'refused', 2],
      ['a refusal ignores the server text', { status: false, msg: 'Closed' }, 'refused', 2],
    ])('a Family Pana line, %s', async (_n, json, outcome, left) => {
      const { app, controller } = await setUp();
      app.backend.on('POST', pattiUrl, { json });
      for (const pana of ['123', '128']) {
        await controller.add({ type: 'AddBid', points: '10', digit: '', session: 'open', pana });
      }
      const told = answersFor(app, 'fp-screen');
      // Sends the first of the two lines in the cart, so a success leaves one behind and a refusal
      // leaves both.
      await controller.add(familyBids([controller.cart[0]!], 'fp-screen'));
      expect(told).toMatchObject([{ outcome, sender: 'fp-screen' }]);
      expect(controller.cart).toHaveLength(left);
      const shown = await shownText(app, told[0]);
      if (outcome === 'refused') {
        expect(shown).toContain("Can't Place Bid");
        // Unlike `SubmitBids`, this way of placing shows its own text for a refusal and keeps the
        // server's message out.
        expect(shown).not.toContain('Closed');
      }
    });

    // Suggestions are loaded first, so the controller has numbers it could wrongly show again. The
    // placing empties the cart and must report that as the plain busy state.
    it('a placed Family Pana line is a change of the cart, never a suggestions state', async () => {
      const { app, controller, states } = await setUp();
      app.backend.on('POST', suggestionUrl, {
        json: {
          result: [
            { id: 1, numbers: '128' },
            { id: 2, numbers: '137' },
          ],
        },
      });
      app.backend.on('POST', pattiUrl, { json: { status: true } });
      await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'spa', q: '' });
      await controller.add({
        type: 'AddBid',
        points: '10',
        digit: '',
        session: 'open',
        pana: '123',
      });
      // Forgets the states of the loading and the adding, so the check below covers the placing
      // alone.
      states.length = 0;
      await controller.add(familyBids(controller.cart));
      expect(states).toEqual([{ type: 'PlaceBidBusy', bids: [] }]);
    });

    describe('who placed, and what is written down', () => {
      it('a sign-out and another sign-in right after the tap: nothing goes out with the next player', async () => {
        const { app, controller } = await setUp();
        app.backend.on('POST', placeUrl, { json: { status: true } });
        app.backend.on('POST', pattiUrl, { json: { status: true } });
        await addLine(controller);
        const told = answersFor(app, 's1');
        // Both kinds go through the same exchange of players. The Family Pana line is not taken
        // from the cart, so the second pass still has something to send although the first
        // sign-out emptied it.
        for (const submit of [
          () => lineSent(controller, 's1'),
          () => controller.add(familyBids('123', 's1')),
        ]) {
          // The submission is not awaited: the sign-out must come in the same task, before the
          // controller has gone past its first await. A controller that read the session later
          // without checking it again would send the first player's bid with the token of 202.
          const submission = submit();
          // The player signs out in the task of the tap; another signs in.
          app.registry.clearUserData();
          await app.services.session.save('202', 'tok-B');
          await submission;
          // Puts the first player back, so the second pass starts from the same session.
          await app.services.session.save('101', 'tok-1');
        }
        // Profile requests are left out of the count, since the check is about bids going out.
        expect(app.backend.requests.filter((r) => r.url !== AppConfig.userProfileApi)).toEqual([]);
        // The sender belonged to the player who signed out, so not even a "not sent" is told.
        expect(told).toEqual([]);
      });

      it('a placing is written down with its points before it leaves and struck off once answered', async () => {
        const { app, controller } = await setUp();
        // Filled inside the route, at the moment the request arrives; it therefore shows what had
        // been written down before the bids left.
        let onTheWire: unknown[] = [];
        app.backend.on('POST', placeUrl, async () => {
          onTheWire = await app.services.pendingRequests.entries();
          return { json: { status: false, msg: 'Market closed' } };
        });
        await addLine(controller, '10');
        await addLine(controller, '25');
        const bids = controller.cart.map((line) => ({ ...bid, points: line.points }));
        await controller.add({ type: 'SubmitBids', marketId: '7', bids, lines: controller.cart });
        // One entry for the whole submission, with 10 + 25 = 35 points. A refusal is an answer
        // too, so the entry is gone afterwards.
        expect(onTheWire).toEqual([
          expect.objectContaining({ kind: 'bid', amount: '35', userId: '101' }),
        ]);
        expect(await app.services.pendingRequests.entries()).toEqual([]);
      });

      it('a Family Pana placing is one entry for all its lines, struck off after the last', async () => {
        const { app, controller } = await setUp();
        const seen: unknown[][] = [];
        app.backend.on('POST', pattiUrl, async () => {
          seen.push(await app.services.pendingRequests.entries());
          return { json: { status: true } };
        });
        await controller.add(familyBids(['123', '128', '137'].map(familyLine)));
        expect(seen).toHaveLength(3);
        const [first] = seen[0] as { id: string }[];
        // Three lines of 10 points are entered as one amount of 30, already in full when the first
        // of the three requests arrives.
        expect(first).toMatchObject({ kind: 'bid', amount: '30', userId: '101' });
        // Each snapshot holds the first entry and no other, with the same id and amount. Striking
        // it off after the first line, or adding an entry per line, would break this.
        expect(seen.every((entries) => dequal(entries, [first]))).toBe(true);
        expect(await app.services.pendingRequests.entries()).toEqual([]);
      });

      it('a submission refused because another placing is out writes nothing down', async () => {
        const { app, controller } = await setUp();
        const slow = slowPlacing(app);
        await addLine(controller);
        const first = lineSent(controller, 's1');
        await controller.add(familyBids('123', 's2'));
        // Waits until the first request has arrived, because its entry is written just before
        // that. The single entry then found is the first placing's, so the refused one has added
        // none.
        await waitFor(() => expect(app.backend.to(placeUrl)).toHaveLength(1));
        expect(await app.services.pendingRequests.entries()).toHaveLength(1);
        slow.resolve();
        await first;
        expect(await app.services.pendingRequests.entries()).toEqual([]);
      });
    });

    describe('answers', () => {
      // The first sender's placing is held while the other two try. Both are told at once that
      // nothing was sent, each under its own name, and the first hears nothing until its own reply
      // is in.
      it('a submission while another runs sends nothing and is answered for its sender', async () => {
        const { app, controller } = await setUp();
        const slow = slowPlacing(app);
        const [first, second, third] = ['s1', 's2', 's3'].map((s) => answersFor(app, s));
        await addLine(controller);
        const placing = lineSent(controller, 's1');
        await lineSent(controller, 's2');
        await controller.add(familyBids(controller.cart, 's3'));
        for (const refused of [second, third]) {
          expect(refused).toMatchObject([{ kind: 'bid', outcome: 'notSent' }]);
        }
        expect(await shownText(app, second![0])).toContain(
          'Another bid is being placed. Please wait for its answer.',
        );
        expect(first).toEqual([]);
        slow.resolve();
        await placing;
        expect(first).toMatchObject([{ outcome: 'done', sender: 's1' }]);
        expect(app.backend.to(placeUrl)).toHaveLength(1);
        expect(app.backend.to(pattiUrl)).toEqual([]);
      });

      // Each of these replies arrives, but none is an object with a `status`, so it says nothing
      // about the bids. Neither a 200 nor a status true inside a list is taken as success.
      it.each<[string, FakeReply]>([
        ['an envelope that was not decrypted', { json: { data: 'q1w2e3', iv: 'r4t5' } }],
        ['a bare JSON string', { json: 'placed' }],
        ['a text that is no JSON, with a 200', { text: 'OK' }],
        ['a JSON list', { status: 500, json: [{ status: true }] }],
      ])('%s leaves the outcome unknown: "Invalid response from server."', async (_n, reply) => {
        const { app, controller } = await setUp();
        app.backend.on('POST', placeUrl, reply);
        app.backend.on('POST', pattiUrl, reply);
        await addLine(controller);
        const told = answersFor(app, 's1');
        await lineSent(controller, 's1');
        expect(controller.state).toMatchObject({ type: 'BidsReady', notConfirmed: true });
        // This line is not from the cart and so is not among the lines marked above; it goes out
        // without a confirmation and ends in doubt in its own right.
        await controller.add(familyBids('123', 's1'));
        expect(told.map((answer) => answer.outcome)).toEqual(['unknown', 'unknown']);
        expect(controller.cart).toHaveLength(1);
        expect(await shownText(app, told[1])).toContain('Invalid response from server.');
      });

      // Three tries of the same line: the first ends in doubt, the second is stopped before the
      // network, and the third carries the player's confirmation and is placed. The rule keeps a
      // bid that may already have been accepted from being sent twice unnoticed.
      it('lines sent without a readable answer go again only once the player confirms', async () => {
        const { app, controller } = await setUp();
        // Set for one request; the route that answers is added later, before the confirmed try.
        app.backend.once('POST', placeUrl, throwing(new Error('connection reset')));
        await addLine(controller, '10');
        const told = answersFor(app, 's1');
        await lineSent(controller, 's1');
        expect(told.map((answer) => answer.outcome)).toEqual(['unknown']);
        expect(controller.needsConfirmation(controller.cart)).toBe(true);

        await lineSent(controller, 's1');
        // Still one request: the unconfirmed second try is answered as not sent, and its line
        // remains in the cart.
        expect(app.backend.to(placeUrl)).toHaveLength(1);
        expect(told[1]).toMatchObject({ outcome: 'notSent' });

        app.backend.on('POST', placeUrl, { json: { status: true } });
        await lineSent(controller, 's1', true);
        expect(app.backend.to(placeUrl)).toHaveLength(2);
        expect(told[2]).toMatchObject({ outcome: 'done' });
        expect(controller.cart).toEqual([]);
      });

      it('the balance is asked for again after every placing that left, and only then', async () => {
        const { app, controller } = await setUp();
        // The reply is read from this variable at each request, so the test can change the
        // behaviour of the route halfway through.
        let placing = (): FakeReply => ({ json: { status: false, msg: 'Market closed' } });
        app.backend.on('POST', placeUrl, () => placing());
        app.backend.on('POST', pattiUrl, { json: { status: true } });
        await addLine(controller);
        await lineSent(controller, 's1');
        // Even a refused placing refreshes the balance, since the bids did leave. The fetch is not
        // part of the awaited submission, hence the waiting.
        await waitFor(() => expect(profileFetches(app)).toBe(1));
        await controller.add(familyBids());
        await waitFor(() => expect(profileFetches(app)).toBe(2));
        // Nothing left: no signed-in player, then no connection made.
        await app.platform.preferences.remove('key');
        await lineSent(controller, 's1');
        await app.platform.preferences.set('key', '101');
        placing = throwing(new SocketError('refused', { mayHaveLeft: false }));
        await lineSent(controller, 's1');
        // The fake backend counts the attempt that fails to connect, which makes two. That attempt
        // must still cause no refresh, because the error says that nothing can have left.
        expect(app.backend.to(placeUrl)).toHaveLength(2);
        // An absence cannot be waited for, so a short real pause gives an unwanted third fetch
        // time to appear before the count is read.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(profileFetches(app)).toBe(2);
      });

      // The sign-out releases the guard at once, without waiting for the held reply. When that
      // reply finally says "placed", it must neither be told to the old sender nor take a line
      // from the next player's cart.
      it('sign-out drops the placing on its way: the next player can place, the old answer is not told', async () => {
        const { app, controller } = await setUp();
        const slow = slowPlacing(app, true);
        await addLine(controller, '10');
        const told = answersFor(app, 's1');
        const gone = lineSent(controller, 's1');
        // The request has to be out before the sign-out; otherwise this would test a submission
        // that had not yet left.
        await waitFor(() => expect(app.backend.to(placeUrl)).toHaveLength(1));
        app.registry.clearUserData();
        expect(controller.isPlacing).toBe(false);
        await addLine(controller, '30');
        app.backend.on('POST', placeUrl, { json: { status: false, msg: 'Market closed' } });
        await lineSent(controller, 's2');
        expect(app.backend.to(placeUrl)).toHaveLength(2);
        slow.resolve();
        await gone;
        expect(told).toEqual([]);
        // The line of 30 is still there for two reasons: its own placing was refused, and the late
        // success belongs to a cart that is gone.
        expect(controller.cart.map((line) => line.points)).toEqual(['30']);
      });

      it('Family Pana: each line from its own request, the answer sums up exactly', async () => {
        const { app, controller, states } = await setUp();
        // One line for each way a request can end, in order: placed, refused, connection lost,
        // unreadable reply, never connected.
        const replies = new Map<string, () => FakeReply>([
          ['000', () => ({ json: { status: true } })],
          ['500', () => ({ json: { status: false } })],
          ['550', throwing(new Error('connection reset'))],
          ['555', () => ({ json: { data: 'q1w2', iv: 'e3r4' } })],
          ['556', throwing(new SocketError('refused', { mayHaveLeft: false }))],
        ]);
        app.backend.on('POST', pattiUrl, (request) =>
          replies.get((request.json as { pana: string }).pana)!(),
        );
        for (const pana of replies.keys()) {
          await controller.add({ type: 'AddBid', points: '10', digit: '', session: 'close', pana });
        }
        const told = answersFor(app, 'fp');
        const lines = controller.cart;
        // The event says "open" while the cart lines were added with "close", to show which of the
        // two is sent.
        await controller.add({
          type: 'SubmitFamilyPanaBids',
          market: '7',
          gameCode: 'fp',
          bidType: 'open',
          lines,
          sender: 'fp',
        });
        const sent = app.backend.to(pattiUrl).map((r) => r.json as { pana: string; type: string });
        // A line's own session wins over the `bidType` of the event. The requests also follow the
        // order of the cart, and a failed line does not stop the ones after it.
        expect(sent.map((body) => `${body.pana}:${body.type}`)).toEqual([
          '000:close',
          '500:close',
          '550:close',
          '555:close',
          '556:close',
        ]);
        // Five requests, one answer. It is "unknown" because two of the lines are in doubt,
        // although one was placed and two surely were not.
        expect(told).toHaveLength(1);
        expect(told[0]).toMatchObject({ outcome: 'unknown', sender: 'fp' });
        // Only the placed line leaves; the refused, the doubtful and the unsent ones all stay.
        expect(controller.cart.map((line) => line.pana)).toEqual(['500', '550', '555', '556']);
        // Asked line by line: just 550 and 555, which may have reached the backend, need the
        // player's confirmation before they are sent again.
        expect(lines.map((line) => controller.needsConfirmation([line]))).toEqual([
          false,
          false,
          true,
          true,
          false,
        ]);
        expect(states.at(-1)).toMatchObject({ type: 'BidsReady', notConfirmed: true });
        const shown = await shownText(app, told[0]);
        // A refused line and one that never left are both reported as not placed; the doubtful
        // ones are listed apart from them.
        expect(shown).toContain('1 of 5 bids placed. Not placed: 500, 556.');
        expect(shown).toContain('Not confirmed: 550, 555.');
      });
    });

    describe('with a session key stored', () => {
      // The bytes 1 to 32 in base64, used both as the stored session key and to read the requests
      // back.
      const key = encodeBase64(Uint8Array.from({ length: 32 }, (_, i) => i + 1));
      // Decrypts what the backend received with a second cipher given the same key. The body on
      // the wire must therefore be an object with `data` and `iv`.
      async function plaintext(app: App, url: string) {
        const cipher = new PayloadCipher(app.platform.secureStore);
        await cipher.initKey(key);
        const { data, iv } = app.backend.to(url)[0]?.json as { data: string; iv: string };
        return cipher.decryptWithIV(data, iv);
      }

      // Columns: name, address, submission and the value expected after one `JSON.parse`. The
      // first two expect a string, because their body was already JSON text before it was encoded
      // for the cipher; the Family Pana body expects an object.
      it.each<[string, string, (c: PlaceBidController) => Promise<void>, unknown]>([
        [
          'the bids are JSON text encoded once more',
          placeUrl,
          (c) => c.add({ type: 'SubmitBids', marketId: '7', bids: [bid], sender: 's1' }),
          JSON.stringify({ userId: '101', data: [bid] }),
        ],
        [
          'the SPDPTP bids likewise',
          spdptpUrl,
          (c) =>
            c.add({
              type: 'SubmitSpdptpBids',
              marketId: '7',
              bids: [bid],
              mType: 'dp',
              sender: 's1',
            }),
          JSON.stringify({ userId: '101', mtype: 'dp', data: [bid] }),
        ],
        [
          'the Family Pana bid is encoded once',
          pattiUrl,
          (c) => c.add(familyBids('123', 's1')),
          { userid: '101', points: '10', market: '7', type: 'close', mtype: 'fp', pana: '123' },
        ],
      ])('%s', async (_name, url, send, expected) => {
        const { app, controller } = await setUp();
        // Stored before the submission, because having a key here is what turns the plain bodies
        // of the earlier tests into encrypted ones.
        await app.platform.secureStore.set(AppConfig.encryptionKeyRequest, key);
        app.backend.on('POST', url, { json: { status: true } });
        const told = answersFor(app, 's1');
        await send(controller);
        expect(JSON.parse(await plaintext(app, url))).toEqual(expected);
        // The reply comes back unencrypted and is still understood, so a stored key does not
        // oblige the backend to encrypt its answer.
        expect(told).toMatchObject([{ outcome: 'done' }]);
      });
    });
  });
});
