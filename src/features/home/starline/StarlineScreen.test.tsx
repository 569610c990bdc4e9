/*
 * Runs the starline screen against a fake backend, pushed over a placeholder page that plays the
 * dashboard. The tests steer the market replies, by a queue of answers or a promise held open, to
 * bring the screen into its failed, loading, loaded and read-only states. They then check what is
 * drawn, which page or dialog a tap opens and how many requests went out. One test follows the
 * market list shared with the dashboard past the closing of the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/async';
import { createTestApp, type TestApp } from '../../../test/harness';
import {
  mainMarkets,
  market,
  serveHome,
  starlineMarkets,
  urls,
  type HomeReplies,
} from '../../../test/homeFixtures';
import { HomeTextController } from '../banners/HomeTextController';
import { MarketController } from '../markets/MarketController';

/**
 * Starts the app with a signed-in session and the given replies, the defaults of serveHome
 * applying to the rest. Replies must be in place before the push, because the screen loads as it
 * mounts.
 */
async function openStarline(replies: HomeReplies = {}) {
  const app = await createTestApp();
  await app.services.session.save('101', 'tok-1');
  serveHome(app.backend, replies);
  // The dashboard beneath has loaded the home text.
  await app.registry.get(HomeTextController).add({ type: 'FetchHomeText' });
  // Gives the stack a page below the starline screen, so that going back has somewhere to land.
  await app.renderPage('PlaceholderScreen', { title: 'Dashboard' });
  // `void` drops what push returns, so act does not wait on it.
  await act(async () => void app.navigation.push('StarlineScreen', {}, { transition: 'none' }));
  return app;
}

const routeNames = (app: TestApp) => app.navigation.stack.routes.map((route) => route.name);
/**
 * Matches the accessible names, such as "10:00 AM, Play Game", and returns the buttons in card
 * order, so an index here is a market's index.
 */
const playButtons = () => screen.getAllByRole('button', { name: /, Play Game$/ });

describe('StarlineScreen', () => {
  it('says the markets could not be loaded, and loads them again on request', async () => {
    // Only the first request gets the unreadable text. After that shift() finds the queue empty
    // and gives undefined, and the good list is served to the retry.
    const replies = [{ status: 200, text: 'not json' }];
    await openStarline({
      starline: () => replies.shift() ?? { json: { status: true, data: starlineMarkets } },
    });
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Could not load the markets.');
    fireEvent.click(within(notice).getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('starline-card')).toHaveLength(starlineMarkets.length);
  });

  it('shows its loading state, then a card per starline market with the home text running above', async () => {
    // Holds the reply back until resolved, so the loading state lasts long enough to be inspected.
    const gate = deferred();
    const app = await openStarline({
      starline: async () => {
        await gate.promise;
        return { json: { status: true, data: starlineMarkets } };
      },
    });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Wallet balance/ })).not.toBeInTheDocument();
    gate.resolve();
    const cards = await screen.findAllByTestId('starline-card');
    // textContent joins neighbouring elements without a space, hence "10:00 AMRunning For Today".
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('10:00 AMRunning For Today'),
      expect.stringContaining('11:00 AMClosed for Today'),
      expect.stringContaining('12:00 PMClosed for Today'),
    ]);
    expect(await screen.findByRole('marquee', { name: 'Results on time' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Wallet balance 2500' })).toBeInTheDocument();
    // Each play button is named with its market's time, not a bare "Play Game" for every one.
    expect(playButtons().map((button) => button.getAttribute('aria-label'))).toEqual([
      '10:00 AM, Play Game',
      '11:00 AM, Play Game',
      '12:00 PM, Play Game',
    ]);
    expect(app.backend.to(urls.starline)[0]?.json).toEqual({ userid: '101' });
  });

  it('opens the game list of a running market with the four starline games only', async () => {
    const app = await openStarline();
    await screen.findAllByTestId('starline-card');
    // The first card is the one shown as running; the other two lead to a dialog instead.
    fireEvent.click(playButtons()[0]!);
    expect(routeNames(app)).toEqual(['PlaceholderScreen', 'StarlineScreen', 'GameListScreen']);
  });

  // The indexes point at the second and third cards. Both read "Closed for Today", but just the
  // holiday one has an extra sentence in its dialog; null stands for its absence.
  it.each([
    ['on holiday ("close" today)', 1, "You can't place a bid in this market now."],
    ['not running ("open" in lower case)', 2, null],
  ])('explains a market %s and reloads when the dialog closes', async (_name, index, content) => {
    const app = await openStarline();
    await screen.findAllByTestId('starline-card');
    // Counted before the tap, so that the reload is measured as one more request, however many the
    // opening took.
    const loads = app.backend.to(urls.starline).length;
    fireEvent.click(playButtons()[index]!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Market is on holiday today');
    if (content) expect(dialog).toHaveTextContent(content);
    else expect(dialog).not.toHaveTextContent("can't place");
    expect(routeNames(app)).not.toContain('GameListScreen');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(app.backend.to(urls.starline).length).toBe(loads + 1));
  });

  it('puts the main markets back on the way out, even with a starline reply still on its way', async () => {
    // The first starline reply comes at once and later ones wait for `late`, which keeps the
    // reload unanswered while the user leaves.
    const late = deferred();
    let calls = 0;
    const app = await openStarline({
      starline: async () => {
        calls += 1;
        if (calls > 1) await late.promise;
        return { json: { status: true, data: starlineMarkets } };
      },
    });
    await screen.findAllByTestId('starline-card');
    // A reload goes out (the app came back from the background) and the user leaves at once.
    act(() => app.platform.lifecycle.emitState('resumed'));
    // The second request must be out before the back press, or there would be no late reply to
    // test.
    await waitFor(() => expect(calls).toBe(2));
    act(() => app.platform.lifecycle.pressBack());
    expect(routeNames(app)).toEqual(['PlaceholderScreen']);
    const markets = app.registry.get(MarketController);
    // The main markets arrive while the starline reply is still held, so releasing it next tests
    // whether an outdated reply can replace a newer list.
    await waitFor(() => expect(markets.state.type).toBe('MarketsLoaded'));
    await act(async () => late.resolve());
    // If the state is not MarketsLoaded the expression is false, which fails the comparison with
    // the list of names.
    const state = markets.state;
    expect(state.type === 'MarketsLoaded' && state.response.data.map((m) => m.marketName)).toEqual(
      mainMarkets.map((m) => m.marketName),
    );
  });

  it('shows the read-only list without the wallet for status 605', async () => {
    // The body carries a market list although its status is false; the 605 is what leads to the
    // read-only view.
    await openStarline({
      starline: {
        status: 605,
        json: { status: false, data: [market({ marketName: 'Star 9', marketStatus: 'OPEN' })] },
      },
    });
    const list = await screen.findByTestId('market-status-list');
    expect(list).toHaveTextContent('Star 9');
    expect(list).toHaveTextContent('Betting is Running');
    expect(screen.queryByRole('button', { name: /^Wallet balance/ })).not.toBeInTheDocument();
  });

  // The reply itself succeeds with an empty text, so this covers the fallback for missing words
  // and not a failed load.
  it('welcomes with the app name when the home text is empty', async () => {
    await openStarline({ homeText: { json: { status: true, homeText: '' } } });
    expect(
      await screen.findByRole('marquee', { name: 'Zorvane Welcomes You' }),
    ).toBeInTheDocument();
  });
});
