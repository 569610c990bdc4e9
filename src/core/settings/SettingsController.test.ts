/*
 * Runs the settings controller against scripted backend replies and checks the states it emits,
 * then checks how a settings record is read and written. Looking the controller up already starts
 * a fetch, so the session and the replies must be in place before that. Later fetches are started
 * by hand and awaited. The recorded states show the outcome of each reply, and `lastSettings`
 * shows what survives a failed or empty refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createTestApp, type TestApp } from '../../test/harness';
import { AppConfig } from '../config/AppConfig';
import {
  appSettingsFromJson,
  appSettingsToJson,
  parseSettingsResponse,
  settingsResponseToJson,
} from './models';
import { firstSettings, SettingsController, type SettingsState } from './SettingsController';

/** A record as the backend sends it (abridged: the other keys are absent). */
const record = {
  id: 1,
  whatsappNo: '919876500000',
  share_url: 'https://example.test/app',
  minimumDeposit: 100,
  minimum_sd_bid_amount: 10,
  minimum_sp_dp_tp_bid_amount: '10',
  createdAt: '2025-01-05T09:30:00.123Z',
  withdraw: { enabled: true },
  payment_mode: 'upi',
};

let app: TestApp;
/**
 * Kept in a variable because two tests read the printed failure lines from it.
 */
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  app = await createTestApp();
  // Must come before the first controller lookup, whose fetch reads this token for its
  // Authorization header.
  await app.services.session.save('101', 'tok');
});
afterEach(() => vi.restoreAllMocks());

/** The controller, created (and so fetching) only once the reply is set up. */
function controllerWith(...replies: Parameters<TestApp['backend']['once']>[2][]) {
  // Replies are used up in order, one per fetch. With none queued the request itself fails, which
  // the catch test relies on.
  for (const reply of replies) app.backend.once('POST', AppConfig.settingApi, reply);
  const controller = app.registry.get(SettingsController);
  // Its first fetch has begun by now: the loading state is the current one.
  const states: SettingsState[] = [controller.state];
  // Subscribing comes after the first emission, so the list is seeded with the current state;
  // otherwise "SettingsLoading" would be missing from it.
  controller.subscribe((state) => states.push(state));
  return { controller, states };
}

/**
 * Serves the first fetch, which no test holds a promise for. Once a state has settled it returns
 * at once, so later fetches are awaited directly.
 */
const settled = (controller: SettingsController) =>
  vi.waitFor(() => expect(controller.state.type).not.toBe('SettingsLoading'));

describe('fetchSettings', () => {
  it('posts {} with the stored token once the controller is first looked up', async () => {
    const { controller } = controllerWith({ json: { status: true, data: [record] } });
    await settled(controller);
    const [request] = app.backend.to(AppConfig.settingApi);
    expect(request!.bodyText).toBe('{}');
    // The token is sent bare, with no scheme word in front.
    expect(request!.headers.Authorization).toBe('tok');
  });

  // "SettingsError" needs a text from the server: `error` on a 200, `message` on other statuses.
  // If that text is absent, or the body has the wrong shape, the read throws and the catch returns
  // to "SettingsInitial". So a 500 carrying only `error` ends there too, while a missing `data`
  // list still counts as loaded.
  it.each([
    ['200 with status true', 200, { status: true, data: [record] }, 'SettingsLoaded'],
    ['200 with status true and no data', 200, { status: true }, 'SettingsLoaded'],
    ['200 with status false', 200, { status: false, error: 'Closed today' }, 'SettingsError'],
    ['200 with status false and no error', 200, { status: false }, 'SettingsInitial'],
    ['200 without status', 200, { data: [record] }, 'SettingsInitial'],
    ['200 with status as text', 200, { status: 'true', data: [record] }, 'SettingsInitial'],
    ['500 with a message', 500, { message: 'down' }, 'SettingsError'],
    ['500 without a message', 500, { error: 'down' }, 'SettingsInitial'],
    [
      'a whole number sent as text',
      200,
      { status: true, data: [{ ...record, minimumDeposit: '100' }] },
      'SettingsInitial',
    ],
    [
      'the SP-DP-TP minimum sent as a number',
      200,
      { status: true, data: [{ ...record, minimum_sp_dp_tp_bid_amount: 10 }] },
      'SettingsInitial',
    ],
    [
      'a date that is no date',
      200,
      { status: true, data: [{ ...record, createdAt: 'yesterday' }] },
      'SettingsInitial',
    ],
    ['a list for a body', 200, [record], 'SettingsInitial'],
  ])('%s ends in %s', async (_, status, json, outcome) => {
    const { controller, states } = controllerWith({ status, json });
    await settled(controller);
    // Compares the whole sequence, so an extra state between loading and the outcome would fail
    // the row.
    expect(states.map((s) => s.type)).toEqual(['SettingsLoading', outcome]);
  });

  it('carries the server’s text in the error states', async () => {
    const refused = controllerWith({ json: { status: false, error: 'Closed today' } });
    await settled(refused.controller);
    expect(refused.controller.state).toEqual({ type: 'SettingsError', message: 'Closed today' });

    // Queued only now, for the second fetch of the same controller.
    app.backend.once('POST', AppConfig.settingApi, { status: 500, json: { message: 'down' } });
    await refused.controller.fetchSettings();
    expect(refused.controller.state).toEqual({ type: 'SettingsError', message: 'down' });
    // Only the non-200 branch prints this diagnostic. The body has no secret field, so it appears
    // unmasked.
    expect(log).toHaveBeenCalledWith(
      `Error in API Response:\nURL: ${AppConfig.settingApi}\nBody: {"message":"down"}\nStatus Code: 500`,
    );
  });

  it('a failure prints its line and returns to SettingsInitial', async () => {
    // No reply is queued, so the fake backend's own error reaches the controller's catch.
    const { controller } = controllerWith();
    await settled(controller);
    expect(controller.state.type).toBe('SettingsInitial');
    // Only the start is compared, since the rest of the line holds the error text and a stack
    // trace that vary.
    expect(
      log.mock.calls.some(([line]) =>
        String(line).startsWith('------------->>>>>> catch error on setting Error: FakeBackend'),
      ),
    ).toBe(true);
  });

  it('keeps the last good settings readable through failed or empty refreshes', async () => {
    // One reply for each of three fetches: a good record, a server error, then a success with an
    // empty list.
    const { controller } = controllerWith(
      { json: { status: true, data: [record] } },
      { status: 500, json: { message: 'down' } },
      { json: { status: true, data: [] } },
    );
    await settled(controller);
    expect(firstSettings(controller.state)?.minimum_sd_bid_amount).toBe(10);

    await controller.fetchSettings();
    expect(controller.state.type).toBe('SettingsError');
    // `firstSettings` reads the current state and gives null unless it is loaded, whereas
    // `lastSettings` still holds the record of the first fetch.
    expect(firstSettings(controller.state)).toBeNull();
    expect(controller.lastSettings?.minimum_sd_bid_amount).toBe(10);

    await controller.fetchSettings();
    expect(controller.state.type).toBe('SettingsLoaded');
    // An empty list is a successful load, but `data[0]` is undefined, so the controller keeps its
    // earlier record.
    expect(firstSettings(controller.state)).toBeNull();
    expect(controller.lastSettings?.whatsappNo).toBe('919876500000');
  });

  it('a slow older reply does not overwrite the newer one', async () => {
    // Assigned only when the backend handles the first request, hence the `!`.
    let answerFirst!: () => void;
    app.backend.once(
      'POST',
      AppConfig.settingApi,
      () =>
        new Promise((resolve) => {
          // Holds the first reply open until the test releases it, after the newer fetch has
          // finished.
          answerFirst = () =>
            resolve({ json: { status: true, data: [{ id: 1, version: 'old' }] } });
        }),
    );
    app.backend.once('POST', AppConfig.settingApi, {
      json: { status: true, data: [{ id: 1, version: 'new' }] },
    });
    const controller = app.registry.get(SettingsController);
    // The first request must have taken the held reply before the second fetch starts, or the two
    // could swap replies.
    await vi.waitFor(() => expect(answerFirst).toBeDefined());
    await controller.fetchSettings();
    answerFirst();
    // Gives the late reply a turn to run through the controller; without it the checks could pass
    // before the reply was handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(firstSettings(controller.state)?.version).toBe('new');
    // The controller checks that a fetch is still the newest before it touches either the state or
    // `lastSettings`, so the old record reaches neither.
    expect(controller.lastSettings?.version).toBe('new');
  });
});

describe('AppSettings', () => {
  it('writes all 50 keys in the backend’s order, absent fields as null', () => {
    // Reads and writes the abridged record in one go, so the missing fields show how absence is
    // written.
    const json = appSettingsToJson(appSettingsFromJson(record));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 4)).toEqual(['id', 'phone', 'upiName', 'withdrawMinimumLimitAmount']);
    expect(keys.slice(40, 50)).toEqual([
      'minimum_sd_bid_amount',
      'minimum_jd_bid_amount',
      'minimum_sp_dp_tp_bid_amount',
      'minimum_fsd_bid_amount',
      'minimum_hsd_bid_amount',
      'minimum_withdraw_daily_limit',
      'WeekDayStatus',
      'withdraw',
      'payment_mode',
      'telegram_link',
    ]);
    // Every value of the input comes back unchanged, the date text included.
    expect(json).toMatchObject({ ...record, phone: null, fabiconLogo: null, QrImage: null });
  });

  it('reads an ISO date-time with milliseconds and Z as that instant in UTC', () => {
    const settings = appSettingsFromJson(record);
    // Months count from 0 in `Date.UTC`, so 0 is January.
    expect(settings.createdAt?.getTime()).toBe(Date.UTC(2025, 0, 5, 9, 30, 0, 123));
    expect(appSettingsToJson(settings).createdAt).toBe('2025-01-05T09:30:00.123Z');
  });

  it('ignores unknown keys and takes "withdraw" and "payment_mode" as they are', () => {
    // The shared record has a text for `payment_mode`; a list is accepted just as well and not
    // converted.
    const settings = appSettingsFromJson({ ...record, extra: 1, payment_mode: ['upi', 'gateway'] });
    expect(settings).not.toHaveProperty('extra');
    expect(settings.payment_mode).toEqual(['upi', 'gateway']);
    expect(settings.withdraw).toEqual({ enabled: true });
  });

  it('a response without data, or with null data, has an empty list', () => {
    expect(parseSettingsResponse('{"status":true}')).toEqual({ status: true, data: [] });
    expect(parseSettingsResponse('{"status":true,"data":null}').data).toEqual([]);
    // The empty list is written out again, so a missing `data` does not stay missing after a round
    // trip.
    expect(settingsResponseToJson(parseSettingsResponse('{"status":true}'))).toEqual({
      status: true,
      data: [],
    });
  });

  // Each row changes one field of a record that otherwise reads well, so the throw can only come
  // from that field. Nothing is rounded or converted: 10.5 does not become 10, and a number is not
  // turned into text.
  it.each([
    ['a fractional whole number', { minimumBidAmount: 10.5 }],
    ['an empty text for a number', { minimumDeposit: '' }],
    ['digits with letters', { withdrawQueryNo: '12abc' }],
    ['a number for a text', { whatsappNo: 919876500000 }],
  ])('refuses %s', (_, fields) => {
    expect(() => appSettingsFromJson({ ...record, ...fields })).toThrow();
  });
});
