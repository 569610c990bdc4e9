/*
 * Runs the splash in a test app under fake timers, from stored session to opened page. The helper
 * `launch` seeds storage, the install source and any failure before it renders, because the splash
 * reads them as soon as it mounts. Tests then advance the clock to either side of `splashDelayMs`
 * and read the navigation stack, the recorded backend requests and the alert. The home shell,
 * home's preparation and the network preload are mocked, so routing and its timing are what is
 * measured. The last test hands over a launch of its own, as the page does before the app's code
 * has arrived.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../asset/Translation/en_US.json';
import hi from '../../../../asset/Translation/hi_IN.json';
import { preloadPage } from '../../../app/pageSource';
import { AppConfig } from '../../../core/config/AppConfig';
import { preloadNetwork } from '../../../core/network/clientOnFirstUse';
import { createTestApp, type TestApp } from '../../../test/harness';
import { installSourceWaitMs } from './installSource';
import { handOverLaunch, startLaunch } from './launch';
import { prepareHome } from './prepareHome';
import { splashDelayMs } from './SplashScreen';

vi.mock('../../home/shell/HomeShell', () => ({ HomeShell: () => <p>home shell</p> }));
vi.mock('./prepareHome', () => ({ prepareHome: vi.fn(() => Promise.resolve()) }));
// The module's other exports stay real. Within the splash's own modules `prepareHome` is mocked
// too, so the remaining caller of this mock is the prefetch that follows the language choice.
vi.mock('../../../core/network/clientOnFirstUse', async (original) => ({
  ...(await original<object>()),
  preloadNetwork: vi.fn(() => Promise.resolve()),
}));

// The splash routes once the next page's code is in; under fake timers the
// first import of it must not be what a test's second of waiting measures.
beforeAll(async () => {
  await Promise.all([preloadPage('HomeShell'), preloadPage('SelectLanguageScreen')]);
});

beforeEach(() => {
  vi.useFakeTimers();
  // Clearing drops the recorded calls but keeps the resolving implementation, so each test counts
  // from zero.
  vi.mocked(preloadNetwork).mockClear();
  vi.mocked(prepareHome).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The word 'unreadable' is a marker for a store whose read rejects, not a token to be stored; null
 * stores no token at all.
 */
type Token = string | null | 'unreadable';

/**
 * Starts a test app on the splash with the given stored state. `prepare` runs before the page is
 * rendered, which is where a test must plant its failures: the routing begins in the splash's
 * first effects and would otherwise be past them.
 */
async function launch(
  key: string | null,
  source: { answer?: string | null; delayMs?: number } = {},
  token: Token = 'tok-1',
  sessionKey: string | null = null,
  prepare: (app: TestApp) => void = () => {},
  appOptions: Parameters<typeof createTestApp>[0] = {},
) {
  const app = await createTestApp(appOptions);
  prepare(app);
  if (sessionKey !== null) {
    await app.platform.secureStore.set(AppConfig.encryptionKeyRequest, sessionKey);
  }
  if (key !== null) await app.platform.preferences.set('key', key);
  if (token === 'unreadable') {
    // Replaces the read for the whole secure store, whatever name is asked for. The rejection
    // reaches `startLaunch`, which counts it as not signed in and clears the rest of the session.
    app.platform.secureStore.get = () => Promise.reject(new Error('keystore was reset'));
  } else if (token !== null) {
    await app.platform.secureStore.set('api_token', token);
  }
  // Lays `answer` and `delayMs` over the fake host; a row that passes an empty object keeps the
  // fake's own defaults.
  Object.assign(app.platform.installSource, source);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // A spy without an implementation calls through, so the pages are still loaded while the names
  // asked for are recorded.
  const preload = vi.spyOn(app.navigation, 'preload');
  await app.renderPage('SplashScreen', {});
  return { app, log, preload };
}

/**
 * The asynchronous advance lets promises settle between timers, which the splash needs: its second
 * starts in a `then` behind the session read and the host's answer. `act` applies the React
 * updates this causes.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('SplashScreen', () => {
  // Columns: case, stored user id, token, page expected. An id alone is not enough, and neither is
  // a token alone; the ids "-" and "" count as none.
  it.each<[string, string | null, Token, string]>([
    ['no stored user id', null, 'tok-1', 'SelectLanguageScreen'],
    ['a stored user id and token', '101', 'tok-1', 'HomeShell'],
    ['the id "-" of a reply without one', '-', 'tok-1', 'SelectLanguageScreen'],
    ['an empty id', '', 'tok-1', 'SelectLanguageScreen'],
    ['a user id without its token', '101', null, 'SelectLanguageScreen'],
    ['a user id whose token cannot be read', '101', 'unreadable', 'SelectLanguageScreen'],
  ])('with %s opens %s as the only page, after a second', async (_case, key, token, page) => {
    const { app } = await launch(key, {}, token);
    // With a delay of 1000 ms this looks at 900 ms, still on the splash, and then at 1100 ms, when
    // the route must have changed.
    await wait(splashDelayMs - 100);
    expect(app.navigation.top?.name).toBe('SplashScreen');
    await wait(200);
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual([page]);
    // Home's code and first requests are prepared ahead of home; the splash itself asks nothing.
    await vi.waitFor(() =>
      expect(vi.mocked(prepareHome).mock.calls.length).toBe(page === 'HomeShell' ? 1 : 0),
    );
    expect(app.backend.requests).toEqual([]);
    expect(app.platform.installSource.calls).toBe(1);
    // Half a session is not kept for the next launch.
    if (page === 'SelectLanguageScreen')
      expect(await app.platform.preferences.get('key')).toBeNull();
  });

  // The second counts from the host's answer, not from the first frame: 500 ms of host and 1000 ms
  // of logo make 1500, so the splash still stands at 1400 and home is open at 1600.
  it('writes the install source to the console and waits the second after it answered', async () => {
    const { app, log } = await launch('101', { answer: 'play-store', delayMs: 500 });
    await wait(500 + splashDelayMs - 100);
    expect(app.navigation.top?.name).toBe('SplashScreen');
    await wait(200);
    expect(app.navigation.top?.name).toBe('HomeShell');
    expect(log).toHaveBeenCalledWith('Install source: play-store');
  });

  // The host would take ten minutes. `getInstallSource` gives up after 3000 ms with null, the
  // logo's second follows, and the page is open at 4100 ms.
  it('does not wait forever for a host that never answers', async () => {
    const { app, log } = await launch(null, { delayMs: 10 * 60_000 });
    await wait(installSourceWaitMs + splashDelayMs + 100);
    expect(app.navigation.top?.name).toBe('SelectLanguageScreen');
    expect(log).toHaveBeenCalledWith('Install source: null');
  });

  // Columns: case, user id, session key, page fetched ahead, and whether home is prepared.
  it.each<[string, string | null, string | null, string, boolean]>([
    ['a first run', null, null, 'SelectLanguageScreen', false],
    ['a signed-in user without a session key', '101', null, 'HomeShell', true],
    ['a signed-in user with a session key', '101', 'a2V5', 'HomeShell', true],
  ])(
    'for %s fetches the next page (and prepares home: its cipher and requests) during the wait',
    async (_case, key, sessionKey, next, home) => {
      const { app, preload } = await launch(key, {}, 'tok-1', sessionKey);
      // 100 ms is well inside the second, so whatever has been fetched by now was started during
      // the wait and not by the routing after it.
      await wait(100);
      expect(app.navigation.top?.name).toBe('SplashScreen');
      expect(preload).toHaveBeenCalledWith(next);
      await vi.waitFor(() => expect(vi.mocked(prepareHome).mock.calls.length > 0).toBe(home));
      // The prefetch of the sign-in road begins after routing, so a call at this point would mean
      // that code was being fetched too early.
      expect(vi.mocked(preloadNetwork)).not.toHaveBeenCalled();
    },
  );

  // No clock is advanced between rendering and the check. It rests on the branch for images
  // without a `decode` function, where the effect removes the page's splash at once.
  it("hands over from the page's own splash once its logo is ready", async () => {
    const pageSplash = document.createElement('div');
    pageSplash.id = 'page-splash';
    document.body.append(pageSplash);
    await launch(null);
    expect(document.getElementById('page-splash')).toBeNull();
    expect(document.querySelector('[data-route="SplashScreen"] img')).not.toBeNull();
  });

  // Home needs the controllers, so `registry.ready` is part of what routing waits for; the
  // language choice puts null in its place and must open although they are still pending.
  it.each<[string, string | null, string]>([
    ['a signed-in user waits for them', '101', 'HomeShell'],
    ['a first run does without them', null, 'SelectLanguageScreen'],
  ])('on the way home routes once the controllers are registered: %s', async (_case, key, page) => {
    const app = await createTestApp();
    if (key !== null) await app.platform.preferences.set('key', key);
    await app.platform.secureStore.set('api_token', 'tok-1');
    let register!: () => void;
    // The loader's promise stays open until `register` is called, which holds `registry.ready`
    // pending for as long as the test wants.
    app.registry.registerLater(
      () => new Promise((resolve) => (register = () => resolve(() => undefined))),
    );
    await app.renderPage('SplashScreen', {});
    await wait(splashDelayMs + 500);
    if (page === 'HomeShell') {
      expect(app.navigation.top?.name).toBe('SplashScreen');
      register();
      await wait(10);
    }
    expect(app.navigation.top?.name).toBe(page);
  });

  it.each<[string, (app: TestApp) => void]>([
    [
      "the controllers' code",
      (app) => {
        // Fails the first load and lets later ones through, so the retry succeeds only if the
        // registry runs its loader again when `ready` is next read.
        let calls = 0;
        app.registry.registerLater(() => {
          calls += 1;
          return calls === 1
            ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
            : Promise.resolve(() => undefined);
        });
      },
    ],
    [
      "the home page's code",
      (app) => {
        // The real method is bound before the spy takes its place; the fallback implementation
        // would otherwise call the spy itself.
        const preload = app.navigation.preload.bind(app.navigation);
        vi.spyOn(app.navigation, 'preload')
          .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
          .mockImplementation(preload);
      },
    ],
  ])('says so when %s cannot be fetched, and routes when tried again', async (_case, fail) => {
    const { app } = await launch('101', {}, 'tok-1', null, fail);
    await wait(splashDelayMs + 100);
    expect(app.navigation.top?.name).toBe('SplashScreen');
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(en.splash.load_failed);
    fireEvent.click(within(alert).getByRole('button', { name: en.retry }));
    // Ten milliseconds are enough because a retry passes the settled `signedIn` promise as
    // `waited`. A fresh launch would need its whole second again and ask the host a second time.
    await wait(10);
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual(['HomeShell']);
    expect(screen.queryByRole('alert')).toBeNull();
    // Tried again at once: the logo's second is not waited again.
    expect(app.platform.installSource.calls).toBe(1);
  });

  // The loader rejects on each call here, so the splash stays up and its alert can be read in
  // Hindi.
  it('says so in the stored language', async () => {
    const { app } = await launch(
      '101',
      {},
      'tok-1',
      null,
      (testApp) => testApp.registry.registerLater(() => Promise.reject(new TypeError('offline'))),
      { locale: 'hi_IN' },
    );
    await wait(splashDelayMs + 100);
    expect(screen.getByRole('alert')).toHaveTextContent(hi.splash.load_failed);
    expect(app.navigation.top?.name).toBe('SplashScreen');
  });

  // For a first run the page that fails to load is the language choice itself. With
  // `firstScreenEnglishOnly` set, both the alert and the page reached by the retry are checked
  // against the English texts.
  it('says so, and leads on to the language choice, with the English that comes with it', async () => {
    const { app } = await launch(
      null,
      {},
      null,
      null,
      (testApp) => {
        const preload = testApp.navigation.preload.bind(testApp.navigation);
        vi.spyOn(testApp.navigation, 'preload')
          .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
          .mockImplementation(preload);
      },
      { firstScreenEnglishOnly: true },
    );
    await wait(splashDelayMs + 100);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(en.splash.load_failed);
    fireEvent.click(within(alert).getByRole('button', { name: en.retry }));
    await wait(10);
    expect(app.navigation.top?.name).toBe('SelectLanguageScreen');
    expect(screen.getByTestId('language-next')).toHaveTextContent(en.next);
  });

  // The handed-over launch is held back by `drawn`, which stands for the first frame of the page's
  // splash; the session read, the host question and the second all hang on it.
  it('starts its wait from the frame the page drew before the app arrived', async () => {
    let drawn!: () => void;
    const early = startLaunch(
      (await createTestApp()).platform,
      new Promise<void>((resolve) => (drawn = resolve)),
    );
    // The launch sits in module state until the splash takes it, and taking it empties the slot,
    // so nothing is left over for a later splash.
    handOverLaunch(early);
    const { app } = await launch(null);
    // The page's splash is not drawn yet: the host is not asked.
    await wait(splashDelayMs + 100);
    // The handed-over launch asks the platform of another test app. A call counted on this one
    // would mean that the splash had started a wait of its own instead of taking the one it was
    // given.
    expect(app.platform.installSource.calls).toBe(0);
    // The second starts from here, although more than a second has already passed on the clock.
    drawn();
    await wait(splashDelayMs + 100);
    expect(app.navigation.top?.name).toBe('SelectLanguageScreen');
  });
});
