/*
 * Runs the navigator view inside a test app whose first route is a plain paragraph, then pushes
 * pages and dialogs over it and reads the result from the DOM. Drawing is judged by a CSS class on
 * the route's element, exposure by role queries, and closing by the stack's top route and the
 * promise of the dialog. The answer for the rates request is registered before the page is pushed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/harness';
import { AlertDialog } from '../ui/Dialog';
import { useBackHandler } from './hooks';

/** Whether the route's content is drawn (a covered page is not). */
const drawn = (route: string) => {
  const element = document.querySelector(`[data-route="${route}"]`);
  // Throws so that a route that has left the DOM can't pass for one that is merely hidden.
  if (!element) throw new Error(`no route ${route}`);
  return !element.classList.contains('hidden');
};

describe('NavigatorView', () => {
  it('keeps the page beneath drawn while a new page comes in over it, then stops drawing it', async () => {
    const app = await createTestApp();
    app.backend.on('POST', '/api/games/rates', { json: { status: true, data: [] } });
    await app.renderElement(<p>Home</p>);
    const [home] = document.querySelectorAll<HTMLElement>('[data-route]');
    const homeRoute = home?.dataset.route ?? '';

    await act(async () => void app.navigation.push('GameRatesScreen', {}));
    // The new page counts as entering for 260 + 60 = 320 ms, and visibleIds goes on past an
    // entering page to the one beneath.
    expect(drawn(homeRoute)).toBe(true);
    await screen.findByRole('heading', { name: 'Game Rates' });
    await waitFor(() => expect(drawn(homeRoute)).toBe(false));
    expect(drawn('GameRatesScreen')).toBe(true);

    await act(async () => app.navigation.pop());
    await waitFor(() => expect(drawn(homeRoute)).toBe(true));
  });

  // The last column is what drawn must return for the home page straight after the pop.
  it.each([
    ['slides out', 'slide', false],
    ['goes without a way out', 'none', true],
  ] as const)(
    'draws the page a closing page uncovers from the frame after it starts: one that %s at once: %s',
    async (_case, transition, atOnce) => {
      const app = await createTestApp();
      app.backend.on('POST', '/api/games/rates', { json: { status: true, data: [] } });
      await app.renderElement(<p>Home</p>);
      const [home] = document.querySelectorAll<HTMLElement>('[data-route]');
      const homeRoute = home?.dataset.route ?? '';
      await act(async () => void app.navigation.push('GameRatesScreen', {}, { transition }));
      await screen.findByRole('heading', { name: 'Game Rates' });
      await waitFor(() => expect(drawn(homeRoute)).toBe(false));
      // Gives useUncovered time to record the set without the home page. With home as 1 and the
      // page as 2, its key must go from "2,1" to "2"; otherwise home would still count as drawn
      // before the pop.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

      // Synchronous on purpose: an awaited act could let the next frame pass, and home would then
      // be drawn in both cases.
      act(() => app.navigation.pop());
      // The page on its way out still covers the whole screen in that frame.
      expect(drawn(homeRoute)).toBe(atOnce);
      await waitFor(() => expect(drawn(homeRoute)).toBe(true));
    },
  );

  it('holds each page in a main landmark, only the top one exposed, and keeps dialogs out of it', async () => {
    const app = await createTestApp();
    app.backend.on('POST', '/api/games/rates', { json: { status: true, data: [] } });
    await app.renderElement(<p>Home</p>);
    expect(screen.getByRole('main')).toHaveTextContent('Home');

    await act(async () => void app.navigation.push('GameRatesScreen', {}, { transition: 'none' }));
    await screen.findByRole('heading', { name: 'Game Rates' });
    // The covered home page is still a main element in the DOM, but it is aria-hidden, so role
    // queries skip it.
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(within(screen.getByRole('main')).getAllByRole('heading')[0]).toHaveTextContent(
      'Game Rates',
    );

    await act(async () => {
      void app.navigation.showDialog(() => <AlertDialog title="Sure?" />);
    });
    const dialog = screen.getByRole('dialog', { name: 'Sure?' });
    expect(dialog.closest('main')).toBeNull();
    // With the dialog on top, the page below is hidden from role queries too.
    expect(screen.queryByRole('main')).toBeNull();
  });

  it('closes the dialog on top on Escape where the back button would, and leaves pages alone', async () => {
    const app = await createTestApp();
    app.backend.on('POST', '/api/games/rates', { json: { status: true, data: [] } });
    await app.renderElement(<p>Home</p>);
    await act(async () => void app.navigation.push('GameRatesScreen', {}, { transition: 'none' }));
    await screen.findByRole('heading', { name: 'Game Rates' });
    // Fired on the focused element; the event bubbles up to the listener on document.
    const escape = () =>
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

    escape();
    expect(app.navigation.top?.name).toBe('GameRatesScreen');

    // A dialog that may not be dismissed keeps itself open through its back handler.
    function Kept() {
      // Returning true makes handleBack stop before it pops.
      useBackHandler(() => true);
      return <AlertDialog title="Placing" />;
    }
    let kept!: Promise<unknown>;
    await act(async () => {
      kept = app.navigation.showDialog(() => <Kept />, { barrierDismissible: false });
    });
    await screen.findByRole('dialog', { name: 'Placing' });
    escape();
    expect(screen.getByRole('dialog', { name: 'Placing' })).toBeInTheDocument();

    let closed!: Promise<unknown>;
    await act(async () => {
      closed = app.navigation.showDialog(() => <AlertDialog title="Sure?" />);
    });
    await screen.findByRole('dialog', { name: 'Sure?' });
    // Only the top route's back handlers are asked, so the one in Kept has no say here.
    await act(async () => void escape());
    await expect(closed).resolves.toBeUndefined();
    // Kept is still open beneath, so the top is again a dialog.
    expect(app.navigation.top?.kind).toBe('dialog');
    void kept;
  });
});
