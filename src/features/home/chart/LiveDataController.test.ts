/*
 * Checks how the market chart's controller requests a chart and turns the reply into a state. The
 * cases cover the request itself, accepted and refused replies, unreadable ones, and overlapping
 * or repeated fetches. Most register a route on the test backend, await fetchLiveData and compare
 * the controller's state; those about order also use the list of recorded states.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, recordStates } from '../../../test/async';
import { createTestApp } from '../../../test/harness';
import { LiveDataController, type LiveDataState } from './LiveDataController';

const chartUrl = (id: string) => `/api/charts/market/${id}`;

/**
 * Recording begins before any fetch, so `states` holds just the states the fetches emit, in order.
 */
async function setUp() {
  const app = await createTestApp();
  await app.platform.secureStore.set('api_token', 'tok-1');
  const controller = app.registry.get(LiveDataController);
  const states = recordStates(controller);
  return { app, controller, states };
}

/**
 * A row with some fields left out; the loaded case expects those as null.
 */
const rowJson = { id: 1, market_id: 7, week_start: '2024-05-06', day: 'mon', result: '45' };

describe('LiveDataController.fetchLiveData', () => {
  it('GETs the market chart with the stored token, loading first', async () => {
    const { app, controller, states } = await setUp();
    app.backend.on('GET', chartUrl('7'), { json: { status: true, data: [] } });
    await controller.fetchLiveData('7');
    expect(app.backend.to(chartUrl('7'))[0]?.headers.Authorization).toBe('tok-1');
    // The order matters: loading is emitted before the reply, and the initial state is not among
    // the recorded ones.
    expect(states.map((s) => s.type)).toEqual(['LiveDataLoading', 'LiveDataLoaded']);
  });

  // An unencoded id could change the address: its slashes would add path segments and its "?"
  // would start a query. Encoded, "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the
  // dots stay as they are. The route matches only that form, so reaching LiveDataLoaded proves the
  // encoding.
  it('puts the market id into the path as one encoded segment', async () => {
    const { app, controller } = await setUp();
    app.backend.on('GET', chartUrl('7%2F..%2Fadmin%3Fx%3D1'), { json: { status: true } });
    await controller.fetchLiveData('7/../admin?x=1');
    expect(controller.state).toMatchObject({ type: 'LiveDataLoaded' });
  });

  // Loading needs both a 200 or 201 and a "status" that is the boolean true: the text "true" is
  // refused, and so is a 404 whose body says true. A refusal without a message shows the text
  // "null". Missing "data" stays null here, whereas the banner list turns it into an empty list.
  it.each<[string, number, unknown, LiveDataState]>([
    [
      '200 with status true',
      200,
      { status: true, msg: 'ok', data: [rowJson] },
      {
        type: 'LiveDataLoaded',
        response: {
          status: true,
          msg: 'ok',
          data: [
            {
              id: 1,
              market_id: 7,
              week_start: '2024-05-06',
              week_end: null,
              day: 'mon',
              result: '45',
              left_data: null,
              right_data: null,
              type: null,
            },
          ],
        },
      },
    ],
    [
      '201 with status true',
      201,
      { status: true, data: [] },
      { type: 'LiveDataLoaded', response: { status: true, msg: null, data: [] } },
    ],
    [
      'no data',
      200,
      { status: true },
      { type: 'LiveDataLoaded', response: { status: true, msg: null, data: null } },
    ],
    [
      'status false',
      200,
      { status: false, message: 'No market' },
      { type: 'LiveDataError', message: 'No market' },
    ],
    [
      'status "true" as text',
      200,
      { status: 'true', message: 'x' },
      { type: 'LiveDataError', message: 'x' },
    ],
    [
      'refusal without a message',
      200,
      { status: false },
      { type: 'LiveDataError', message: 'null' },
    ],
    [
      '404',
      404,
      { status: true, message: 'Not found' },
      { type: 'LiveDataError', message: 'Not found' },
    ],
    ['500 without a message', 500, {}, { type: 'LiveDataError', message: 'null' }],
  ])('%s', async (_name, status, json, expected) => {
    const { app, controller } = await setUp();
    app.backend.on('GET', chartUrl('7'), { status, json });
    await controller.fetchLiveData('7');
    expect(controller.state).toEqual(expected);
  });

  // Each row breaks the reply at a different depth: the list, an element, a field, and the body
  // itself. The pattern is what the console output must contain to locate the fault.
  it.each<[string, { status?: number; json?: unknown; text?: string }, RegExp]>([
    ['"data" not a list', { json: { status: true, data: {} } }, /"data" should be a list/],
    ['an element not an object', { json: { status: true, data: [1] } }, /data\[0\]/],
    ['a field of the wrong type', { json: { status: true, data: [{ day: 1 }] } }, /"day"/],
    ['a reply that is not JSON', { text: 'oops' }, /should be an object/],
  ])(
    'an unreadable reply (%s) shows the server message; what went wrong goes to the console',
    async (_n, reply, trace) => {
      const { app, controller } = await setUp();
      // The local name hides the global console, hence globalThis on the right. The empty
      // implementation keeps the expected errors out of the test output.
      const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
      app.backend.on('GET', chartUrl('7'), reply);
      await controller.fetchLiveData('7');
      const state = controller.state;
      expect(state.type).toBe('LiveDataError');
      // The condition narrows the union for the type checker; the expectation before it does not.
      const message = state.type === 'LiveDataError' ? state.message : '';
      // The user sees one fixed text for every unreadable reply, without the parsing detail.
      expect(message).toBe('Invalid response from server.');
      const written = console.mock.calls.flat().join('\n');
      expect(written).toMatch(trace);
      // Matches a line of a stack trace, so the error must be logged with its stack and not just
      // its message.
      expect(written).toMatch(/\n\s+at /);
      console.mockRestore();
    },
  );

  it('drops the reply for a market that is no longer shown', async () => {
    const { app, controller, states } = await setUp();
    // Holds back the reply for market 1 until the test releases it, which makes the order of the
    // two replies certain.
    const slow = deferred<void>();
    app.backend.on('GET', chartUrl('1'), async () => {
      await slow.promise;
      return { json: { status: true, data: [{ ...rowJson, market_id: 1 }] } };
    });
    app.backend.on('GET', chartUrl('2'), {
      json: { status: true, data: [{ ...rowJson, market_id: 2 }] },
    });
    // Not awaited, so the fetch for market 2 starts and finishes while this one is still pending.
    const first = controller.fetchLiveData('1');
    await controller.fetchLiveData('2');
    slow.resolve();
    // The late reply must be fully handled before the state is checked; otherwise the test could
    // pass before it arrives.
    await first;
    expect(controller.state).toMatchObject({ response: { data: [{ market_id: 2 }] } });
    // The final state alone would not show a brief appearance of the old rows; one loaded state in
    // the whole record rules that out.
    expect(states.filter((s) => s.type === 'LiveDataLoaded')).toHaveLength(1);
  });

  // Both fetches use the same id, so this also shows that a market already loaded is requested
  // again and its earlier rows give way to the loading state.
  it('a second opening passes through loading before the rows of the new market', async () => {
    const { app, controller, states } = await setUp();
    app.backend.on('GET', chartUrl('1'), { json: { status: true, data: [] } });
    await controller.fetchLiveData('1');
    await controller.fetchLiveData('1');
    expect(states.map((s) => s.type)).toEqual([
      'LiveDataLoading',
      'LiveDataLoaded',
      'LiveDataLoading',
      'LiveDataLoaded',
    ]);
  });
});
