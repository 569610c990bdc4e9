/*
 * Follows keyboard focus as routes open and close over a page in a test app. Focus moves only
 * after a frame has been painted, so the checks wait for it instead of reading it right after the
 * action.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/harness';
import { AlertDialog } from '../ui/Dialog';

describe('focus and the top route', () => {
  it('gives a new page and a new dialog the focus on their heading, and gives it back when they close', async () => {
    const app = await createTestApp();
    app.backend.on('POST', '/api/games/rates', { json: { status: true, data: [] } });
    await app.renderElement(
      <button type="button" onClick={() => void app.navigation.push('GameRatesScreen', {})}>
        Open rates
      </button>,
    );
    const opener = screen.getByRole('button', { name: 'Open rates' });
    // A scripted click doesn't move focus, so the button takes it explicitly; the focusin event is
    // what records it as the element to return to.
    opener.focus();
    await act(async () => opener.click());
    const heading = await screen.findByRole('heading', { name: 'Game Rates' });
    await waitFor(() => expect(heading).toHaveFocus());

    await act(async () => {
      void app.navigation.showDialog((route) => (
        <AlertDialog title="Sure?" actions={[{ label: 'OK', onPress: () => route.close() }]} />
      ));
    });
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Sure?' })).toHaveFocus());
    await act(async () => screen.getByRole('button', { name: 'OK' }).click());
    // The page gets back the element last focused in it, here the heading that took focus when the
    // page opened.
    await waitFor(() => expect(heading).toHaveFocus());

    await act(async () => app.navigation.pop());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  // The flag says whether the button has focus before it opens the dialog. If true, a remembered
  // element exists but sits in an inert panel; if false, nothing was remembered for the route.
  // Both must end on the heading.
  it.each([
    ['was put away meanwhile', true],
    ['never had it', false],
  ])(
    'gives a route coming back on top the focus on its heading when what %s',
    async (_case, focusFirst) => {
      const app = await createTestApp();
      function Page() {
        const [panelOpen, setPanelOpen] = useState(true);
        const ask = () => {
          // Closes the panel in the same click that opens the dialog, so the button is still
          // connected but can't take focus when the dialog closes.
          setPanelOpen(false);
          void app.navigation.showDialog((route) => (
            <AlertDialog title="Sure?" actions={[{ label: 'No', onPress: () => route.close() }]} />
          ));
        };
        return (
          <>
            <h1>Home</h1>
            <div aria-hidden={!panelOpen} inert={!panelOpen}>
              <button type="button" onClick={ask}>
                Ask
              </button>
            </div>
          </>
        );
      }
      await app.renderElement(<Page />);
      const ask = screen.getByRole('button', { name: 'Ask' });
      if (focusFirst) ask.focus();
      await act(async () => ask.click());
      await waitFor(() => expect(screen.getByRole('heading', { name: 'Sure?' })).toHaveFocus());
      await act(async () => screen.getByRole('button', { name: 'No' }).click());
      await waitFor(() => expect(screen.getByRole('heading', { name: 'Home' })).toHaveFocus());
    },
  );

  it('leaves the focus on a field the user took before the new route announced itself', async () => {
    const app = await createTestApp();
    await app.renderElement(<p>Home</p>);
    await act(async () => {
      void app.navigation.showDialog(() => (
        <div role="dialog" aria-labelledby="amount-title">
          <h2 id="amount-title">Amount</h2>
          <input aria-label="Points" />
        </div>
      ));
    });
    const field = screen.getByRole('textbox', { name: 'Points' });
    // Focus already inside the route makes the pending attempt stop without touching the heading.
    field.focus();
    // A fixed wait lets that attempt run first; waitFor would succeed at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(field).toHaveFocus();
  });
});
