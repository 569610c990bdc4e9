/*
 * Checks in a rendered app that focus follows the top route: to the heading of a newly opened page
 * or dialog, and back to the element that held it once that route closes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AlertDialog } from '../../core/ui/Dialog';
import { createTestApp } from '../../test/harness';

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
    // click() does not move the focus by itself, so the opener takes it here; it is the element
    // the focus must return to at the end.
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
    await waitFor(() => expect(heading).toHaveFocus());

    // The second level unwinds: the dialog gave the focus back to the page's heading, and popping
    // the page must give it back to the button beneath.
    await act(async () => app.navigation.pop());
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
