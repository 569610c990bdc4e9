/*
 * Pushes a page over another in a rendered test app and follows whether the lower one is drawn
 * during the entry, after it and once the upper page is popped.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/harness';

/** Whether the route's content is drawn (a covered page is not). */
const drawn = (route: string) => {
  const element = document.querySelector(`[data-route="${route}"]`);
  // Throws so that an absent route is not mistaken for a drawn or hidden one.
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

    // The push promise is discarded, as awaiting it would block until the page closes.
    await act(async () => void app.navigation.push('GameRatesScreen', {}));
    expect(drawn(homeRoute)).toBe(true);
    await screen.findByRole('heading', { name: 'Game Rates' });
    // The lower page is hidden only once the entry timer of 260 + 60 = 320 ms has run, hence the
    // polling.
    await waitFor(() => expect(drawn(homeRoute)).toBe(false));
    expect(drawn('GameRatesScreen')).toBe(true);

    await act(async () => app.navigation.pop());
    expect(drawn(homeRoute)).toBe(true);
  });
});
