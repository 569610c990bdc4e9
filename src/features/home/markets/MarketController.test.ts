/*
 * Drives MarketController through a test app whose backend answers the market URLs, and checks
 * which states the controller emits and in what order. Cases build on setUp, register replies on
 * the backend, call fetchMarkets and then look at the current state or at the recorded list.
 * Overlapping loads are put in a fixed order with deferred gates, or by starting a second load
 * from the mocked yieldToMain while a long reply is half read. That hook lives in a variable
 * shared by the whole module, so a test that sets it must also clear it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  marketListResponseToJson,
  marketModel,
  type MarketModel,
} from '../../../core/markets/models';
import { deferred, recordStates } from '../../../test/async';
import { createTestApp } from '../../../test/harness';
import { MarketController, type MarketState } from './MarketController';
import { refreshHomeData } from './refreshHomeData';

/** What runs when long work lets the main thread go, between two of its steps. */
const steps = vi.hoisted(() => ({ between: null as null | (() => void) }));
// The mock runs the hook synchronously and then resolves at once, so a test can act exactly
// between two steps without waiting for a real task. vi.mock is hoisted above the imports, so its
// factory may only rely on values made by vi.hoisted.
vi.mock('../../../core/yieldToMain', () => ({
  yieldToMain: () => {
    steps.between?.();
    return Promise.resolve();
  },
}));

const matkaUrl = '/api/markets?type=matka';
const starlineUrl = '/api/markets?type=starline';

/**
 * Gives the market in the form the backend sends, wrapped in an array of one, which is why callers
 * spread or flatten the result. Fields not passed get whatever marketModel fills in.
 */
const market = (fields: Partial<MarketModel>) => marketModelToPlain(marketModel(fields));
function marketModelToPlain(model: MarketModel) {
  return marketListResponseToJson({ status: null, msg: null, data: [model] }).data as unknown[];
}

/**
 * The token has to be stored before a fetch, as each request reads it for its Authorization
 * header. The recorded states hold what is emitted from here on, without the initial state.
 */
async function setUp() {
  const app = await createTestApp();
  await app.platform.secureStore.set('api_token', 'tok-1');
  const controller = app.registry.get(MarketController);
  const states = recordStates(controller);
  return { app, controller, states };
}

describe('MarketController.fetchMarkets', () => {
  it('posts the user id as JSON text with the stored token, to the endpoint of its kind', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', starlineUrl, { json: { status: true, data: [] } });
    await controller.fetchMarkets('101', 'starline');
    const [request] = app.backend.to(starlineUrl);
    // Compared as text and not as parsed JSON, because the controller encodes the body itself: the
    // key is "userid" and the id stays a string.
    expect(request?.bodyText).toBe('{"userid":"101"}');
    expect(request?.headers.Authorization).toBe('tok-1');
  });

  // Only 200 and 605 are read as replies; another status becomes MarketsError with the text of its
  // "error", and a missing one turns into the text "null". A 200 that cannot be read (no status, a
  // refusal without its error, an id of the wrong type) makes the reading throw, which ends in
  // MarketInitial.
  it.each<[string, number, unknown, Partial<MarketState> & { type: MarketState['type'] }]>([
    [
      '200 with status true',
      200,
      { status: true, msg: 'ok', data: market({ id: 7, marketName: 'LOTUS' }) },
      { type: 'MarketsLoaded' },
    ],
    ['200 with status true and no data', 200, { status: true }, { type: 'MarketsLoaded' }],
    [
      '200 with status false',
      200,
      { status: false, error: 'closed' },
      { type: 'MarketsError', error: 'closed' },
    ],
    ['200 without status', 200, { data: [] }, { type: 'MarketInitial' }],
    ['200 refusal without error', 200, { status: false }, { type: 'MarketInitial' }],
    [
      'a market whose id is a text',
      200,
      { status: true, data: [{ id: '7' }] },
      { type: 'MarketInitial' },
    ],
    ['500 without "error"', 500, { status: false }, { type: 'MarketsError', error: 'null' }],
    ['404 with an error', 404, { error: 'gone' }, { type: 'MarketsError', error: 'gone' }],
    [
      '605 even with status false',
      605,
      { status: false, data: market({ marketName: 'A' }) },
      { type: 'MarketsUnauthorized' },
    ],
  ])('%s', async (_name, status, json, expected) => {
    const { app, controller } = await setUp();
    // Moves the state away from MarketInitial first. Without this, the rows that expect
    // MarketInitial would pass even if the fetch emitted nothing.
    controller.markMarketsLoading();
    app.backend.on('POST', matkaUrl, { status, json });
    await controller.fetchMarkets('101');
    // toMatchObject compares only the listed fields, so the response and the varying fetchedAt
    // need not be spelled out in each row.
    expect(controller.state).toMatchObject(expected);
  });

  it('keeps the markets of a loaded reply in order with their fields', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', matkaUrl, {
      json: {
        status: true,
        data: [
          { id: 1, marketName: 'A', url: { x: 1 } },
          { id: 2, result: '123-45-678' },
        ],
      },
    });
    await controller.fetchMarkets('101');
    const state = controller.state;
    expect(state.type).toBe('MarketsLoaded');
    // Only narrows the union for the type checker; the expectation above has already failed for
    // any other state.
    if (state.type !== 'MarketsLoaded') return;
    expect(state.response.data.map((m) => [m.id, m.marketName, m.result, m.url])).toEqual([
      [1, 'A', null, { x: 1 }],
      [2, null, '123-45-678', null],
    ]);
  });

  it('goes back to the initial state when the request fails in transport', async () => {
    const { app, controller } = await setUp();
    app.backend.on('POST', matkaUrl, () => Promise.reject(new Error('socket closed')));
    controller.markMarketsLoading();
    // Callers such as refreshHomeData start the load with void and catch nothing, so a rejection
    // here would go unhandled.
    await expect(controller.fetchMarkets('101')).resolves.toBeUndefined();
    expect(controller.state).toEqual({ type: 'MarketInitial' });
  });

  it('the home reload asks for the main markets with "null" when no user id is stored', async () => {
    const { app } = await setUp();
    app.backend.on('POST', matkaUrl, { json: { status: true, data: [] } });
    app.backend.on('POST', '/api/home/text', { json: { status: true, homeText: 'Hi' } });
    const screen = { reloadStarted: false };
    await refreshHomeData(app.registry, screen);
    // refreshHomeData settles once the loads have started, not when they are done, so the test
    // polls until the home text request has arrived.
    await vi.waitFor(() => expect(app.backend.to('/api/home/text')).toHaveLength(1));
    expect(screen.reloadStarted).toBe(true);
    // setUp stores a token but no user id, so the id goes out as the four letters "null" and not
    // as a JSON null.
    expect(app.backend.to(matkaUrl).map((r) => r.json)).toEqual([{ userid: 'null' }]);
  });

  it('lets two successive loads of an unchanged list both reach the screens', async () => {
    const { app, controller, states } = await setUp();
    app.backend.on('POST', matkaUrl, { json: { status: true, data: [] } });
    await controller.fetchMarkets('101');
    // fetchedAt counts in milliseconds. The pause gives the second state a later time, the one
    // thing that sets it apart from the first when the list is the same.
    await new Promise((r) => setTimeout(r, 2));
    await controller.fetchMarkets('101');
    expect(states.map((s) => s.type)).toEqual(['MarketsLoaded', 'MarketsLoaded']);
  });

  it('keeps a market equal to the one shown as the same object, so only changed cards redraw', async () => {
    const { app, controller, states } = await setUp();
    const first = [...market({ id: 1, result: '***' }), ...market({ id: 2, result: '123-6' })];
    const second = [
      ...market({ id: 1, result: '***' }),
      ...market({ id: 2, result: '123-68-350' }),
    ];
    // The two replies are used up in the order they were registered, one for each fetch.
    app.backend.once('POST', matkaUrl, { json: { status: true, data: first } });
    app.backend.once('POST', matkaUrl, { json: { status: true, data: second } });
    await controller.fetchMarkets('101');
    await new Promise((r) => setTimeout(r, 2));
    await controller.fetchMarkets('101');
    const [before, after] = states.map((s) => (s.type === 'MarketsLoaded' ? s.response.data : []));
    expect(states.map((s) => s.type)).toEqual(['MarketsLoaded', 'MarketsLoaded']);
    // toBe checks identity. Market 1 is equal in both replies, so the object already shown is
    // reused; market 2 went from "123-6" to "123-68-350" and must be a new object.
    expect(after?.[0]).toBe(before?.[0]);
    expect(after?.[1]).not.toBe(before?.[1]);
    expect(after?.[1]?.result).toBe('123-68-350');
  });

  it.each([
    ['starline first, then matka', 'starline', 'matka', 'MAIN'],
    ['matka first, then starline', 'matka', 'starline', 'STAR'],
  ] as const)(
    'takes only the latest of overlapping requests (%s), whichever reply lands last',
    async (_name, first, second, expectedName) => {
      const { app, controller, states } = await setUp();
      const starlineReply = deferred<void>();
      const matkaReply = deferred<void>();
      const gates = { starline: starlineReply, matka: matkaReply };
      const names = { starline: 'STAR', matka: 'MAIN' };
      // Each endpoint holds its reply until its own gate opens, so the test alone decides which
      // one lands first.
      for (const kind of ['starline', 'matka'] as const) {
        app.backend.on('POST', kind === 'starline' ? starlineUrl : matkaUrl, async () => {
          await gates[kind].promise;
          return { json: { status: true, data: [{ id: 1, marketName: names[kind] }] } };
        });
      }
      // Neither call is awaited here. fetchMarkets registers its request synchronously, so the
      // second call is the latest one however the replies arrive.
      const older = controller.fetchMarkets('101', first);
      const newer = controller.fetchMarkets('101', second);
      // The newer reply lands first, the older one after it.
      gates[second].resolve();
      await newer;
      gates[first].resolve();
      // Waiting for the older load makes sure its reply has been handled before the states are
      // counted; otherwise a late emit could be missed.
      await older;
      expect(states.filter((s) => s.type === 'MarketsLoaded')).toHaveLength(1);
      const state = controller.state;
      expect(state.type === 'MarketsLoaded' && state.response.data[0]?.marketName).toBe(
        expectedName,
      );
    },
  );

  it('reads a long list in steps, keeping the shown markets that are unchanged', async () => {
    const { app, controller, states } = await setUp();
    // With 100 markets per step, 250 are taken in as 100, 100 and 50. The one that changes, at
    // index 180, lies in the second step, so the comparison must use positions in the whole list
    // and not within a step.
    const markets = (result: string) =>
      Array.from({ length: 250 }, (_, id) =>
        market({ id, result: id === 180 ? result : '***' }),
      ).flat();
    app.backend.once('POST', matkaUrl, { json: { status: true, data: markets('123-6') } });
    app.backend.once('POST', matkaUrl, { json: { status: true, data: markets('123-68-350') } });
    await controller.fetchMarkets('101');
    await controller.fetchMarkets('101');
    const [before, after] = states.map((s) => (s.type === 'MarketsLoaded' ? s.response.data : []));
    expect(after).toHaveLength(250);
    expect(after?.map((m) => m.id)).toEqual(before?.map((m) => m.id));
    // Lists the ids whose object differs from the one shown before at the same index; only 180 may
    // appear.
    expect(after?.filter((m, i) => m !== before?.[i]).map((m) => m.id)).toEqual([180]);
    expect(after?.[180]?.result).toBe('123-68-350');
  });

  it('drops a long reply overtaken while it is being read', async () => {
    const { app, controller, states } = await setUp();
    // Short texts, so that only the reading of the markets goes in steps.
    const long = Array.from({ length: 250 }, (_, id) => ({ id }));
    app.backend.once('POST', matkaUrl, { json: { status: true, data: long } });
    app.backend.once('POST', matkaUrl, { json: { status: true, data: [{ id: 1 }] } });
    let newer: Promise<void> | undefined;
    // Clears itself before fetching, so that only the first pause starts a newer load and pauses
    // after it do nothing.
    steps.between = () => {
      steps.between = null;
      newer = controller.fetchMarkets('101');
    };
    // The older reply passes the first isLatest check, since nothing newer exists yet, and is
    // overtaken during the reading. Only the second check, made after the steps, can drop it.
    await controller.fetchMarkets('101');
    steps.between = null;
    // The fallback fetch merely gives the await something to wait for if no pause ever ran; the
    // next expectation then fails the test.
    await (newer ?? controller.fetchMarkets('101'));
    expect(newer).toBeDefined();
    expect(states.filter((s) => s.type === 'MarketsLoaded')).toHaveLength(1);
    const state = controller.state;
    // One market is the newer reply; 250 would mean that the overtaken one had won.
    expect(state.type === 'MarketsLoaded' && state.response.data).toHaveLength(1);
  });

  it('drops a failure of an older request too', async () => {
    const { app, controller } = await setUp();
    const gate = deferred<void>();
    app.backend.once('POST', starlineUrl, async () => {
      await gate.promise;
      throw new Error('timed out');
    });
    app.backend.on('POST', matkaUrl, { json: { status: true, data: [] } });
    const older = controller.fetchMarkets('101', 'starline');
    // The newer load finishes while the older one still waits at its gate. If the later failure
    // were not dropped, it would replace the loaded list with MarketInitial.
    await controller.fetchMarkets('101');
    gate.resolve();
    await older;
    expect(controller.state.type).toBe('MarketsLoaded');
  });

  it('forgets the list at sign-out and ignores a reply still on its way', async () => {
    const { app, controller } = await setUp();
    const gate = deferred<void>();
    app.backend.on('POST', matkaUrl, async () => {
      await gate.promise;
      return { json: { status: true, data: [{ id: 1 }] } };
    });
    const pending = controller.fetchMarkets('101');
    // Signing out while the reply is held back must invalidate the request as well as reset the
    // state, or the reply released next would bring the old user's list back.
    app.registry.clearUserData();
    gate.resolve();
    await pending;
    expect(controller.state).toEqual({ type: 'MarketInitial' });
  });
});
