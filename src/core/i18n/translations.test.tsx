/*
 * Follows the translation facility from its start-up form, with only part of English, to the
 * completed one, and checks that overlapping language switches end on the last choice. `add_funds`
 * serves as the probe throughout: it lies outside the first screens' part, so its presence in
 * English shows that the whole table was loaded.
 */
import { screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../asset/Translation/en_US.json';
import hi from '../../../asset/Translation/hi_IN.json';
import { createTestApp } from '../../test/harness';
import { showToast } from '../feedback/feedback';
import { Spinner } from '../ui/Spinner';
import {
  completeTranslations,
  createFirstScreenTranslations,
  createTranslations,
  switchLocale,
} from './translations';

afterEach(() => {
  toast.dismiss();
});

describe("start-up's translations", () => {
  it('hold of English what the first screens show, and the whole table once completed', async () => {
    const i18n = await createFirstScreenTranslations('en_US');
    expect(i18n.t('next')).toBe(en.next);
    expect(i18n.exists('add_funds')).toBe(false);

    await completeTranslations(i18n);
    expect(i18n.getResourceBundle('en_US', 'translation')).toEqual(en);
    expect(i18n.t('add_funds')).toBe(en.add_funds);
    // Completing one facility leaves the part the next start-up begins with as it was.
    expect((await createFirstScreenTranslations('en_US')).exists('add_funds')).toBe(false);
  });

  it('switch to the language chosen last when two switches overlap', async () => {
    // Tamil is loaded already; Telugu's table is still on its way when Tamil is chosen again.
    const i18n = await createTranslations('ta_IN');
    // Neither call is awaited yet. Each records its target before its first await, so by the time
    // Telugu's table arrives the recorded locale is Tamil again and the first switch stops without
    // changing the language.
    const slower = switchLocale(i18n, 'te_IN');
    const last = switchLocale(i18n, 'ta_IN');
    await Promise.all([slower, last]);
    expect(i18n.language).toBe('ta_IN');
    expect(document.documentElement.lang).toBe('ta-IN');
  });

  it('hold the chosen language whole', async () => {
    const i18n = await createFirstScreenTranslations('hi_IN');
    expect(i18n.language).toBe('hi_IN');
    expect(i18n.getResourceBundle('hi_IN', 'translation')).toEqual(hi);
    // Asks English alone, since the Hindi table does hold the key.
    expect(i18n.exists('add_funds', { lng: 'en_US' })).toBe(false);
  });

  it("name the loading indicator and the message hosts from English's first part", async () => {
    const app = await createTestApp({ firstScreenEnglishOnly: true });
    await app.renderElement(<Spinner />);
    expect(screen.getByRole('progressbar', { name: en.feedback.loading })).toBeInTheDocument();
    showToast('Bid placed');
    expect(await screen.findByRole('region', { name: en.feedback.toasts_label })).toBeVisible();
    await waitFor(() =>
      expect(screen.getByRole('region', { name: en.feedback.snack_bars_label })).toBeVisible(),
    );
    // The labels above were therefore found without the full English table, which means the first
    // part has to keep them.
    expect(app.i18n.exists('add_funds')).toBe(false);
  });
});
