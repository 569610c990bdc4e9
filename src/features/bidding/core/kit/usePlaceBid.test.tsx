/*
 * Drives `usePlaceBid` inside a test app with a scripted backend, and judges it by the route names
 * on the page stack and the dialogs shown. Each test opens a screen through `openScreen`, submits,
 * and lets the reply come. Where timing matters, a deferred promise holds the reply back, so the
 * page stack can change while the placing still runs. The question behind the tests is who shows
 * an answer: the screen that sent the bids while it is open, the app once it has gone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/async';
import { createTestApp } from '../../../../test/harness';
import { PlaceBidController } from '../PlaceBidController';
import { usePlaceBid, type PlaceBidControls } from './usePlaceBid';

const pattiUrl = '/api/bids/place-patti';
const placeUrl = '/api/bids/place';
const bid = { market: '7', game: 'sd', session: 'open', digit: '5', points: '10', pana: '' };

async function openScreen() {
  const app = await createTestApp();
  await app.platform.preferences.set('key', '101');
  app.backend.on('POST', '/api/user/profile', { status: 500, text: '' });
  // One entry per screen opened: a closing screen may still draw while the next one opens.
  const opened: PlaceBidControls[] = [];
  // A minimal screen that exposes the hook's controls to the test and draws `placing` as text. The
  // slot index is taken once, on the first render, so later renders overwrite the same slot with
  // fresh controls and never that of another screen.
  function BidScreen() {
    const [index] = useState(() => opened.length);
    const controls = usePlaceBid();
    opened[index] = controls;
    return <p>{controls.placing ? 'placing' : 'ready'}</p>;
  }
  // A page beneath the bid screen, so that something is left on the stack when the screen closes
  // itself.
  await app.renderPage('PlaceholderScreen', { title: 'Game list' });
  const openBidScreen = () =>
    act(async () => {
      void app.navigation.stack.push('page', () => <BidScreen />, { name: 'BidScreen' });
    });
  await openBidScreen();
  const names = () => app.navigation.stack.routes.map((route) => route.name);
  // `controls` and `names` are functions because both go stale: controls are a new object on each
  // render, and the routes change. `at(-1)` is the screen opened last.
  return { app, controls: () => opened.at(-1)!, names, openBidScreen };
}

describe('usePlaceBid', () => {
  it('closes its own route, not the one on top of it', async () => {
    const { app, controls, names } = await openScreen();
    // Holds the backend's reply until `slow.resolve()`, so the placing stays in flight meanwhile.
    const slow = deferred<void>();
    app.backend.on('POST', placeUrl, async () => {
      await slow.promise;
      return { json: { status: true } };
    });
    act(() => void controls().submitBids('7', [bid], []));
    // The first submission has set the hook's `inFlight` ref and no answer has cleared it, so this
    // one is turned down without reaching the cart.
    expect(controls().submitBids('7', [bid], [])).toBe(false);
    await act(async () => {
      void app.navigation.push('NoticeBoardScreen', {});
    });
    await act(async () => slow.resolve());
    // The bid screen is missing from the middle of the stack: `route.close()` took out that route
    // and left the notice board above it, and the dialog then opened on top.
    await waitFor(() =>
      expect(names()).toEqual(['PlaceholderScreen', 'NoticeBoardScreen', 'BidPlacedDialog']),
    );
  });

  it('a screen that has gone holds no answer claim: the app shows its answer, once', async () => {
    const { app, controls, names } = await openScreen();
    const slow = deferred<void>();
    app.backend.on('POST', placeUrl, async () => {
      await slow.promise;
      return { json: { status: false, msg: 'Market closed' } };
    });
    // The spy still calls the real `add`. It is here to read the sender name, which comes from a
    // counter shared by all screens of the module and so depends on the tests run before.
    const add = vi.spyOn(app.registry.get(PlaceBidController), 'add');
    act(() => void controls().submitBids('7', [bid], []));
    const { sender } = add.mock.calls[0]![0] as { sender: string };
    expect(app.services.answers.isClaimed(sender)).toBe(true);
    await act(async () => void app.navigation.pop());
    // Its claim goes with the screen, once it has been taken off.
    await waitFor(() => expect(app.services.answers.isClaimed(sender)).toBe(false));

    await act(async () => slow.resolve());
    // With no claim left, the app-level host shows the refusal. The dialog count guards against
    // the departed screen showing it as well.
    await waitFor(() => expect(names()).toEqual(['PlaceholderScreen', 'BidFailedDialog']));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('Market closed');
  });

  it("another screen's Continue while a placing runs is answered at once; the first answer follows", async () => {
    const { app, controls, names, openBidScreen } = await openScreen();
    const slow = deferred<void>();
    app.backend.on('POST', placeUrl, async () => {
      await slow.promise;
      return { json: { status: true } };
    });
    act(() => void controls().submitBids('7', [bid], []));
    // Back to the game list, another game, another Continue.
    await act(async () => void app.navigation.pop());
    await openBidScreen();
    // The new screen has its own sender and its own `inFlight` ref, so the hook lets this through.
    // It is the cart controller, shared by both screens, that refuses it.
    await act(async () => void controls().submitBids('7', [bid], []));
    const refusal = await screen.findByRole('dialog');
    expect(refusal).toHaveTextContent('Another bid is being placed. Please wait for its answer.');
    // The refusal counts as this screen's answer and lowers `placing`, although the first placing
    // is still running.
    expect(screen.getByText('ready')).toBeInTheDocument();
    await userEvent.click(within(refusal).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await act(async () => slow.resolve());
    // The answer was the first screen's: it shows over this one, which stays.
    await waitFor(() =>
      expect(names()).toEqual(['PlaceholderScreen', 'BidScreen', 'BidPlacedDialog']),
    );
    expect(screen.getByRole('dialog')).toHaveTextContent('Bid placed');
    // One request in all: the refused submission never got to the backend.
    expect(app.backend.to(placeUrl)).toHaveLength(1);
  });

  it('Family Pana bids: one answer per line, one dialog once all have answered', async () => {
    const { app, controls, names } = await openScreen();
    let calls = 0;
    // Only the second call is refused, so of 123, 128 and 137 it is 128 that fails.
    app.backend.on('POST', pattiUrl, () => ({ json: { status: ++calls !== 2 } }));
    const lines = ['123', '128', '137'].map((pana) => ({ pana, digit: '', points: '10' }));
    await act(async () => {
      controls().submitFamilyPanaBids('7', lines, 'open');
    });
    await screen.findByRole('dialog');
    expect(app.backend.to(pattiUrl)).toHaveLength(3);
    // One line was refused: the screen stays and says so.
    expect(names()).toEqual(['PlaceholderScreen', 'BidScreen', 'BidFailedDialog']);
    expect(screen.getByRole('dialog')).toHaveTextContent("Can't Place Bid");
    expect(screen.getByText('ready')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // True shows that the summary ended the earlier submission and that a line the backend plainly
    // refused needs no "place again" question. This is the fourth call, so it is accepted and the
    // screen closes.
    expect(controls().submitFamilyPanaBids('7', [lines[1]!], 'open')).toBe(true);
    await screen.findByRole('dialog');
    expect(names()).toEqual(['PlaceholderScreen', 'BidPlacedDialog']);
  });

  it('Family Pana bids go one at a time in cart order; one summary of those not placed', async () => {
    const { app, controls, names } = await openScreen();
    let running = 0;
    let most = 0;
    app.backend.on('POST', pattiUrl, async (request) => {
      running += 1;
      // Records the highest number of requests open at once. The short wait below keeps each one
      // open long enough for an overlapping send to raise it to 2.
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      const { pana } = request.json as { pana: string };
      return { json: { status: pana !== '128' && pana !== '178' } };
    });
    // Each line carries its own session, "close", while the call passes "open"; the `type` sent
    // must be the line's.
    const lines = ['123', '128', '137', '178'].map((pana) => ({
      pana,
      digit: '',
      points: '10',
      session: 'close',
    }));
    await act(async () => {
      controls().submitFamilyPanaBids('7', lines, 'open');
    });
    const dialog = await screen.findByRole('dialog');
    const sent = app.backend.to(pattiUrl).map((r) => r.json as { pana: string; type: string });
    expect(sent.map((body) => body.pana)).toEqual(['123', '128', '137', '178']);
    expect(sent.every((body) => body.type === 'close')).toBe(true);
    expect(most).toBe(1);
    expect(names()).toEqual(['PlaceholderScreen', 'BidScreen', 'BidFailedDialog']);
    expect(dialog).toHaveTextContent("Can't Place Bid");
    // 128 and 178 are refused by the handler above, which leaves 2 of 4 placed.
    expect(dialog).toHaveTextContent('2 of 4 bids placed. Not placed: 128, 178.');
  });
});
