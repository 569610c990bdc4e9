import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../../core/network/ApiFailure';
import { deferred, recordStates } from '../../../test/async';
import { createTestApp } from '../../../test/harness';
import { PlaceBidController, totalOfCart } from './PlaceBidController';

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
    [[], '0'],
    [['100', '50'], '150'],
    [['100', 'abc', '50'], '100'],
    [[' 20 ', '+5', '-3'], '22'],
    [['10.5', '10'], '0'],
    [['', '10'], '0'],
  ])('%j gives %s', (points, total) => {
    expect(totalOfCart(points.map(entry))).toBe(total);
  });
});

describe('PlaceBidController', () => {
  it('starts busy with an empty list', async () => {
    const { controller } = await setUp();
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
  });

  it('ClearBids empties the cart and keeps the last total', async () => {
    const { controller } = await setUp();
    await controller.add({ type: 'AddBid', points: '100', digit: '1', session: 'open' });
    await controller.add({ type: 'AddBid', points: '200', digit: '2', session: 'open' });
    expect(controller.state).toMatchObject({ type: 'BidsReady', totalPoints: '300' });
    await controller.add({ type: 'ClearBids' });
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
    expect(controller.cart).toEqual([]);
  });

  it('LoadSuggestionNumbers posts the user id, type and empty q with the token', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', suggestionUrl, { json: { status: true, result: [] } });
    await controller.add({ type: 'LoadSuggestionNumbers', gameType: 'fp', q: '' });
    const [request] = app.backend.to(suggestionUrl);
    expect(request?.json).toEqual({ userid: '101', type: 'fp', q: '' });
    expect(request?.headers.Authorization).toBe('tok-1');
  });

  it('after ClearBids the loaded suggestions carry an empty cart and the old total', async () => {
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
      totalPoints: '300',
      suggestionNumbers: ['123', '128', 'null'],
      suggestionText: '123,128,null',
      firstSuggestion: '123',
      result: null,
    });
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
    ['an element that is not an object', { json: { result: ['123'] } }],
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

    it('SubmitBids posts the bids as JSON text and keeps the cart on success', async () => {
      const { app, controller, states } = await setUp();
      app.backend.on('POST', placeUrl, { json: { status: true, msg: 'Bid placed' } });
      await controller.add({ type: 'AddBid', points: '10', digit: '5', session: 'open' });
      states.length = 0;
      await controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid] });
      const [request] = app.backend.to(placeUrl);
      expect(request?.bodyText).toBe(
        '{"userId":"101","data":[{"market":"7","game":"sd","session":"open","digit":"5","points":"10","pana":""}]}',
      );
      expect(request?.headers.Authorization).toBe('tok-1');
      expect(states.map((s) => s.type)).toEqual(['PlaceBidBusy', 'BidsPlaced']);
      expect(controller.state).toMatchObject({ result: true, totalPoints: '10' });
      expect(controller.cart).toHaveLength(1);
    });

    it.each<[string, number, unknown, unknown]>([
      [
        'a refusal',
        200,
        { status: false, msg: 'Market closed' },
        ApiFailure.other('Market closed'),
      ],
      ['a refusal without a message', 200, { status: false }, ApiFailure.other('null')],
      ['"true" as text', 200, { status: 'true', msg: 'x' }, ApiFailure.other('x')],
      ['status true with HTTP 500', 500, { status: true }, true],
    ])('SubmitBids: %s', async (_name, status, json, result) => {
      const { app, controller } = await setUp();
      app.backend.on('POST', placeUrl, { status, json });
      await controller.add({ type: 'SubmitBids', marketId: '7', bids: [bid] });
      expect(controller.state).toMatchObject({ type: 'BidsPlaced', result });
    });

    it('SubmitSpdptpBids sends the kind of the panas', async () => {
      const { app, controller } = await setUp();
      app.backend.on('POST', spdptpUrl, { json: { status: true } });
      await controller.add({ type: 'SubmitSpdptpBids', marketId: '7', bids: [bid], mType: 'sp' });
      expect(JSON.parse(app.backend.to(spdptpUrl)[0]?.bodyText ?? '')).toEqual({
        userId: '101',
        mtype: 'sp',
        data: [bid],
      });
      expect(controller.state).toMatchObject({ type: 'BidsPlaced', result: true });
    });

    it.each<[string, unknown, string, unknown]>([
      ['success', { status: true }, 'SuggestionNumbersLoaded', true],
      ['"true" as text', { status: 'true' }, 'BidsReady', ApiFailure.other("Can't Place Bid")],
      [
        'a refusal',
        { status: false, msg: 'Closed' },
        'BidsReady',
        ApiFailure.other("Can't Place Bid"),
      ],
    ])('SubmitFamilyPanaBid, %s: the cart is empty afterwards', async (_n, json, type, result) => {
      const { app, controller } = await setUp();
      app.backend.on('POST', pattiUrl, { json });
      await controller.add({
        type: 'AddBid',
        points: '10',
        digit: '5',
        session: 'open',
        pana: '123',
      });
      await controller.add({
        type: 'SubmitFamilyPanaBid',
        market: '7',
        gameCode: 'fp',
        pana: '123',
        digit: '5',
        points: '10',
        bidType: 'close',
      });
      const [request] = app.backend.to(pattiUrl);
      expect(request?.json).toEqual({
        userid: '101',
        points: '10',
        market: '7',
        type: 'close',
        mtype: 'fp',
        pana: '123',
      });
      expect(request?.headers.Authorization).toBeUndefined();
      expect(controller.state).toMatchObject({ type, result, bids: [] });
    });
  });
});
