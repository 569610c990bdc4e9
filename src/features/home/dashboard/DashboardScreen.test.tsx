/*
 * Drives the dashboard screen through a test app whose backend, platform and navigation stack can
 * be inspected, and checks what the user sees, which requests go out and which routes are open.
 * Most tests start with `openDashboard`, which saves a session, serves the home replies and waits
 * for the market cards. Tests that need another locale, a held reply or no cards at all repeat
 * those steps by hand. Request checks take a count first and compare the difference, because the
 * start of the screen already sends requests of its own. `settle` gives pending work a turn before
 * a count is taken or an absence is asserted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfileController } from '../../../core/profile/ProfileController';
import { deferred } from '../../../test/async';
import { createTestApp, type TestApp } from '../../../test/harness';
import {
  mainMarkets,
  market,
  profile,
  serveHome,
  urls,
  type HomeReplies,
} from '../../../test/homeFixtures';
import { DashboardScreen } from './DashboardScreen';

/**
 * The order matters: the session, the installed version and the replies must be in place before
 * the render, because the screen loads as soon as it mounts. It waits for market cards, so it
 * cannot serve a test whose reply draws none, such as the 605 list or a failed load.
 */
async function openDashboard(replies: HomeReplies = {}, options: { version?: string } = {}) {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  if (options.version) app.platform.appInfo.version = options.version;
  serveHome(app.backend, replies);
  await app.renderElement(<DashboardScreen />);
  await screen.findAllByTestId('market-card');
  // The cards' first draw puts a few on screen per frame: wait for all of them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return app;
}

/**
 * Route names from the bottom of the stack to the top. The rendered screen itself sits under the
 * name "test", so `['test', 'GameListScreen']` means one page was opened above the dashboard.
 */
const routeNames = (app: TestApp) => app.navigation.stack.routes.map((route) => route.name);
/**
 * Finds a card by its upper-case label, then the badge by the end of its accessible name: "Running
 * Second" looks up the article "RUNNING SECOND" and the button ending in ", running". The pattern
 * holds the English words, so it cannot find a badge in another locale.
 */
const badgeOf = (name: string) =>
  within(screen.getByRole('article', { name: name.toUpperCase() })).getByRole('button', {
    name: /, (running|closed)$/,
  });

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` flushes the state
 * updates they cause. It lets a short chain of replies finish; it does not wait for real delays.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('DashboardScreen markets', () => {
  it('shows one card per market with its badge, in the order received', async () => {
    await openDashboard();
    const cards = screen.getAllByTestId('market-card');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
      'CLOSED EARLY',
      'HOLIDAY MARKET',
      'RUNNING FIRST',
      'RUNNING SECOND',
    ]);
    expect(
      cards.map((card) => within(card).getAllByText(/^(RUNNING|CLOSED)$/)[0]?.textContent),
    ).toEqual(['CLOSED', 'CLOSED', 'RUNNING', 'RUNNING']);
  });

  it.each([
    ['en_US', 'Running First, running', 'Running First chart'],
    ['hi_IN', 'Running First, चालू', 'Running First चार्ट'],
    ['ta_IN', 'Running First, நடைபெறுகிறது', 'Running First அட்டவணை'],
  ])(
    "names each badge and chart button with its market, the badge with the word it shows in the user's language (%s)",
    async (locale, badge, chart) => {
      // Built by hand because `openDashboard` takes no locale.
      const app = await createTestApp({ locale });
      await app.services.session.save('101', 'tok-1');
      serveHome(app.backend);
      await app.renderElement(<DashboardScreen />);
      // Index 2 is Running First, the third of the markets in the order received. Changing the
      // fixture's order breaks this lookup.
      const card = within((await screen.findAllByTestId('market-card'))[2]!);
      // The accessible name is translated, while the visible text stays RUNNING in all three
      // locales.
      expect(card.getByRole('button', { name: badge })).toHaveTextContent(/^RUNNING$/);
      expect(card.getByRole('button', { name: chart })).toBeInTheDocument();
      // The cards come in a few per frame.
      await waitFor(() =>
        expect(screen.getAllByTestId('market-card')).toHaveLength(mainMarkets.length),
      );
      // The second button of a card is its chart button, so this collects the chart names.
      const names = screen
        .getAllByTestId('market-card')
        .map((each) => within(each).getAllByRole('button')[1]?.getAttribute('aria-label'));
      // A set drops duplicates, so its size equals the number of markets when no two chart buttons
      // share a name.
      expect(new Set(names).size).toBe(mainMarkets.length);
    },
  );

  it('opens the game list of a running market at its position, with a fresh profile', async () => {
    const app = await openDashboard();
    // Counted before the tap, since the profile was already requested at start; the tap has to add
    // exactly one.
    const profileRequests = app.backend.to(urls.profile).length;
    fireEvent.click(badgeOf('Running Second'));
    expect(routeNames(app)).toEqual(['test', 'GameListScreen']);
    await waitFor(() => expect(app.backend.to(urls.profile).length).toBe(profileRequests + 1));
  });

  it.each([
    ['on holiday', 'Holiday Market', 'Market is on holiday today', [100]],
    ['closed for betting', 'Closed Early', 'Betting is closed for this market', []],
  ])(
    'explains a market %s and offers the first running one',
    async (_name, tapped, message, buzzes) => {
      const app = await openDashboard();
      fireEvent.click(badgeOf(tapped));
      const dialog = await screen.findByRole('dialog', { name: message });
      expect(dialog).toHaveTextContent('Try Running First Market');
      // The holiday case expects one vibration of 100, the closed case none, so the two refusals
      // differ in more than their message.
      expect(app.platform.vibrator.buzzes).toEqual(buzzes);
      expect(routeNames(app)).toEqual(['test', 'MarketClosedDialog']);
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(routeNames(app)).toEqual(['test']);
    },
  );

  it('offers "Another" market when none is running', async () => {
    await openDashboard({
      matka: {
        json: { status: true, data: [market({ marketName: 'Shut', marketStatus: 'CLOSE' })] },
      },
    });
    fireEvent.click(badgeOf('Shut'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Try Another Market');
  });

  it('shows the read-only list and no wallet for a user who may only look (605)', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    serveHome(app.backend, { matka: { status: 605, json: { status: false, data: mainMarkets } } });
    await app.renderElement(<DashboardScreen />);
    const list = await screen.findByTestId('market-status-list');
    // The texts are compared in document order. One of the four lines reads as running here,
    // whereas the cards of the first test show two RUNNING badges, so the badge expectations
    // cannot be copied over.
    expect(
      within(list)
        .getAllByText(/Betting is Running|Closed for Today/)
        .map((e) => e.textContent),
    ).toEqual(['Closed for Today', 'Closed for Today', 'Closed for Today', 'Betting is Running']);
    expect(screen.queryByTestId('market-card')).not.toBeInTheDocument();
    expect(screen.queryByTestId('wallet-balance')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Starline' })).not.toBeInTheDocument();
  });

  it.each([
    ['an unreadable reply', { text: '<html>Bad gateway</html>' }, null],
    ['a refusal', { status: 500, json: { error: 'Markets are resting' } }, 'Markets are resting'],
  ])(
    'says the markets could not be loaded after %s, and loads them again on request',
    async (_case, failed, detail) => {
      const app = await createTestApp();
      await app.services.session.save('101', 'tok-1');
      // Holds the failure for one request: the first `shift` returns it, and later ones find the
      // array empty and fall back to the good markets. That lets "Try again" succeed without
      // changing the backend midway.
      const replies = [failed];
      serveHome(app.backend, {
        matka: () => replies.shift() ?? { json: { status: true, data: mainMarkets } },
      });
      await app.renderElement(<DashboardScreen />);
      const notice = await screen.findByRole('alert');
      expect(notice).toHaveTextContent('Could not load the markets.');
      if (detail) expect(notice).toHaveTextContent(detail);
      // Neither the raw body nor a missing detail printed as "null" may reach the user.
      expect(notice).not.toHaveTextContent(/html|null/i);
      fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
      // The cards come a few per frame.
      await waitFor(() => expect(screen.getAllByTestId('market-card')).toHaveLength(4));
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    },
  );

  it.each([
    [true, true],
    ['true', true],
    [1, false],
    ['TRUE', false],
    [false, false],
    [null, false],
  ])('shows the starline tile for starline_status %j: %s', async (flag, shown) => {
    await openDashboard({ profile: profile({ starline_status: flag }) });
    // The tile depends on the profile, so the balance must be on screen first. Without this wait,
    // the cases that expect no tile would pass simply because the profile had not arrived.
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('2500'));
    expect(screen.queryByRole('button', { name: /Starline/ }) !== null).toBe(shown);
  });
});

describe('DashboardScreen reloads', () => {
  it('reloads markets, profile and home text when a page above it closes', async () => {
    const app = await openDashboard();
    // Lets the requests of the start finish going out, so that they are not mistaken for reloads.
    await settle();
    const before = [urls.matka, urls.profile, urls.homeText].map((u) => app.backend.to(u).length);
    // The promise is kept and awaited after the pop, so the page has closed before the requests
    // are counted.
    const page = app.openPlaceholder('x');
    await act(async () => app.navigation.pop());
    await page;
    await waitFor(() =>
      expect(
        [urls.matka, urls.profile, urls.homeText].map((u) => app.backend.to(u).length),
      ).toEqual(before.map((n) => n + 1)),
    );
  });

  it('reloads on pause and on resume while on top, not while covered', async () => {
    const app = await openDashboard();
    await settle();
    const count = () => app.backend.to(urls.matka).length;
    const before = count();
    act(() => app.platform.lifecycle.emitState('paused'));
    act(() => app.platform.lifecycle.emitState('resumed'));
    // One reload for the pause and one for the resume, hence two more than before.
    await waitFor(() => expect(count()).toBe(before + 2));
    await act(async () => void app.openPlaceholder('x'));
    act(() => app.platform.lifecycle.emitState('resumed'));
    // Nothing should happen here, so there is no change to wait for; the turn gives an unwanted
    // reload the chance to show up in the count.
    await settle();
    expect(count()).toBe(before + 2);
  });

  it('reloads on a pull and asks for a fresh session key', async () => {
    const app = await openDashboard();
    await settle();
    const before = [urls.matka, urls.sessionKey].map((u) => app.backend.to(u).length);
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() =>
      expect([urls.matka, urls.sessionKey].map((u) => app.backend.to(u).length)).toEqual(
        before.map((n) => n + 1),
      ),
    );
  });

  it('shows the loading state first, then the markets, without a second load at start', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    // Until then the markets reply is held back and the loading state stays on screen.
    const gate = new Promise<void>((resolve) => (release = resolve));
    serveHome(app.backend, {
      matka: async () => {
        await gate;
        return { json: { status: true, data: mainMarkets } };
      },
    });
    await app.renderElement(<DashboardScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('wallet-balance')).not.toBeInTheDocument();
    release();
    await screen.findAllByTestId('market-card');
    await settle();
    // Checked after settling, so a second load triggered by the first one's arrival would be
    // counted too.
    expect(app.backend.to(urls.matka)).toHaveLength(1);
    expect(app.backend.to(urls.banners)).toHaveLength(1);
  });
});

describe('DashboardScreen connection watch', () => {
  it('tells of a lost connection and closes a dialog, never a page, when it returns', async () => {
    const app = await openDashboard();
    act(() => app.platform.connectivity.set(false));
    expect(await screen.findByText('Slow Internet Connection')).toBeInTheDocument();

    // A page (a bid form, say) stays open when the connection returns.
    await act(async () => void app.openPlaceholder('Bid form'));
    act(() => app.platform.connectivity.set(true));
    expect(routeNames(app)).toEqual(['test', 'PlaceholderScreen']);

    act(() => app.platform.connectivity.set(false));
    // Now a dialog lies above the page. When the connection returns, the dialog goes and the page
    // beneath it stays, so exactly one route is closed.
    await act(async () => void app.navigation.showDialog(() => <p>note</p>, { name: 'Note' }));
    act(() => app.platform.connectivity.set(true));
    expect(routeNames(app)).toEqual(['test', 'PlaceholderScreen']);
  });

  it('stops watching once it is gone', async () => {
    const app = await openDashboard();
    expect(app.platform.connectivity.listenerCount).toBe(1);
    // Replacing the whole stack unmounts the dashboard, where a plain push would leave it mounted
    // underneath.
    await act(async () => void app.openPlaceholder('x', 'replaceAll'));
    expect(app.platform.connectivity.listenerCount).toBe(0);
  });
});

describe('DashboardScreen prompts', () => {
  it('offers the low-balance bonus once, and never over another page', async () => {
    // A balance of 49.5 is just under the limit of 50, which is what brings up the offer.
    const app = await openDashboard({ profile: profile({ balance: 49.5, lowBalanceAmount: 50 }) });
    expect(await screen.findByRole('dialog', { name: 'Claim Bonus Now' })).toHaveTextContent(
      'Add now and get 10% extra',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Claim Bonus Now' }));
    expect(routeNames(app)).toEqual(['test', 'AddFundsScreen']);
    await act(async () => app.navigation.pop());
    await settle();
    // The profile is fetched again with the same low balance, so the condition for the offer still
    // holds and only its having been shown before keeps it away.
    await act(async () => app.registry.get(ProfileController).add({ type: 'FetchProfile' }));
    expect(screen.queryByRole('dialog', { name: 'Claim Bonus Now' })).not.toBeInTheDocument();
  });

  // The second pair tells a comparison by number from one by text: as text "1.0.10" sorts before
  // "1.0.9" and would ask for an update, but 10 is greater than 9.
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.10', '1.0.9', false],
  ])('installed %s and server %s: update dialog %s', async (installed, latest, shown) => {
    await openDashboard(
      { version: latest, profile: profile({ latest_version: latest }) },
      { version: installed },
    );
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('2500'));
    await settle();
    expect(screen.queryByText('Update available') !== null).toBe(shown);
  });

  it('raises no update dialog over a page opened while the installed version was read', async () => {
    const app = await createTestApp();
    await app.services.session.save('101', 'tok-1');
    app.platform.appInfo.version = '1.0.0';
    const read = deferred<string>();
    let reads = 0;
    // The profile's own version check answers at once; the dialog's check waits.
    app.platform.appInfo.getVersionName = () =>
      (reads += 1) === 1 ? Promise.resolve('1.0.0') : read.promise;
    serveHome(app.backend, { version: '1.0.1', profile: profile({ latest_version: '1.0.1' }) });
    await app.renderElement(<DashboardScreen />);
    // The second read must have begun before the page is pushed; otherwise the test would not
    // cover a page that opens during the check.
    await waitFor(() => expect(reads).toBe(2));
    await act(async () => void app.navigation.push('AddFundsScreen', {}, { transition: 'none' }));
    // Installed 1.0.0 against 1.0.1 would normally raise the dialog, as the case above shows, so
    // its absence comes from the page now on top.
    await act(async () => read.resolve('1.0.0'));
    await settle();
    expect(screen.queryByText('Update available')).not.toBeInTheDocument();
    expect(routeNames(app)).toEqual(['test', 'AddFundsScreen']);
  });

  it('asks before quitting: a tap outside keeps the question, "yes" ends the app', async () => {
    const app = await openDashboard();
    act(() => app.platform.lifecycle.pressBack());
    const question = await screen.findByRole('alertdialog', { name: 'Exit' });
    // Clicks the first-level `div` of the dialog's route, outside the question itself.
    fireEvent.click(document.querySelector('[data-route="QuitDialog"] > div')!);
    // `toBe` compares the element itself, so a question that closed and opened again would fail.
    expect(screen.getByRole('alertdialog', { name: 'Exit' })).toBe(question);
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    expect(app.platform.lifecycle.exited).toBe(0);
    act(() => app.platform.lifecycle.pressBack());
    fireEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' }),
    );
    expect(app.platform.lifecycle.exited).toBe(1);
    expect(routeNames(app)).toEqual(['test']);
  });
});
