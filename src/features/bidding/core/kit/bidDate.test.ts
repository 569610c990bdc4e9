/*
 * Checks the written date and the language table behind it, using real translations rather than
 * stubs.
 */
import { describe, expect, it } from 'vitest';
import { createTranslations, supportedLocales } from '../../../../core/i18n/translations';
import { dateNames, formatBidDate } from './bidDate';

describe('the bid date', () => {
  // Months count from 0, so 11 is December. Day 4 is padded to "04" before its digits are swapped,
  // giving "०४" in Marathi; Hindi keeps 0 to 9.
  it.each([
    ['en_US', new Date(2026, 11, 16, 19), 'Wednesday,16 December 2026'],
    ['hi_IN', new Date(2026, 11, 16, 19), 'बुधवार,16 दिसंबर 2026'],
    ['mr_IN', new Date(2026, 0, 4, 9), 'रविवार,०४ जानेवारी २०२६'],
    ['bn_IN', new Date(2027, 4, 1, 0), 'শনিবার,০১ মে ২০২৭'],
  ])('the date reads "EEEE,dd MMMM yyyy" in %s', async (locale, date, text) => {
    const i18n = await createTranslations(locale);
    expect(formatBidDate(date, dateNames(i18n.t))).toBe(text);
  });

  it.each(supportedLocales)(
    '%s names every weekday and month, and its ten digits',
    async (locale) => {
      const names = dateNames((await createTranslations(locale)).t);
      expect(names.weekdays).toHaveLength(7);
      expect(names.months).toHaveLength(12);
      // A name or digit used twice shrinks the set below 29.
      expect(new Set([...names.weekdays, ...names.months, ...names.digits]).size).toBe(7 + 12 + 10);
    },
  );
});
