import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/AppConfig';
import { ApiFailure } from '../../../core/network/ApiFailure';
import { encodeBase64 } from '../../../core/network/base64';
import { PayloadCipher } from '../../../core/network/PayloadCipher';
import { deferred, recordStates } from '../../../test/async';
import type { FakeReply } from '../../../test/fakeBackend';
import { createTestApp } from '../../../test/harness';
import { PlaceBidController, totalOfCart } from './PlaceBidController';
import type { BidAnswer } from './placingAnswers';

const suggestionUrl = '/api/bids/suggestion';

async function setUp() {
  const app = await createTestApp();
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  const controller = app.registry.get(PlaceBidController);
  const states = recordStates(controller);
  return { app, controller, states };
}

const entry = (points: string) => ({ points, digit: '5', pana: '', session: 'open', type: '' });

describe('totalOfCart', () => {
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
    expect(totalOfCart(points.map(entry))).toBe(total);
  });
});

describe('PlaceBidController', () => {
  it('starts busy with an empty list', async () => {
    const { controller } = await setUp();
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
  });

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

  it('after ClearBids the loaded suggestions carry an empty cart and a total of "0"', async () => {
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
      suggestionNumbers: ['123', '128'],
      suggestionText: '123,128',
      firstSuggestion: '123',
      result: null,
      answer: null,
    });
  });

  it('an item without "numbers" gives its "number"', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', suggestionUrl, { json: { result: [{ id: 1, number: '128' }] } });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    expect(controller.state).toMatchObject({ suggestionNumbers: ['128'] });
  });

  it('a suggestion reply that arrives after ClearBids is dropped', async () => {
    const { app, controller, states } = await setUp();
    const slow = deferred<void>();
    app.backend.once('POST', suggestionUrl, async () => {
      await slow.promise;
      return { json: { result: [{ id: 1, numbers: '12' }] } };
    });
    const load = controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fj', q: '' });
    await controller.add({ type: 'ClearBids' });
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

  it.each<[string, { status?: number; json?: unknown; text?: string }]>([
    ['no "result" list', { json: { status: false, message: 'No data' } }],
    ['a reply that is not JSON', { status: 500, text: 'Internal error' }],
  ])('a failed load (%s) keeps the earlier numbers and carries the failure', async (_n, reply) => {
    const { app, controller } = await setUp();
    app.backend.once('POST', suggestionUrl, { json: { result: [{ id: 1, numbers: '12' }] } });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fj', q: '' });
    app.backend.once('POST', suggestionUrl, reply);
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fj', q: '' });
    expect(controller.state).toMatchObject({
      type: 'BidsReady',
      bids: [],
      suggestionNumbers: ['12'],
      result: { kind: 'other' },
    });
  });

  it('a long hostile list keeps each usable text once, in order', async () => {
    const { app, controller } = await setUp();
    const result: unknown[] = [];
    for (let i = 0; i < 10_000; i++) {
      result.push(i % 4 === 0 ? 'not a record' : { id: i, numbers: i % 3 === 0 ? '123' : '128' });
    }
    result.push({ id: -1 }, { id: -2, numbers: '' }, { id: -3, number: '500,550' });
    app.backend.on('POST', suggestionUrl, { json: { status: true, result } });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    expect(controller.state).toMatchObject({
      type: 'SuggestionNumbersLoaded',
      suggestionNumbers: ['128', '123', '500,550'],
    });
  });

  it('a transport failure becomes the failure of the load', async () => {
    const { controller } = await setUp();
    // No route answers: the fake backend fails the request.
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'spa', q: '' });
    expect(controller.state).toMatchObject({
      type: 'BidsReady',
      result: ApiFailure.other('Invalid response from server.'),
    });
  });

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
    expect(controller.state).toMatchObject({ suggestionNumbers: ['123'] });
    expect(states.filter((s) => s.type === 'SuggestionNumbersLoaded')).toHaveLength(1);
  });

  it('RemoveBid of the only entry leaves it busy with no ready state', async () => {
    const { controller, states } = await setUp();
    await controller.add({ type: 'AddBid', points: '10', digit: '1', session: 'open' });
    states.length = 0;
    await controller.add({ type: 'RemoveBid', index: 0 });
    expect(states.map((s) => s.type)).not.toContain('BidsReady');
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
  });

  it('without a user id no suggestion request is sent', async () => {
    const { app, controller } = await setUp();
    await app.platform.preferences.remove('key');
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    expect(app.backend.requests).toEqual([]);
    expect(controller.state).toMatchObject({ type: 'BidsReady', result: { kind: 'other' } });
  });

  it('sign-out empties the cart and the suggestions', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', suggestionUrl, { json: { result: [{ id: 1, numbers: '12' }] } });
    await controller.add({ type: 'AddBid', points: '10', digit: '1', session: 'open' });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fj', q: '' });
    controller.clearUserData();
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
    await controller.add({ type: 'AddBid', points: '5', digit: '2', session: 'open' });
    expect(controller.state).toMatchObject({ totalPoints: '5', suggestionNumbers: [] });
  });

  describe('placing bids', () => {
    const placeUrl = '/api/bids/place';
    const spdptpUrl = '/api/bids/place-spdptp';
    const pattiUrl = '/api/bids/place-patti';
    const bid = {
      market: '7',
      game: 'sd',
      session: 'open',
      digit: '5',
      points: '10',
      pana: '',
    };
    /** The placing replies "placed" once `resolve` is called; `once`: only the next placing waits. */
    const slowPlacing = (app: Awaited<ReturnType<typeof setUp>>['app'], once = false) => {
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
    const familyBid = (pana = '123', sender?: string) =>
      ({
        type: 'SubmitFamilyPanaBid',
        market: '7',
        gameCode: 'fp',
        pana,
        digit: '',
        points: '10',
        bidType: 'close',
        ...(sender ? { sender } : {}),
      }) as const;

    it('SubmitBids posts the bids as JSON text with the token', async () => {
      const { app, controller } = await setUp();
      app.backend.on('POST', placeUrl, { json: { status: true, msg: 'Bid placed' } });
      await controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid] });
      const [request] = app.backend.to(placeUrl);
      expect(request?.bodyText).toBe(
        '{"userId":"101","data":[{"market":"7","game":"sd","session":"open","digit":"5","points":"10","pana":""}]}',
      );
      expect(request?.headers.Authorization).toBe('tok-1');
      expect(request?.headers['Content-Type']).toBe('application/json');
    });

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
      expect(lines.some((line) => line.startsWith('Response Body =>'))).toBe(true);
      expect(lines.join('\n')).not.toContain('reply-secret-token');
    });

    // No route answers: the fake backend fails the request as a lost connection would.
    const transportError = 'no route';
    const sentAll = ['10', '20'];
    it.each<[string, FakeReply | typeof transportError, string[], unknown, boolean, string[]]>([
      [
        'status true: placed, the sent lines leave the cart',
        { json: { status: true, msg: 'ok' } },
        ['PlaceBidBusy', 'BidsPlaced', 'BidsReady'],
        true,
        false,
        ['40'],
      ],
      [
        'status false with msg: refused with it, the cart stays',
        { json: { status: false, msg: 'Market closed' } },
        ['PlaceBidBusy', 'BidsPlaced', 'BidsReady'],
        ApiFailure.other('Market closed'),
        false,
        [...sentAll, '40'],
      ],
      [
        'status false without msg: a refusal of its own',
        { json: { status: false } },
        ['PlaceBidBusy', 'BidsPlaced', 'BidsReady'],
        ApiFailure.other("Can't Place Bid"),
        false,
        [...sentAll, '40'],
      ],
      [
        '"true" as text is no success',
        { json: { status: 'true', msg: 'x' } },
        ['PlaceBidBusy', 'BidsPlaced', 'BidsReady'],
        ApiFailure.other('x'),
        false,
        [...sentAll, '40'],
      ],
      [
        'HTTP 500 with status true is a success',
        { status: 500, json: { status: true } },
        ['PlaceBidBusy', 'BidsPlaced', 'BidsReady'],
        true,
        false,
        ['40'],
      ],
      [
        'a transport error: the outcome is unknown, the cart stays',
        transportError,
        ['PlaceBidBusy', 'BidsPlaced', 'BidsReady'],
        { kind: 'other' },
        true,
        [...sentAll, '40'],
      ],
      [
        'an unreadable reply: the outcome is unknown',
        { status: 502, text: '<html>Bad gateway</html>' },
        ['PlaceBidBusy', 'BidsPlaced', 'BidsReady'],
        { kind: 'other' },
        true,
        [...sentAll, '40'],
      ],
    ])('SubmitBids, %s', async (_name, reply, types, result, outcomeUnknown, left) => {
      const { app, controller, states } = await setUp();
      if (reply !== transportError) app.backend.on('POST', placeUrl, reply);
      for (const points of [...sentAll, '40']) await addLine(controller, points);
      // Two of the three lines are sent; the third was not part of the placing.
      const lines = controller.cart.slice(0, 2);
      const bids = lines.map((line) => ({ ...bid, points: line.points }));
      states.length = 0;
      await controller.add({ type: 'SubmitBids', marketId: '7', bids, lines, sender: 's1' });
      expect(states.map((s) => s.type)).toEqual(types);
      const placed = states.find((s) => s.type === 'BidsPlaced');
      expect(placed).toMatchObject({ result, answer: { sender: 's1', outcomeUnknown } });
      expect(controller.cart.map((line) => line.points)).toEqual(left);
      expect(controller.state).toMatchObject({
        totalPoints: String(left.reduce((sum, points) => sum + Number(points), 0)),
        notConfirmed: outcomeUnknown,
      });
    });

    it('a second submission while one runs is refused: a double tap sends one request', async () => {
      const { app, controller, states } = await setUp();
      const slow = slowPlacing(app);
      await addLine(controller);
      const lines = controller.cart;
      const first = controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid], lines });
      await controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid], lines });
      await controller.add({ type: 'SubmitSpdptpBids', marketId: '7', bids: [bid], mType: 'sp' });
      await controller.add(familyBid());
      expect(controller.isPlacing).toBe(true);
      slow.resolve();
      await first;
      expect(app.backend.to(placeUrl)).toHaveLength(1);
      expect(app.backend.to(spdptpUrl)).toEqual([]);
      expect(app.backend.to(pattiUrl)).toEqual([]);
      expect(states.filter((s) => s.type === 'BidsPlaced')).toHaveLength(1);
      expect(controller.isPlacing).toBe(false);
      // Placed lines are gone: placing again sends nothing of them.
      expect(controller.cart).toEqual([]);
    });

    it('a line added while the bids are on their way stays in the cart', async () => {
      const { app, controller } = await setUp();
      const slow = slowPlacing(app);
      await addLine(controller, '10');
      const lines = controller.cart;
      const submit = controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid], lines });
      await addLine(controller, '40');
      slow.resolve();
      await submit;
      expect(controller.cart.map((line) => line.points)).toEqual(['40']);
      expect(controller.state).toMatchObject({ type: 'BidsReady', totalPoints: '40' });
    });

    it('without a user id nothing is sent', async () => {
      const { app, controller } = await setUp();
      await app.platform.preferences.remove('key');
      await addLine(controller);
      await controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid] });
      await controller.add(familyBid());
      expect(app.backend.requests).toEqual([]);
      expect(controller.cart).toHaveLength(1);
    });

    it('SubmitSpdptpBids sends the kind of the panas', async () => {
      const { app, controller } = await setUp();
      app.backend.on('POST', spdptpUrl, { json: { status: true } });
      await controller.add({ type: 'SubmitSpdptpBids', marketId: '7', bids: [bid], mType: 'sp' });
      expect(app.backend.to(spdptpUrl)[0]?.bodyText).toBe(
        '{"userId":"101","mtype":"sp","data":[{"market":"7","game":"sd","session":"open","digit":"5","points":"10","pana":""}]}',
      );
      expect(controller.state).toMatchObject({ type: 'BidsPlaced', result: true });
    });

    it('the Family Pana bid is an object with the lower-case user id and the token', async () => {
      const { app, controller } = await setUp();
      app.backend.on('POST', pattiUrl, { json: { status: true } });
      await controller.add(familyBid());
      const [request] = app.backend.to(pattiUrl);
      expect(request?.bodyText).toBe(
        '{"userid":"101","points":"10","market":"7","type":"close","mtype":"fp","pana":"123"}',
      );
      expect(request?.headers.Authorization).toBe('tok-1');
    });

    it.each<[string, unknown, string, unknown, number]>([
      [
        'success: the placed line leaves the cart',
        { status: true },
        'SuggestionNumbersLoaded',
        true,
        1,
      ],
      [
        '"true" as text: refused, the cart stays',
        { status: 'true' },
        'BidsReady',
        ApiFailure.other("Can't Place Bid"),
        2,
      ],
      [
        'a refusal ignores the server text',
        { status: false, msg: 'Closed' },
        'BidsReady',
        ApiFailure.other("Can't Place Bid"),
        2,
      ],
    ])('SubmitFamilyPanaBid, %s', async (_n, json, type, result, left) => {
      const { app, controller } = await setUp();
      app.backend.on('POST', pattiUrl, { json });
      for (const pana of ['123', '128']) {
        await controller.add({ type: 'AddBid', points: '10', digit: '', session: 'open', pana });
      }
      await controller.add(familyBid('123', 'fp-screen'));
      expect(controller.state).toMatchObject({
        type,
        result,
        answer: { sender: 'fp-screen', outcomeUnknown: false },
      });
      expect(controller.cart).toHaveLength(left);
    });

    it('one Family Pana bid per line runs side by side; the same line twice is refused', async () => {
      const { app, controller } = await setUp();
      const slow = deferred<void>();
      app.backend.on('POST', pattiUrl, async () => {
        await slow.promise;
        return { json: { status: true } };
      });
      const bids = [familyBid('123'), familyBid('128'), familyBid('123')].map((e) =>
        controller.add(e),
      );
      slow.resolve();
      await Promise.all(bids);
      expect(app.backend.to(pattiUrl).map((r) => (r.json as { pana: string }).pana)).toEqual([
        '123',
        '128',
      ]);
    });

    describe('answers', () => {
      type App = Awaited<ReturnType<typeof setUp>>['app'];
      /** The answers told for `sender`, as the screen that sent it would take them. */
      const answersFor = (app: App, sender: string) => {
        const told: BidAnswer[] = [];
        app.registry.services.answers.claim(sender, (answer) => told.push(answer as BidAnswer));
        return told;
      };
      const profileFetches = (app: App) => app.backend.to(AppConfig.userProfileApi).length;
      const lineSent = (c: PlaceBidController, sender: string, confirmed?: true) =>
        c.add({
          type: 'SubmitBids',
          marketId: '7',
          bids: [bid],
          lines: c.cart,
          sender,
          ...(confirmed ? { confirmed } : {}),
        });

      it('a submission while another runs sends nothing and is answered for its sender', async () => {
        const { app, controller } = await setUp();
        const slow = slowPlacing(app);
        const [first, second, third] = ['s1', 's2', 's3'].map((s) => answersFor(app, s));
        await addLine(controller);
        const placing = lineSent(controller, 's1');
        await lineSent(controller, 's2');
        await controller.add({
          type: 'SubmitFamilyPanaBids',
          market: '7',
          gameCode: 'fp',
          bidType: 'open',
          lines: controller.cart,
          sender: 's3',
        });
        for (const refused of [second, third]) {
          expect(refused).toMatchObject([{ kind: 'bid', outcome: 'refused', notSent: true }]);
        }
        expect(first).toEqual([]);
        slow.resolve();
        await placing;
        expect(first).toMatchObject([{ outcome: 'done', sender: 's1' }]);
        expect(app.backend.to(placeUrl)).toHaveLength(1);
        expect(app.backend.to(pattiUrl)).toEqual([]);
      });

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
        const unknown = { result: ApiFailure.other('Invalid response from server.') };
        expect(controller.state).toMatchObject({ type: 'BidsReady', notConfirmed: true });
        await controller.add(familyBid('123', 's1'));
        expect(controller.state).toMatchObject({
          ...unknown,
          answer: { sender: 's1', outcomeUnknown: true },
        });
        expect(told.map((answer) => answer.outcome)).toEqual(['unknown', 'unknown']);
        expect(controller.cart).toHaveLength(1);
      });

      it('lines sent without a readable answer go again only once the player confirms', async () => {
        const { app, controller } = await setUp();
        app.backend.once('POST', placeUrl, () => {
          throw new Error('connection reset');
        });
        await addLine(controller, '10');
        const told = answersFor(app, 's1');
        await lineSent(controller, 's1');
        expect(told.map((answer) => answer.outcome)).toEqual(['unknown']);
        expect(controller.needsConfirmation(controller.cart)).toBe(true);

        await lineSent(controller, 's1');
        expect(app.backend.to(placeUrl)).toHaveLength(1);
        expect(told[1]).toMatchObject({ outcome: 'refused', notSent: true });

        app.backend.on('POST', placeUrl, { json: { status: true } });
        await lineSent(controller, 's1', true);
        expect(app.backend.to(placeUrl)).toHaveLength(2);
        expect(told[2]).toMatchObject({ outcome: 'done' });
        expect(controller.cart).toEqual([]);
      });

      it('the balance is asked for again after every placing that left, and only then', async () => {
        const { app, controller } = await setUp();
        app.backend.on('POST', placeUrl, { json: { status: false, msg: 'Market closed' } });
        app.backend.on('POST', pattiUrl, { json: { status: true } });
        await addLine(controller);
        await lineSent(controller, 's1');
        await waitFor(() => expect(profileFetches(app)).toBe(1));
        await controller.add(familyBid('123'));
        await waitFor(() => expect(profileFetches(app)).toBe(2));
        await app.platform.preferences.remove('key');
        await lineSent(controller, 's1');
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(profileFetches(app)).toBe(2);
      });

      it('sign-out drops the placing on its way: the next player can place, the old answer is not told', async () => {
        const { app, controller } = await setUp();
        const slow = slowPlacing(app, true);
        await addLine(controller, '10');
        const told = answersFor(app, 's1');
        const gone = lineSent(controller, 's1');
        controller.clearUserData();
        expect(controller.isPlacing).toBe(false);
        await addLine(controller, '30');
        app.backend.on('POST', placeUrl, { json: { status: false, msg: 'Market closed' } });
        await lineSent(controller, 's2');
        expect(app.backend.to(placeUrl)).toHaveLength(2);
        slow.resolve();
        await gone;
        expect(told).toEqual([]);
        expect(controller.cart.map((line) => line.points)).toEqual(['30']);
      });

      it('Family Pana: each line from its own request, the answer sums up exactly', async () => {
        const { app, controller, states } = await setUp();
        const replies = new Map<string, () => FakeReply>([
          ['000', () => ({ json: { status: true } })],
          ['500', () => ({ json: { status: false } })],
          [
            '550',
            () => {
              throw new Error('connection reset');
            },
          ],
          ['555', () => ({ json: { data: 'q1w2', iv: 'e3r4' } })],
        ]);
        app.backend.on('POST', pattiUrl, (request) =>
          replies.get((request.json as { pana: string }).pana)!(),
        );
        for (const pana of replies.keys()) {
          await controller.add({ type: 'AddBid', points: '10', digit: '', session: 'close', pana });
        }
        const told = answersFor(app, 'fp');
        const lines = controller.cart;
        await controller.add({
          type: 'SubmitFamilyPanaBids',
          market: '7',
          gameCode: 'fp',
          bidType: 'open',
          lines,
          sender: 'fp',
        });
        const sent = app.backend.to(pattiUrl).map((r) => r.json as { pana: string; type: string });
        expect(sent.map((body) => `${body.pana}:${body.type}`)).toEqual([
          '000:close',
          '500:close',
          '550:close',
          '555:close',
        ]);
        expect(told).toHaveLength(1);
        expect(told[0]).toMatchObject({ outcome: 'unknown', sender: 'fp' });
        expect(controller.cart.map((line) => line.pana)).toEqual(['500', '550', '555']);
        expect(controller.needsConfirmation([lines[1]!])).toBe(false);
        expect(controller.needsConfirmation([lines[2]!])).toBe(true);
        expect(controller.needsConfirmation([lines[3]!])).toBe(true);
        expect(states.at(-1)).toMatchObject({ type: 'BidsReady', notConfirmed: true });
      });
    });

    describe('with a session key stored', () => {
      const key = encodeBase64(Uint8Array.from({ length: 32 }, (_, i) => i + 1));
      async function plaintext(app: Awaited<ReturnType<typeof setUp>>['app'], url: string) {
        const cipher = new PayloadCipher(app.platform.secureStore);
        await cipher.initKey(key);
        const { data, iv } = app.backend.to(url)[0]?.json as { data: string; iv: string };
        return cipher.decryptWithIV(data, iv);
      }

      it.each<[string, string, (c: PlaceBidController) => Promise<void>, unknown]>([
        [
          'the bids are JSON text encoded once more',
          placeUrl,
          (c) => c.add({ type: 'SubmitBids', marketId: '7', bids: [bid] }),
          JSON.stringify({ userId: '101', data: [bid] }),
        ],
        [
          'the SPDPTP bids likewise',
          spdptpUrl,
          (c) => c.add({ type: 'SubmitSpdptpBids', marketId: '7', bids: [bid], mType: 'dp' }),
          JSON.stringify({ userId: '101', mtype: 'dp', data: [bid] }),
        ],
        [
          'the Family Pana bid is encoded once',
          pattiUrl,
          (c) => c.add(familyBid()),
          { userid: '101', points: '10', market: '7', type: 'close', mtype: 'fp', pana: '123' },
        ],
      ])('%s', async (_name, url, send, expected) => {
        const { app, controller } = await setUp();
        await app.platform.secureStore.set(AppConfig.encryptionKeyRequest, key);
        app.backend.on('POST', url, { json: { status: true } });
        await send(controller);
        expect(JSON.parse(await plaintext(app, url))).toEqual(expected);
        expect(controller.state).toMatchObject({ result: true });
      });
    });
  });
});
