/*
 * Drives the sign-in as a user would, from the mobile number field to the MPIN boxes, with each
 * endpoint's reply scripted on a fake backend. `onLoginScreen` and `onMpinScreen` build a fresh
 * app, open one page and hand back the app with a simulated user. The tests then type, and judge
 * by the requests sent, the page on top, the stored session and the messages seen. Messages are
 * recorded from before each test, so one that has already gone still counts. Where the moment
 * during a request matters, the reply is held behind a promise that the test resolves.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/AppConfig';
import { SocketError, TimeoutError } from '../../core/network/errors';
import type { FakeReply } from '../../test/fakeBackend';
import {
  expectSnackBarFor,
  feedbackSettled,
  watchFeedback,
  type FeedbackSeen,
} from '../../test/feedbackSeen';
import { createTestApp, type TestApp } from '../../test/harness';
import { MpinLoginController } from './mpin/MpinLoginController';

// The home shell is another page's business: here it only has to be reached.
vi.mock('../home/shell/HomeShell', () => ({ HomeShell: () => <p>home shell</p> }));

let seen: FeedbackSeen;
beforeEach(() => {
  seen = watchFeedback();
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test, so each
  // watcher ends with its own test.
  return seen.stop;
});

/**
 * A string must equal the whole text of a toast, while a RegExp need only match part of it. Other
 * toasts may have been seen as well.
 */
const toastShown = (text: string | RegExp) =>
  waitFor(() =>
    expect(seen.toasts).toContainEqual(
      typeof text === 'string' ? text : expect.stringMatching(text),
    ),
  );

/** A clock the test moves on, which also runs by itself: how long a snack bar stays is seen. */
const fakeClock = () => vi.useFakeTimers({ shouldAdvanceTime: true });
// Only some tests fake the clock; the others rely on finding the real one.
afterEach(() => vi.useRealTimers());
const typing = () =>
  userEvent.setup({
    // user-event waits between its actions by timer, and on a faked clock that wait ends when the
    // clock is moved. With real timers there is no fake clock to move, hence the check at each
    // wait.
    advanceTimers: (ms) => void (vi.isFakeTimers() && vi.advanceTimersByTime(ms)),
  });

const top = (app: TestApp) => app.navigation.top?.name;

/**
 * Scripts no reply to the number check: a test that sends a full number sets that first. The
 * session key is refused with 401, which a sign-in survives.
 */
async function onLoginScreen() {
  const app = await createTestApp();
  app.backend.on('POST', AppConfig.getPhoneNumberApi, {
    json: { status: true, data: [{ phone: '919876500000' }] },
  });
  app.backend.on('GET', AppConfig.sessionApi, { status: 401, json: { error: 'no' } });
  await app.renderPage('LoginScreen', {});
  await screen.findByRole('textbox', { name: 'Mobile number' });
  return { app, user: typing() };
}

/**
 * Typing adds to what the field already holds, so a test that has used the field must clear it
 * first.
 */
async function checkNumber(user: ReturnType<typeof userEvent.setup>, number: string) {
  await user.type(screen.getByRole('textbox', { name: 'Mobile number' }), number);
  await user.click(screen.getByRole('button', { name: 'Login' }));
}

describe('sign-in by mobile number', () => {
  // Each row gives a name, the reply, the page expected on top and the toast, with null for none.
  // The `OLD` row pins that the user type is compared with regard to case. Failures of the
  // connection are functions, so that the promise is rejected when the request is made and not
  // while the table is built.
  it.each([
    ['an existing number opens the MPIN boxes', { json: { user_type: 'old' } }, 'MpinScreen', null],
    ['a new number opens registration', { json: { user_type: 'new' } }, 'CreateUserScreen', null],
    ['any other user type does nothing', { json: { user_type: 'OLD' } }, 'LoginScreen', null],
    [
      'a reply without a user type',
      { json: { status: true } },
      'LoginScreen',
      'Invalid response from server.',
    ],
    [
      'a 404 without error text',
      { status: 404, json: {} },
      'LoginScreen',
      'Unknown error occurred.',
    ],
    [
      'a refusal with a reason',
      { status: 422, json: { error: 'Blocked' } },
      'LoginScreen',
      'Blocked',
    ],
    ['a reply that is not JSON', { text: 'oops' }, 'LoginScreen', 'Invalid response from server.'],
    [
      'no connection',
      () => Promise.reject(new SocketError('connect ECONNREFUSED', { mayHaveLeft: false })),
      'LoginScreen',
      'Poor Internet connection',
    ],
    [
      'no reply in time',
      () => Promise.reject(new TimeoutError('Connecting took longer than 100000 ms')),
      'LoginScreen',
      'Server time out',
    ],
  ] as [string, FakeReply | (() => Promise<FakeReply>), string, string | RegExp | null][])(
    '%s',
    async (_case, reply, page, toast) => {
      const { app, user } = await onLoginScreen();
      app.backend.on('POST', AppConfig.checkUserExistApi, reply);
      await checkNumber(user, '9876543210');
      // In the rows that stay on `LoginScreen` this holds at once, before any reply. It is the
      // wait for the toast, or for feedback to settle, that gives the reply time to act.
      await waitFor(() => expect(top(app)).toBe(page));
      if (toast) await toastShown(toast);
      else {
        // A toast that must not come cannot be waited for, so the list is checked once feedback
        // has settled.
        await feedbackSettled();
        expect(seen.toasts).toEqual([]);
      }
      // After a refusal the number field takes the focus again, its number kept.
      if (toast && page === 'LoginScreen') {
        expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveFocus();
        expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('9876543210');
      }
      // The request goes out before anyone is signed in: its body is the number alone and it
      // carries no `Authorization` header.
      const [check] = app.backend.to(AppConfig.checkUserExistApi);
      expect(check?.json).toEqual({ mobile: '9876543210' });
      expect(check?.headers.Authorization).toBeUndefined();
    },
  );

  it('keeps only digits, cut at ten, and sends nothing for a short number', async () => {
    fakeClock();
    const { app, user } = await onLoginScreen();
    const field = screen.getByRole('textbox', { name: 'Mobile number' });
    // These are twelve digits once the dash and the space are dropped, 987654321099, and the first
    // ten stay.
    await user.type(field, '98-765 4321099');
    expect(field).toHaveValue('9876543210');
    await user.clear(field);
    await checkNumber(user, '987654321');
    const tooShort = 'Please enter a valid 10-digit mobile number';
    await waitFor(() => expect(seen.snackBars).toEqual([tooShort]));
    await expectSnackBarFor(tooShort, 4000);
    // Opening the page may send other requests, so only those to the number check are counted.
    expect(app.backend.requests.filter((r) => r.url === AppConfig.checkUserExistApi)).toEqual([]);
  });

  // All three come down to digits that start with 91. The first gives 919876543210, of which the
  // last ten must stay; cutting at ten from the front, as for typed digits, would leave
  // 9198765432.
  it.each(['+91 98765 43210', '919876543210', '+91-98765-43210'])(
    'takes the ten digits of %j pasted with the country code',
    async (pasted) => {
      const { user } = await onLoginScreen();
      const field = screen.getByRole('textbox', { name: 'Mobile number' });
      await user.click(field);
      await user.paste(pasted);
      expect(field).toHaveValue('9876543210');
    },
  );

  it('opens the MPIN boxes for the number that was checked, even if the field changed since', async () => {
    const { app, user } = await onLoginScreen();
    // The promise's callback runs at once, so `answer` is set before anything can call it; the `!`
    // tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    app.backend.on('POST', AppConfig.checkUserExistApi, async () => {
      await held;
      return { json: { user_type: 'old' } };
    });
    await checkNumber(user, '9876543210');
    const field = screen.getByRole('textbox', { name: 'Mobile number' });
    await user.clear(field);
    await user.type(field, '9000000000');
    // Released inside `act`, so that React applies the updates the reply causes before the test
    // goes on.
    await act(async () => answer());
    await waitFor(() => expect(top(app)).toBe('MpinScreen'));

    app.backend.on('POST', AppConfig.loginApi, { json: { status: false, error: 'Wrong MPIN' } });
    // No box is tapped here. The keys go to whatever has the focus, so this also needs the MPIN
    // page to focus its first box by itself.
    await user.keyboard('1234');
    await waitFor(() => expect(app.backend.to(AppConfig.loginApi)).toHaveLength(1));
    expect(app.backend.to(AppConfig.loginApi)[0]?.json).toMatchObject({ mobile: '9876543210' });
  });
});

/**
 * Takes a fixed reply, or a function when the test wants to hold the reply back or change it
 * between requests. It returns with the first box tapped, so tests can type digits straight away.
 */
async function onMpinScreen(login: FakeReply | (() => Promise<FakeReply>)) {
  const app = await createTestApp();
  app.backend.on('POST', AppConfig.getPhoneNumberApi, {
    json: { status: true, data: [{ phone: '919876500000' }] },
  });
  app.backend.on('GET', AppConfig.sessionApi, { status: 401, json: { error: 'no session' } });
  app.backend.on('POST', AppConfig.loginApi, typeof login === 'function' ? login : () => login);
  await app.renderPage('MpinScreen', { mobile: '9876543210' });
  const user = typing();
  await user.click(await screen.findByLabelText('MPIN digit 1 of 4'));
  return { app, user };
}

/**
 * Looked up afresh at each call and listed in box order; a missing box throws.
 */
const boxes = () =>
  [1, 2, 3, 4].map((index) => screen.getByLabelText<HTMLInputElement>(`MPIN digit ${index} of 4`));

/**
 * The user id is kept in the preferences under `key` and the token in the secure store.
 * `plainToken` looks for the token in the plain preferences, where it must not turn up. A missing
 * entry reads as null.
 */
const stored = async (app: TestApp) => ({
  key: await app.platform.preferences.get('key'),
  token: await app.platform.secureStore.get('api_token'),
  plainToken: await app.platform.preferences.get('api_token'),
});

describe('MPIN sign-in', () => {
  it('sends the number, the four digits in box order and the push token as text', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { app, user } = await onMpinScreen(async () => {
      await held;
      return { json: { status: false, error: 'Wrong MPIN' } };
    });
    await user.keyboard('4321');
    await toastShown('Processing');
    await waitFor(() => expect(app.backend.to(AppConfig.loginApi)).toHaveLength(1));
    // Compared as raw text, since that pins what a comparison of parsed fields could miss: the
    // order of the fields, and a push token sent as the string "null" and not as a JSON null.
    expect(app.backend.to(AppConfig.loginApi)[0]?.bodyText).toBe(
      '{"mobile":"9876543210","password":"4321","deviceToken":"null"}',
    );
    // On its way: the keyboard is closed, the progress shows and the boxes wait.
    expect(document.activeElement).toBe(document.body);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    for (const box of boxes()) expect(box).toHaveAttribute('readonly');
    await act(async () => answer());
    await toastShown('Wrong MPIN');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a refusal', { json: { status: false, error: 'Wrong MPIN' } } as FakeReply],
    ['a reply that cannot be read', { text: '<html>' } as FakeReply],
  ])(
    'after %s the first box holds the focus with its digit chosen, and four digits typed over the old ones are sent once',
    async (_case, refusal) => {
      const { app, user } = await onMpinScreen(refusal);
      await user.keyboard('1111');
      // The boxes lose the focus while the request runs, so its return to the first box shows that
      // the refusal has been dealt with and typing may go on.
      await waitFor(() => expect(boxes()[0]).toHaveFocus());
      expect(boxes()[0]).toHaveValue('1');
      expect([boxes()[0]?.selectionStart, boxes()[0]?.selectionEnd]).toEqual([0, 1]);
      // The boxes keep their digits: the next four replace them, and go once all four are typed.
      expect(boxes().map((box) => box.value)).toEqual(['1', '1', '1', '1']);
      // The boxes go from 1111 through 1211 and 1231 to 1234, and are full at each step. That the
      // second request carries 1234 shows that none of the steps between was sent.
      await user.keyboard('1234');
      await waitFor(() => expect(app.backend.to(AppConfig.loginApi)).toHaveLength(2));
      expect(app.backend.to(AppConfig.loginApi)[1]?.json).toMatchObject({ password: '1234' });
    },
  );

  it('chooses the whole digit of a tapped box, so that a typed digit replaces it', async () => {
    const { app, user } = await onMpinScreen({ json: { status: false, error: 'Wrong MPIN' } });
    await user.keyboard('1234');
    // The boxes are read-only until the refusal is in, so the tap has to wait for it.
    await toastShown('Wrong MPIN');
    const third = boxes()[2]!;
    // A tap at the dot's right edge.
    await user.pointer({ target: third, offset: 1, keys: '[MouseLeft]' });
    expect([third.selectionStart, third.selectionEnd]).toEqual([0, 1]);
    // The 7 makes 1274, already a full MPIN, but nothing may go out until the last box is typed:
    // the second request must carry 1279.
    await user.keyboard('7');
    expect(third).toHaveValue('7');
    expect(boxes()[3]).toHaveFocus();
    await user.keyboard('9');
    await waitFor(() => expect(app.backend.to(AppConfig.loginApi)).toHaveLength(2));
    expect(app.backend.to(AppConfig.loginApi)[1]?.json).toMatchObject({ password: '1279' });
  });

  it('signs in: stores the session, fetches the key with the new token and opens the home shell', async () => {
    const { app, user } = await onMpinScreen({
      json: { status: true, msg: 'ok', data: { id: 42, mobile: '9876543210', apiToken: 'tok-42' } },
    });
    await user.keyboard('1234');
    await toastShown('Login Successful');
    // The session key is fetched and the greeting shown: the progress stays until home.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The pause before home alone takes 500 ms and the key fetch comes before it, so the wait is
    // given more than the usual second. The refused session key must not keep the user from home.
    await waitFor(() => expect(top(app)).toBe('HomeShell'), { timeout: 2000 });
    // A single route means that the sign-in pages are gone from the stack, so going back cannot
    // reach them.
    expect(app.navigation.stack.routes).toHaveLength(1);
    // The numeric id 42 is stored as the text "42".
    expect(await stored(app)).toEqual({ key: '42', token: 'tok-42', plainToken: null });
    expect(app.backend.to(AppConfig.sessionApi)[0]?.headers.Authorization).toBe('tok-42');
  });

  // The first three replies say yes but yield no session, so the fixed message is shown; an id of
  // "-" counts as none even with a token beside it. The last two show the server's own `error`
  // text.
  it.each([
    [
      '"status" true without a user record',
      { json: { status: true } },
      'Invalid response from server.',
    ],
    [
      '"status" true without a token',
      { json: { status: true, data: { id: 42 } } },
      'Invalid response from server.',
    ],
    [
      '"status" true with the id "-"',
      { json: { status: true, data: { id: '-', apiToken: 't' } } },
      'Invalid response from server.',
    ],
    ['a refusal', { json: { status: false, error: 'Wrong MPIN' } }, 'Wrong MPIN'],
    ['a server error', { status: 500, json: { error: 'Try later' } }, 'Try later'],
  ] as [string, FakeReply, string][])(
    '%s: a message and no session',
    async (_case, reply, message) => {
      const { app, user } = await onMpinScreen(reply);
      await user.keyboard('1234');
      await toastShown(message);
      expect(top(app)).toBe('MpinScreen');
      // Nothing may be saved before a usable session is in hand, so all three places stay empty.
      expect(await stored(app)).toEqual({ key: null, token: null, plainToken: null });
    },
  );

  it('shows nothing and stores nothing when the reply cannot be read', async () => {
    const { app, user } = await onMpinScreen({ text: '<html>' });
    await user.keyboard('1234');
    await waitFor(() => expect(app.backend.to(AppConfig.loginApi)).toHaveLength(1));
    // The controller is back in its initial state once the request has failed. Only after that
    // does the absence of a message say anything.
    await waitFor(() =>
      expect(app.registry.get(MpinLoginController).state).toEqual({ type: 'MpinLoginInitial' }),
    );
    expect(screen.getAllByDisplayValue(/\d/)).toHaveLength(4);
    await feedbackSettled();
    // "Processing" belongs to the sending itself; the failure adds nothing to it.
    expect(seen.toasts).toEqual(['Processing']);
    expect(await stored(app)).toEqual({ key: null, token: null, plainToken: null });
  });

  it('takes back the digit before an empty box on Backspace, and signs in with the corrected MPIN', async () => {
    const { app, user } = await onMpinScreen({ json: { status: false, error: 'Wrong MPIN' } });
    await user.keyboard('12');
    expect(screen.getByLabelText('MPIN digit 3 of 4')).toHaveFocus();
    // The focus is on the empty third box, so Backspace clears the 2 before it and moves there.
    // The digits 7, 8 and 9 then fill boxes two to four, which makes 1789.
    await user.keyboard('{Backspace}');
    expect(screen.getByLabelText('MPIN digit 2 of 4')).toHaveFocus();
    expect(screen.getByLabelText('MPIN digit 2 of 4')).toHaveValue('');
    await user.keyboard('789');
    await waitFor(() => expect(app.backend.to(AppConfig.loginApi)).toHaveLength(1));
    expect(app.backend.to(AppConfig.loginApi)[0]?.json).toMatchObject({ password: '1789' });
  });

  it('sends one sign-in while one is under way, and a new one after an edit once it is done', async () => {
    let answer!: () => void;
    // The reply function reads `held` at each request, so putting a resolved promise in its place
    // later lets the second sign-in be answered at once.
    let held = new Promise<void>((resolve) => (answer = resolve));
    const { app, user } = await onMpinScreen(async () => {
      await held;
      return { json: { status: false, error: 'Wrong MPIN' } };
    });
    await user.keyboard('1234');
    const last = screen.getByLabelText('MPIN digit 4 of 4');
    // The boxes take nothing while the sign-in is on its way.
    await user.type(last, '5');
    expect(last).toHaveValue('4');
    expect(app.backend.to(AppConfig.loginApi)).toHaveLength(1);

    await act(async () => answer());
    await toastShown('Wrong MPIN');
    held = Promise.resolve();
    // Clearing the last box leaves 123, which is too short to send; the 6 completes 1236 and sends
    // it.
    await user.clear(last);
    expect(app.backend.to(AppConfig.loginApi)).toHaveLength(1);
    await user.type(last, '6');
    await waitFor(() => expect(app.backend.to(AppConfig.loginApi)).toHaveLength(2));
    expect(app.backend.to(AppConfig.loginApi)[1]?.json).toMatchObject({ password: '1236' });
  });

  it('opens the forgot-MPIN chat with the number and text encoded, or says WhatsApp is missing', async () => {
    fakeClock();
    const { app, user } = await onMpinScreen({ json: { status: false, error: 'x' } });
    // The link depends on the support number, which comes with a reply, so it is waited for.
    const link = await screen.findByRole('button', { name: 'Forgot MPIN?' });
    await user.click(link);
    await waitFor(() => expect(seen.snackBars).toEqual(['whatsapp no installed']));
    await expectSnackBarFor('whatsapp no installed', 4000);

    // From here the launcher can open the scheme, and the same link must work without the page
    // being opened again. The list of opened addresses then holds exactly one entry, so the first
    // tap opened nothing.
    app.platform.launcher.openable.add('whatsapp:');
    await user.click(link);
    await waitFor(() =>
      expect(app.platform.launcher.opened).toEqual([
        'whatsapp://send?phone=919876500000&text=Hello%20Admin!%20I%20Forgot%20my%20password',
      ]),
    );
  });

  // Sets up the app itself, because `onMpinScreen` scripts a support number.
  it('hides the forgot-MPIN link when the support number is missing', async () => {
    const app = await createTestApp();
    app.backend.on('POST', AppConfig.getPhoneNumberApi, { json: { status: true, data: [] } });
    await app.renderPage('MpinScreen', { mobile: '9876543210' });
    // The link would be missing right after drawing in any case. Waiting for more than one request
    // for the number gives the empty reply time to arrive before its absence is checked.
    await waitFor(() =>
      expect(app.backend.to(AppConfig.getPhoneNumberApi).length).toBeGreaterThan(1),
    );
    expect(screen.queryByRole('button', { name: 'Forgot MPIN?' })).toBeNull();
  });
});
