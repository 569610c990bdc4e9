/*
 * Runs the start-up failure notice against a splash element built by hand: which language it
 * speaks, its restart button, and when it adds nothing. The expected words come from the full
 * translation tables, while the notice draws on its own start texts, so the two must agree for
 * these tests to pass.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../asset/Translation/en_US.json';
import ta from '../../asset/Translation/ta_IN.json';
import { createFakePlatform } from '../platform/fakes';
import { showStartFailure } from './startFailure';

/**
 * The notice finds the splash by this id. The aria-hidden set here is what the first test later
 * expects to be gone.
 */
function pageSplash() {
  const splash = document.createElement('div');
  splash.id = 'page-splash';
  splash.setAttribute('aria-hidden', 'true');
  document.body.append(splash);
  return splash;
}

// The lookup by id covers the whole document, so a splash left behind, alert included, would be
// found by the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('showStartFailure', () => {
  it.each<[string, string | null, { splash: { load_failed: string }; retry: string }]>([
    ['the stored language', 'ta_IN', ta],
    ['English without a stored language', null, en],
    ['English for a stored code that is none of the nine', 'xx_YY', en],
  ])('says so on the page splash in %s, and starts again', async (_case, locale, table) => {
    const platform = createFakePlatform();
    // A null locale stores nothing, so that row takes the default path; xx_YY is stored but must
    // still end in the English texts.
    if (locale) await platform.preferences.set('selected_locale', locale);
    const splash = pageSplash();
    const restart = vi.fn();
    await showStartFailure(platform.preferences, restart);
    const alert = within(splash).getByRole('alert');
    expect(alert).toHaveTextContent(table.splash.load_failed);
    fireEvent.click(within(alert).getByRole('button', { name: table.retry }));
    expect(restart).toHaveBeenCalledTimes(1);
    // The page splash is no longer hidden from assistive technology.
    expect(splash.hasAttribute('aria-hidden')).toBe(false);
  });

  it('falls back to English when the preferences cannot be read', async () => {
    const platform = createFakePlatform();
    platform.preferences.get = () => Promise.reject(new Error('store code not fetched'));
    const splash = pageSplash();
    await showStartFailure(platform.preferences, vi.fn());
    expect(within(splash).getByRole('alert')).toHaveTextContent(en.splash.load_failed);
  });

  it("leaves the page alone once the app's splash has taken over, and says it only once", async () => {
    const platform = createFakePlatform();
    // With no splash in the document the call returns before it reads the preferences or creates
    // an element.
    await showStartFailure(platform.preferences, vi.fn());
    expect(document.body.querySelector('[role="alert"]')).toBeNull();
    const splash = pageSplash();
    await showStartFailure(platform.preferences, vi.fn());
    // The first call has been awaited, so its alert is already in the splash when this one looks
    // for one and returns.
    await showStartFailure(platform.preferences, vi.fn());
    expect(within(splash).getAllByRole('alert')).toHaveLength(1);
  });
});
