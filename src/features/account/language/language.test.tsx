/*
 * Covers the language table as plain functions, then the screen inside a test app. The screen
 * tests open the page with `openedFromDrawer` set, act as a user would, and read the outcome from
 * the checked tile, the i18n instance, the stored preference or the navigation stack. Switching is
 * asynchronous, so language changes are waited for, whereas the highlight is checked straight
 * after the action.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../test/harness';
import { languageNameOf, localeOfIndex } from './languages';

// Vitest hoists this above the imports, so the app loads a plain paragraph in place of the real
// home shell.
vi.mock('../../home/shell/HomeShell', () => ({ HomeShell: () => <p>home shell</p> }));

describe('the language table', () => {
  it.each([
    ['en_US', 'English'],
    ['mr_IN', 'Marathi'],
    ['bn_IN', 'Bengali'],
    ['te', 'Telugu'],
    ['fr_FR', 'English'],
  ])('highlights %s as %s', (locale, name) => {
    // Only the part before the separator counts: "te" finds "te_IN", while "fr" matches no entry
    // and falls back to English.
    expect(languageNameOf(locale)).toBe(name);
  });

  it.each([
    [0, 'en_US'],
    [6, 'ta_IN'],
    [8, 'bn_IN'],
    [9, 'en_US'],
    [-1, 'en_US'],
  ])('tile %i switches to %s', (index, locale) => {
    // Indexes 9 and -1 lie just outside the table of nine, one on each side, and both give the
    // English locale.
    expect(localeOfIndex(index)).toBe(locale);
  });
});

/**
 * `getByRole` throws unless exactly one radio is checked, so each use also proves that the choice
 * is single.
 */
const selected = () => screen.getByRole('radio', { checked: true });

describe('SelectLanguageScreen', () => {
  it('highlights the active language once it opens', async () => {
    const app = await createTestApp({ locale: 'bn_IN' });
    await app.renderPage('SelectLanguageScreen', { openedFromDrawer: false });
    await waitFor(() => expect(selected()).toHaveTextContent('Bengali'));
  });

  it('switches the app to a tapped language at once and remembers it', async () => {
    const app = await createTestApp();
    await app.renderPage('SelectLanguageScreen', { openedFromDrawer: false });
    await userEvent.click(await screen.findByRole('radio', { name: 'Tamil' }));
    expect(selected()).toHaveTextContent('Tamil');
    await waitFor(() => expect(app.i18n.language).toBe('ta_IN'));
    // The screen saves before it switches, so the entry is already there once the language has
    // changed.
    expect(await app.platform.preferences.get('selected_locale')).toBe('ta_IN');
    expect(screen.getByTestId('language-next')).toHaveTextContent('அடுத்து');
  });

  it('answers the arrow keys like a radio group: one tab stop, the choice moves and wraps', async () => {
    const app = await createTestApp({ locale: 'bn_IN' });
    await app.renderPage('SelectLanguageScreen', { openedFromDrawer: false });
    const user = userEvent.setup();
    await waitFor(() => expect(selected()).toHaveTextContent('Bengali'));
    const stops = screen.getAllByRole('radio').filter((tile) => tile.tabIndex === 0);
    expect(stops).toEqual([selected()]);
    selected().focus();
    // Bengali is the last tile, index 8, so one step right wraps to English at index 0.
    await user.keyboard('{ArrowRight}');
    expect(selected()).toHaveTextContent('English');
    expect(selected()).toHaveFocus();
    // Two steps back from index 0: the left arrow wraps to Bengali at 8, then the up arrow reaches
    // Telugu at 7.
    await user.keyboard('{ArrowLeft}{ArrowUp}');
    expect(selected()).toHaveTextContent('Telugu');
    await waitFor(() => expect(app.i18n.language).toBe('te_IN'));
    await user.keyboard('{ArrowDown}');
    expect(selected()).toHaveTextContent('Bengali');
  });

  it('leads on to the login screen from the first run, with a way back', async () => {
    const app = await createTestApp();
    await app.renderPage('SelectLanguageScreen', { openedFromDrawer: false });
    await userEvent.click(await screen.findByTestId('language-next'));
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual([
      'SelectLanguageScreen',
      'LoginScreen',
    ]);
  });

  it('returns to a fresh home shell when opened from the drawer', async () => {
    const app = await createTestApp();
    await app.renderPage('PlaceholderScreen', { title: 'home' });
    void app.navigation.push('SelectLanguageScreen', { openedFromDrawer: true });
    // The push is not awaited; finding the button waits for the screen. The single route expected
    // afterwards shows that the earlier page is gone from the stack too.
    await userEvent.click(await screen.findByTestId('language-next'));
    expect(app.navigation.stack.routes.map((route) => route.name)).toEqual(['HomeShell']);
  });
});
