import { describe, expect, it, vi } from 'vitest';
import type { Controller } from '../../../../core/controller/Controller';
import { deferred, recordStates } from '../../../../test/async';
import type { FakeReply } from '../../../../test/fakeBackend';
import { createTestApp } from '../../../../test/harness';
import {
  OddEvenController,
  PanaByAnkController,
  PanaListController,
  RedJodiController,
  SuggestPanasController,
  TableSuggestionController,
} from './listControllers';
import { panaListResponse, suggestionResponse } from './models';

async function setUp() {
  const app = await createTestApp();
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  return app;
}

type App = Awaited<ReturnType<typeof setUp>>;

/** The six controllers seen alike: any state with a type (and an optional message). */
type AnyList = Controller<{ readonly type: string; readonly message?: string }>;
const asList = (controller: unknown) => controller as AnyList;

/** Each list: its controller, one fetch, its endpoint, the body it sends and its error key. */
const lists = [
  {
    name: 'SuggestPanas',
    get: (app: App) => asList(app.registry.get(SuggestPanasController)),
    fetch: (app: App) =>
      app.registry
        .get(SuggestPanasController)
        .add({ type: 'FetchSuggestPanas', gameType: 'fp', q: '10' }),
    url: '/api/bids/suggestion',
    body: { userid: '101', type: 'fp', q: '10' },
    ok: { status: true, message: 'ok', result: [{ id: 1, number: '123' }] },
    errorKey: 'message',
  },
  {
    name: 'OddEven',
    get: (app: App) => asList(app.registry.get(OddEvenController)),
    fetch: (app: App) =>
      app.registry.get(OddEvenController).add({ type: 'FetchOddEven', kind: 'odd' }),
    url: '/api/bids/odd-even',
    body: { type: 'odd' },
    ok: { status: true, data: [{ number: '1', ank: '1', mtype: 'sd' }] },
    errorKey: 'message',
  },
  {
    name: 'RedJodi',
    get: (app: App) => asList(app.registry.get(RedJodiController)),
    fetch: (app: App) => app.registry.get(RedJodiController).add({ type: 'FetchRedJodi' }),
    url: '/api/bids/red-jodi',
    body: {},
    ok: { status: true, data: [{ digits: '05', ank: '5', type: 'rj' }] },
    errorKey: 'message',
  },
  {
    name: 'PanaByAnk',
    get: (app: App) => asList(app.registry.get(PanaByAnkController)),
    fetch: (app: App) =>
      app.registry
        .get(PanaByAnkController)
        .add({ type: 'FetchPanaByAnk', kinds: 'sptp', digit: '4' }),
    url: '/api/bids/pana-list',
    body: { type: 'sptp', digit: '4' },
    ok: { status: true, data: [{ digit: '130', ank: '4', mtype: 'sp' }] },
    errorKey: 'msg',
  },
  {
    name: 'PanaList',
    get: (app: App) => asList(app.registry.get(PanaListController)),
    fetch: (app: App) =>
      app.registry
        .get(PanaListController)
        .add({ type: 'FetchPanaList', tableName: 'sp', digit: '1' }),
    url: '/api/bids/search-digit',
    body: { tableName: 'sp', digit: '1' },
    ok: { status: true, data: [{ digit: '128', ank: '1', mType: 'sp' }] },
    errorKey: 'msg',
  },
  {
    name: 'TableSuggestion',
    get: (app: App) => asList(app.registry.get(TableSuggestionController)),
    fetch: (app: App) =>
      app.registry
        .get(TableSuggestionController)
        .add({ type: 'FetchTableSuggestions', tableName: 'hsd', digit: '128' }),
    url: '/api/bids/suggestion-list',
    body: { tableName: 'hsd', digit: '128' },
    ok: { status: true, data: [{ digit: '128', ank: '1' }] },
    errorKey: 'error',
  },
] as const;

describe.each(lists)('$name', (list) => {
  it('posts its body with the token and loads the reply', async () => {
    const app = await setUp();
    app.backend.on('POST', list.url, { json: list.ok });
    const states = recordStates(list.get(app));
    await list.fetch(app);
    const [request] = app.backend.to(list.url);
    expect(request?.bodyText).toBe(JSON.stringify(list.body));
    expect(request?.headers.Authorization).toBe('tok-1');
    expect(states.map((s) => s.type)).toEqual([`${list.name}Loading`, `${list.name}Loaded`]);
  });

  it.each<[string, FakeReply, string, string?]>([
    [
      'a refusal with its own key',
      { json: { status: false, [list.errorKey]: 'No' } },
      'Error',
      'No',
    ],
    ['a refusal under another key', { json: { status: false, error: 'E', msg: 'M' } }, 'Error'],
    ['a 500 with a text', { status: 500, json: { message: 'Down' } }, 'Error', 'Down'],
    ['a 404 without any text', { status: 404, json: {} }, 'Error', ''],
    ['a refusal without any text', { json: { status: false } }, 'Initial'],
    ['no "status"', { json: { data: [] } }, 'Initial'],
    ['a reply that is not JSON', { status: 502, text: '<html>' }, 'Initial'],
  ])('%s ends in its %s state', async (_name, reply, kind, message) => {
    const app = await setUp();
    app.backend.on('POST', list.url, reply);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await list.fetch(app);
    const state = list.get(app).state;
    expect(state.type).toBe(`${list.name}${kind}`);
    if (message !== undefined) expect(state).toMatchObject({ message });
    if (kind === 'Error' && message === undefined) {
      // The list's own key first, else whichever the reply has.
      expect((state as { message: string }).message).toBe(list.errorKey === 'error' ? 'E' : 'M');
    }
  });

  it('a reply that comes back after a newer fetch is dropped', async () => {
    const app = await setUp();
    const slow = deferred<void>();
    app.backend.once('POST', list.url, async () => {
      await slow.promise;
      return { json: { status: false, [list.errorKey]: 'old' } };
    });
    app.backend.once('POST', list.url, { json: list.ok });
    const first = list.fetch(app);
    await list.fetch(app);
    slow.resolve();
    await first;
    expect(list.get(app).state.type).toBe(`${list.name}Loaded`);
  });
});

describe('PanaListController.requestOf', () => {
  it('tags each state with the fetch it answers, also while listeners hear of it', async () => {
    const app = await setUp();
    const list = app.registry.get(PanaListController);
    const slow = deferred<void>();
    app.backend.once('POST', '/api/bids/search-digit', async () => {
      await slow.promise;
      return { json: { status: true, data: [{ digit: '12', ank: '3', mType: 'jd' }] } };
    });
    app.backend.once('POST', '/api/bids/search-digit', {
      json: { status: true, data: [{ digit: '1', ank: '1', mType: 'sd' }] },
    });
    const heard: (string | undefined)[] = [];
    list.subscribe((state) => heard.push(`${state.type} ${list.requestOf(state)?.tableName}`));
    expect(list.requestOf(list.state)).toBeNull();
    const jodis = list.add({ type: 'FetchPanaList', tableName: 'jd', digit: '' });
    // The second Loading equals the first and is not emitted; the state now loads "sd".
    const digits = list.add({ type: 'FetchPanaList', tableName: 'sd', digit: '' });
    expect(list.requestOf(list.state)).toEqual({ tableName: 'sd', digit: '' });
    await digits;
    slow.resolve();
    await jodis;
    expect(heard).toEqual(['PanaListLoading jd', 'PanaListLoaded sd']);
    expect(list.requestOf(list.state)).toEqual({ tableName: 'sd', digit: '' });
  });
});

describe('SuggestPanasController', () => {
  it('sends nothing without a signed-in user', async () => {
    const app = await setUp();
    await app.platform.preferences.remove('key');
    await lists[0].fetch(app);
    expect(app.backend.requests).toEqual([]);
    expect(lists[0].get(app).state.type).toBe('SuggestPanasInitial');
  });

  it('a reply without "message" is unreadable: initial, and the failure is reported', async () => {
    const app = await setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    app.backend.on('POST', lists[0].url, { json: { status: true, result: [] } });
    await lists[0].fetch(app);
    expect(lists[0].get(app).state.type).toBe('SuggestPanasInitial');
    expect(errors.mock.calls.join('\n')).toContain('SuggestPanas fetch failed');
  });
});

describe('TableSuggestionController', () => {
  const controller = (app: App) => app.registry.get(TableSuggestionController);

  it('skips empty text and cuts long text before sending it', async () => {
    const app = await setUp();
    app.backend.on('POST', lists[5].url, { json: lists[5].ok });
    await controller(app).add({ type: 'FetchTableSuggestions', tableName: 'fsd', digit: '' });
    await controller(app).add({
      type: 'FetchTableSuggestions',
      tableName: 'fsd',
      digit: '1234567890',
    });
    expect(app.backend.requests.map((r) => r.json)).toEqual([{ tableName: 'fsd', digit: '1234' }]);
  });

  it('a reset drops a check on its way', async () => {
    const app = await setUp();
    const slow = deferred<void>();
    app.backend.on('POST', lists[5].url, async () => {
      await slow.promise;
      return { json: { status: false, error: 'Invalid number' } };
    });
    const check = controller(app).add({
      type: 'FetchTableSuggestions',
      tableName: 'sd',
      digit: '5',
    });
    await controller(app).add({ type: 'ResetTableSuggestions' });
    slow.resolve();
    await check;
    expect(controller(app).state.type).toBe('TableSuggestionInitial');
  });

  it('a failed reply is logged with the request address', async () => {
    const app = await setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    app.backend.on('POST', lists[5].url, { status: 404, json: { error: 'Not in table' } });
    await lists[5].fetch(app);
    expect(controller(app).state).toEqual({
      type: 'TableSuggestionError',
      message: 'Not in table',
    });
    expect(log.mock.calls.join('\n')).toContain('URL: /api/bids/suggestion-list');
  });

  it('an item whose digit is a number makes the reply unreadable', async () => {
    const app = await setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    app.backend.on('POST', lists[5].url, { json: { status: true, data: [{ digit: 128 }] } });
    await lists[5].fetch(app);
    expect(controller(app).state.type).toBe('TableSuggestionInitial');
  });
});

describe('records', () => {
  it('a list reply without "data" reads as an empty list and writes back in order', () => {
    const reply = panaListResponse.fromJson({ status: true, msg: 'ok' });
    expect(reply.data).toEqual([]);
    const full = { status: true, msg: null, data: [{ digit: '128', ank: 1, mType: null }] };
    expect(JSON.stringify(panaListResponse.toJson(panaListResponse.fromJson(full)))).toBe(
      JSON.stringify(full),
    );
  });

  it('a suggestion item without "number" takes its "numbers"', () => {
    const reply = suggestionResponse.fromJson({
      status: true,
      message: 'ok',
      result: [{ id: 1, numbers: '123', digit: '6' }],
    });
    expect(reply.result[0]?.number).toBe('123');
  });
});
