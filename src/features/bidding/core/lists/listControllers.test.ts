/*
 * Drives six list controllers through their events against a fake backend and checks the states
 * they end in, the requests they send and the items they keep. One table describes the lists, and
 * a shared group of cases runs over it, so a rule common to the lists is written once; the later
 * groups cover what is special to a single list. A test builds its own app with `setUp`, queues
 * replies before it fetches, and reads the result from the controller held in that app's registry.
 * Tests about stale replies hold one back with `deferred` and release it only after something
 * newer has happened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Controller } from '../../../../core/controller/Controller';
import { deferred, recordStates } from '../../../../test/async';
import type { FakeReply } from '../../../../test/fakeBackend';
import { createTestApp } from '../../../../test/harness';
import { replyForLog } from './BidListController';
import {
  OddEvenController,
  PanaByAnkController,
  PanaListController,
  RedJodiController,
  SuggestPanasController,
  TableSuggestionController,
} from './listControllers';
import { panaListResponse, suggestionResponse } from './models';

/**
 * Stores the two values the fetches depend on: the user id that SuggestPanas sends as `userid`
 * ("101") and the token that goes out in the Authorization header ("tok-1"). Both have to be
 * stored before a test fetches, and the expected body and header below repeat them literally, so
 * change them together.
 */
async function setUp() {
  const app = await createTestApp();
  await app.platform.preferences.set('key', '101');
  await app.platform.secureStore.set('api_token', 'tok-1');
  return app;
}

type App = Awaited<ReturnType<typeof setUp>>;

/** The six controllers seen alike: any state with a type (and an optional message). */
type AnyList = Controller<{ readonly type: string; readonly message?: string }>;
/**
 * Hides the differing event and response types so that one test body can handle any of the lists.
 * It takes `unknown`, so the compiler does not check that the argument is a controller at all.
 */
const asList = (controller: unknown) => controller as AnyList;

/** Each list: its controller, one fetch, its endpoint, the body it sends and its error key. */
const lists = [
  {
    name: 'SuggestPanas',
    // Asks the registry anew at each call. The tests rely on getting the same controller that
    // `fetch` uses for that app; otherwise the states they watch would never change.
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
    // The event's field is `kind`, but the body below carries it as `type`, so this entry also
    // pins the renaming.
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
    // This event has no fields, so the body sent is an empty object, `{}`, rather than no body.
    fetch: (app: App) => app.registry.get(RedJodiController).add({ type: 'FetchRedJodi' }),
    url: '/api/bids/red-jodi',
    body: {},
    ok: { status: true, data: [{ digits: '05', ank: '5', type: 'rj' }] },
    errorKey: 'message',
  },
  {
    name: 'PanaByAnk',
    get: (app: App) => asList(app.registry.get(PanaByAnkController)),
    // Here `kinds` becomes the body's `type`, while `digit` keeps its name.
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
    // Three characters stay below the four at which this controller cuts its text, so "128" is
    // sent unchanged.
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
    // Has to come before the fetch, because Loading is emitted while the fetch runs. The initial
    // state is not among the recorded ones, which is why the expected list starts with Loading.
    const states = recordStates(list.get(app));
    await list.fetch(app);
    const [request] = app.backend.to(list.url);
    // Compares the raw text rather than parsed JSON, so the order of the fields counts as well:
    // for SuggestPanas `userid` must come first.
    expect(request?.bodyText).toBe(JSON.stringify(list.body));
    expect(request?.headers.Authorization).toBe('tok-1');
    expect(states.map((s) => s.type)).toEqual([`${list.name}Loading`, `${list.name}Loaded`]);
  });

  // The status code decides what a missing text means. A 404 without text still ends in Error with
  // an empty message, while a 200 with `status: false` and no text counts as unreadable and goes
  // back to Initial. A row that expects Error but gives no message has a result that depends on
  // the list, worked out at the end of the test.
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
    // Some rows end in a failure that a list may report through `console.error`; this keeps the
    // expected ones out of the test output. The fetch itself still resolves, so awaiting it needs
    // no catch.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await list.fetch(app);
    const state = list.get(app).state;
    expect(state.type).toBe(`${list.name}${kind}`);
    if (message !== undefined) expect(state).toMatchObject({ message });
    // With `error: 'E'` and `msg: 'M'`, a list keyed "error" finds E at once. A list keyed "msg"
    // finds M at once, and one keyed "message" finds nothing under its own key and tries "msg"
    // before "error", so it gets M too.
    if (kind === 'Error' && message === undefined) {
      // The list's own key first, else whichever the reply has.
      expect((state as { message: string }).message).toBe(list.errorKey === 'error' ? 'E' : 'M');
    }
  });

  it('a reply that comes back after a newer fetch is dropped', async () => {
    const app = await setUp();
    const slow = deferred<void>();
    // One-time replies are used up in the order they are queued, so the older fetch gets this slow
    // refusal and the newer one gets the good reply.
    app.backend.once('POST', list.url, async () => {
      await slow.promise;
      return { json: { status: false, [list.errorKey]: 'old' } };
    });
    app.backend.once('POST', list.url, { json: list.ok });
    const first = list.fetch(app);
    await list.fetch(app);
    // Released only once the newer fetch has loaded. If the older reply were not dropped, it would
    // now replace Loaded with an Error saying "old".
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
    // Asks for the tag inside the listener on purpose: this fails if a state is tagged only after
    // it has been emitted, because `requestOf` would then give null and the line would end in
    // "undefined".
    list.subscribe((state) => heard.push(`${state.type} ${list.requestOf(state)?.tableName}`));
    expect(list.requestOf(list.state)).toBeNull();
    const jodis = list.add({ type: 'FetchPanaList', tableName: 'jd', digit: '' });
    // The second Loading equals the first and is not emitted; the state now loads "sd".
    const digits = list.add({ type: 'FetchPanaList', tableName: 'sd', digit: '' });
    // Checked before anything is awaited. This works because PanaList does not send the user id: a
    // list that does waits for the session first and emits Loading later.
    expect(list.requestOf(list.state)).toEqual({ tableName: 'sd', digit: '' });
    await digits;
    slow.resolve();
    await jodis;
    // Two entries show two things at once: the second Loading was not emitted again, and the late
    // "jd" reply reached no listener.
    expect(heard).toEqual(['PanaListLoading jd', 'PanaListLoaded sd']);
    expect(list.requestOf(list.state)).toEqual({ tableName: 'sd', digit: '' });
  });
});

describe('SuggestPanasController', () => {
  it('sends nothing without a signed-in user', async () => {
    const app = await setUp();
    // Only the user id goes; the token stays. So it is the missing id alone that stops the fetch
    // before it posts.
    await app.platform.preferences.remove('key');
    // The tests pick entries by position: 0 is SuggestPanas, 4 is PanaList and 5 is
    // TableSuggestion. Reordering the table would silently point them at other lists.
    await lists[0].fetch(app);
    expect(app.backend.requests).toEqual([]);
    expect(lists[0].get(app).state.type).toBe('SuggestPanasInitial');
  });

  // `status` is true here, so the reply gets as far as the list's own reader, which needs
  // `message` and throws without it.
  it('a reply without "message" is unreadable: initial, and the failure is reported', async () => {
    const app = await setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    app.backend.on('POST', lists[0].url, { json: { status: true, result: [] } });
    await lists[0].fetch(app);
    expect(lists[0].get(app).state.type).toBe('SuggestPanasInitial');
    // Joining the calls turns their arguments into text, so the message is found even when it sits
    // inside an Error object.
    expect(errors.mock.calls.join('\n')).toContain('SuggestPanas fetch failed');
  });
});

describe('TableSuggestionController', () => {
  const controller = (app: App) => app.registry.get(TableSuggestionController);

  // Two fetches but a single expected request: the empty text is never posted, and "1234567890"
  // goes out as its first four characters, "1234".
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
    // Runs while the check still waits for its reply. Without the reset making that fetch stale,
    // the reply would later put "Invalid number" on a screen that had already been cleared.
    await controller(app).add({ type: 'ResetTableSuggestions' });
    slow.resolve();
    await check;
    expect(controller(app).state.type).toBe('TableSuggestionInitial');
  });

  // This list writes failed replies with `logApiError`, which is given the request's url. The
  // plain log line used by other lists names the list but not the address.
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

  // One bad item fails the whole reply here. PanaList is more lenient: in the tables further down
  // it keeps the number 137 beside its texts.
  it('an item whose digit is a number makes the reply unreadable', async () => {
    const app = await setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    app.backend.on('POST', lists[5].url, { json: { status: true, data: [{ digit: 128 }] } });
    await lists[5].fetch(app);
    expect(controller(app).state.type).toBe('TableSuggestionInitial');
  });
});

describe('replyForLog', () => {
  // Twenty items are written, digits 0 to 19, and 10,000 - 20 = 9980 are only counted. Tokens sit
  // at two depths, "t-1" on the reply and "abc" in the items, so masking has to reach into the
  // list too. A reply that is plain text comes back as it is, without quotes.
  it('writes a long list by its first items and a count, secrets masked', () => {
    const data = Array.from({ length: 10_000 }, (_, i) => ({ digit: String(i), token: 'abc' }));
    const line = replyForLog({ status: true, token: 't-1', data });
    expect(line).toContain('"digit":"19"');
    expect(line).not.toContain('"digit":"20"');
    expect(line).toContain('(9980 more)');
    expect(line).not.toContain('abc');
    expect(line).not.toContain('t-1');
    expect(replyForLog('<html>')).toBe('<html>');
  });
});

describe('records', () => {
  // The round trip keeps nulls as nulls and the number 1 as a number. It compares strings because
  // `toEqual` would not notice a changed order of fields.
  it('a list reply without "data" reads as an empty list and writes back in order', () => {
    const reply = panaListResponse.fromJson({ status: true, msg: 'ok' });
    expect(reply.data).toEqual([]);
    const full = { status: true, msg: null, data: [{ digit: '128', ank: 1, mType: null }] };
    expect(JSON.stringify(panaListResponse.toJson(panaListResponse.fromJson(full)))).toBe(
      JSON.stringify(full),
    );
  });

  // The item's `digit` of "6" is there to show that it is not taken in place of the missing
  // `number`.
  it('a suggestion item without "number" takes its "numbers"', () => {
    const reply = suggestionResponse.fromJson({
      status: true,
      message: 'ok',
      result: [{ id: 1, numbers: '123', digit: '6' }],
    });
    expect(reply.result[0]?.number).toBe('123');
  });
});

/** `count` items cycling through `values`, each made by `item`. */
const cycle = (count: number, values: readonly unknown[], item: (value: unknown) => unknown) =>
  Array.from({ length: count }, (_, i) => item(values[i % values.length]));
/**
 * The texts "00" to "99"; the padding matters, since 5 has to become "05" to count as two digits.
 */
const allJodis = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

// Wrong items inside an otherwise readable list are left out one by one and do not fail the fetch.
// What remains keeps the reply's order, with a repeated number only at its first place.
describe('hostile tables', () => {
  /** Each list: a fetch, its endpoint and reply key, and what a reply item keeps of its number. */
  const hostile = [
    {
      name: 'Jodi Digit table: 10,000 items, the 100 jodis again and again among wrong ones',
      list: 'PanaList',
      // Only texts of exactly two digits survive. " 12" and "1a" look close but are dropped, not
      // trimmed or repaired.
      fetch: (app: App) =>
        app.registry
          .get(PanaListController)
          .add({ type: 'FetchPanaList', tableName: 'jd', digit: '' }),
      url: '/api/bids/search-digit',
      data: cycle(10_000, [...allJodis, '123', 5, null, ' 12', '1a', true, {}], (digit) => ({
        digit,
        ank: '1',
        mType: 'jd',
      })),
      kept: allJodis,
      number: (item: Record<string, unknown>) => item.digit,
    },
    {
      name: 'Single Pana table: panas of every kind, numbers for texts, repeats',
      list: 'PanaList',
      // The kept 128, 137 and 146 have three different digits adding up to 11, which ends in the
      // asked 1. Of the others, 119 and 777 repeat a digit, 012 adds up to 3 and 1289 has four
      // digits. 137 arrives as a number and stays one.
      fetch: (app: App) =>
        app.registry
          .get(PanaListController)
          .add({ type: 'FetchPanaList', tableName: 'sp', digit: '1' }),
      url: '/api/bids/search-digit',
      data: cycle(3000, ['128', '119', '777', 137, '128', '012', '1289', '146'], (digit) => ({
        digit,
      })),
      kept: ['128', 137, '146'],
      number: (item: Record<string, unknown>) => item.digit,
    },
    {
      name: 'Single Digit table: digits among jodis and numbers',
      list: 'PanaList',
      // Spreading the string gives ten one-digit texts, with "0" last, and the kept list has that
      // same order: nothing is sorted. The number 3 adds no second entry, as the text "3" comes
      // before it.
      fetch: (app: App) =>
        app.registry
          .get(PanaListController)
          .add({ type: 'FetchPanaList', tableName: 'sd', digit: '' }),
      url: '/api/bids/search-digit',
      data: cycle(20_000, [...'1234567890', '10', 3, -1, 1.5], (digit) => ({ digit })),
      kept: [...'1234567890'],
      number: (item: Record<string, unknown>) => item.digit,
    },
    {
      name: 'red jodis: elements that are no records, repeats, three digits',
      list: 'RedJodi',
      // The final "27" is a bare text in the list, not a record with `digits`, so it is skipped
      // like the null, the 7 and the empty array.
      fetch: (app: App) => app.registry.get(RedJodiController).add({ type: 'FetchRedJodi' }),
      url: '/api/bids/red-jodi',
      data: [
        ...cycle(10_000, ['05', '16', '05', '161'], (digits) => ({ digits })),
        null,
        '27',
        7,
        [],
      ],
      kept: ['05', '16'],
      number: (item: Record<string, unknown>) => item.digits,
    },
    {
      name: 'panas of ank 1 (SP and TP asked): a DP pana, one of another ank, one of another kind than it says',
      list: 'PanaByAnk',
      // An item must fit both the request and its own `mtype`. 119 is marked dp, which was not
      // asked for; 137 says tp but has three different digits; 155 says sp but repeats one; 129
      // adds up to 12, so its ank is 2. 777 passes with "TP" in capitals, and the number 128 is a
      // repeat of the text "128".
      fetch: (app: App) =>
        app.registry
          .get(PanaByAnkController)
          .add({ type: 'FetchPanaByAnk', kinds: 'sptp', digit: '1' }),
      url: '/api/bids/pana-list',
      data: cycle(
        10_000,
        [
          { digit: '128', mtype: 'sp' },
          { digit: '119', mtype: 'dp' },
          { digit: '137', mtype: 'tp' },
          { digit: '777', mtype: 'TP' },
          { digit: '146', mtype: 'sp' },
          { digit: '155', mtype: 'sp' },
          { digit: '129', mtype: 'sp' },
          { digit: 128, mtype: 'sp' },
        ],
        (item) => item,
      ),
      kept: ['128', '777', '146'],
      number: (item: Record<string, unknown>) => item.digit,
    },
    {
      name: 'odd digits: even ones, jodis and repeats left out',
      list: 'OddEven',
      // The 5 comes as a number and is kept as one, so the expected list mixes texts and a number.
      fetch: (app: App) =>
        app.registry.get(OddEvenController).add({ type: 'FetchOddEven', kind: 'odd' }),
      url: '/api/bids/odd-even',
      data: cycle(10_000, ['1', '2', '3', '11', 5, '9', '1'], (number) => ({ number })),
      kept: ['1', '3', 5, '9'],
      number: (item: Record<string, unknown>) => item.number,
    },
  ] as const;

  it.each(hostile)('$name', async ({ list, fetch, url, data, kept, number }) => {
    const app = await setUp();
    app.backend.on('POST', url, { json: { status: true, msg: 'ok', message: 'ok', data } });
    await fetch(app);
    const controllers = {
      PanaList: PanaListController,
      RedJodi: RedJodiController,
      PanaByAnk: PanaByAnkController,
      OddEven: OddEvenController,
    } as const;
    // The cast only satisfies the compiler, which cannot pick one type out of the four classes; at
    // run time the class named by `list` is looked up.
    const state = asList(app.registry.get(controllers[list] as typeof PanaListController))
      .state as { type: string; response?: { data: Record<string, unknown>[] } };
    expect(state.type).toBe(`${list}Loaded`);
    // Comparing the whole mapped list checks order, repeats and value types together: "5" in place
    // of 5 would fail.
    expect(state.response?.data.map(number)).toEqual(kept);
  });

  it.each([
    ['fj', ['12', '21', '17', '71']],
    ['fp', ['123', '128', '137']],
  ] as const)('a family of "%s" keeps its own numbers, each once', async (gameType, kept) => {
    const app = await setUp();
    // The good numbers come twice, followed by ones of the wrong length or type. As all the items
    // built from them share the id 1, repeats have to be judged by number; going by id would leave
    // a single item.
    const numbers = [...kept, ...kept, '1', '1234', 12345, null];
    app.backend.on('POST', '/api/bids/suggestion', {
      json: {
        status: true,
        message: 'ok',
        result: cycle(10_000, numbers, (number) => ({ id: 1, number })),
      },
    });
    const controller = app.registry.get(SuggestPanasController);
    await controller.add({ type: 'FetchSuggestPanas', gameType, q: '12' });
    const state = controller.state;
    expect(state.type).toBe('SuggestPanasLoaded');
    // Narrows the type so that `response` can be read. The check above has already failed the test
    // if the state is another one, so the comparison cannot be skipped unnoticed.
    if (state.type === 'SuggestPanasLoaded') {
      expect(state.response.result.map((item) => item.number)).toEqual(kept);
    }
  });

  // All three replies come with status 200 but cannot be read. The text "true" is not the boolean
  // true and is not a refusal either, so it ends in Initial rather than Error.
  it.each([
    ['"data" is not a list', { status: true, data: 'abc' }],
    ['"status" is text', { status: 'true', data: [{ digit: '12' }] }],
    ['a suggestion record without its id', { status: true, message: 'ok', result: [{}] }],
  ])('%s: nothing is loaded, and the next fetch loads', async (_name, json) => {
    const app = await setUp();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const url = 'result' in json ? '/api/bids/suggestion' : '/api/bids/search-digit';
    const controller =
      'result' in json
        ? asList(app.registry.get(SuggestPanasController))
        : asList(app.registry.get(PanaListController));
    // Uses the same app and so the same controller for both fetches, which shows that a failed one
    // leaves nothing behind that blocks the next.
    const again = () => ('result' in json ? lists[0].fetch(app) : lists[4].fetch(app));
    app.backend.once('POST', url, { json });
    await again();
    expect(controller.state.type).toMatch(/Initial$/);
    app.backend.once('POST', url, { json: 'result' in json ? lists[0].ok : lists[4].ok });
    await again();
    expect(controller.state.type).toMatch(/Loaded$/);
  });

  // Covers the check made after reading. The older reply arrives while its fetch is still the
  // newest, so it passes the first check and becomes stale only during the read.
  it('a reply read while a newer fetch starts is dropped', async () => {
    const app = await setUp();
    const list = app.registry.get(PanaListController);
    app.backend.once('POST', '/api/bids/search-digit', {
      json: { status: true, data: cycle(10_000, allJodis, (digit) => ({ digit })) },
    });
    app.backend.once('POST', '/api/bids/search-digit', {
      json: { status: true, data: [{ digit: '7' }] },
    });
    const jodis = list.add({ type: 'FetchPanaList', tableName: 'jd', digit: '' });
    // The long list is being read in steps when the newer fetch is sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const digits = list.add({ type: 'FetchPanaList', tableName: 'sd', digit: '' });
    // Waits for both, since the older fetch may finish last; the state is worth checking only once
    // it has had its chance to overwrite the newer one.
    await Promise.all([jodis, digits]);
    // Checks the tag as well as the data, because a dropped fetch must not claim the state of the
    // newer one.
    expect(list.requestOf(list.state)).toEqual({ tableName: 'sd', digit: '' });
    expect(list.state).toMatchObject({ response: { data: [{ digit: '7' }] } });
  });
});
