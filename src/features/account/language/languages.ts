import type { LocaleCode } from '../../../core/i18n/translations';

/** Preference entry of the chosen locale, read again at start-up. */
export const selectedLocalePrefKey = 'selected_locale';

/** The nine languages in tile order: the name shown (never translated) and the locale. */
export const languages: readonly { readonly name: string; readonly locale: LocaleCode }[] = [
  { name: 'English', locale: 'en_US' },
  { name: 'Hindi', locale: 'hi_IN' },
  { name: 'Marathi', locale: 'mr_IN' },
  { name: 'Punjabi', locale: 'pa_IN' },
  { name: 'Gujarati', locale: 'gu_IN' },
  { name: 'Kannada', locale: 'kn_IN' },
  { name: 'Tamil', locale: 'ta_IN' },
  { name: 'Telugu', locale: 'te_IN' },
  { name: 'Bengali', locale: 'bn_IN' },
];

/** The locale of tile `index`; English outside the nine. */
export function localeOfIndex(index: number): LocaleCode {
  return languages[index]?.locale ?? 'en_US';
}

/** The tile to highlight for the active locale ("mr_IN" or "mr"): English for any other. */
export function languageNameOf(activeLocale: string): string {
  const code = activeLocale.split(/[_-]/)[0] ?? '';
  return languages.find(({ locale }) => locale.startsWith(`${code}_`))?.name ?? 'English';
}
