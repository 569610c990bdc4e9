import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import firstScreenTable from 'virtual:first-screen-table';

/** The nine locales, in the order in which they are declared. */
export const supportedLocales = [
  'bn_IN',
  'pa_IN',
  'en_US',
  'mr_IN',
  'hi_IN',
  'ta_IN',
  'te_IN',
  'gu_IN',
  'kn_IN',
] as const;

export type LocaleCode = (typeof supportedLocales)[number];

export const fallbackLocale: LocaleCode = 'en_US';

export const isSupportedLocale = (code: string): code is LocaleCode =>
  (supportedLocales as readonly string[]).includes(code);

type Table = Record<string, unknown>;

/**
 * Each table is a chunk of its own, loaded when its locale is chosen. The
 * English one is the fallback of every other: the part of it that the first
 * screens show comes with the app's code, the whole table with the pages
 * beyond them (`completeTranslations`).
 */
const tableLoaders = import.meta.glob<Table>('../../../asset/Translation/*.json', {
  import: 'default',
});

async function loadTable(code: LocaleCode): Promise<Table> {
  const load = tableLoaders[`../../../asset/Translation/${code}.json`];
  if (!load) return {};
  return load();
}

/** The device's locale when it is one of the nine, else the fallback. */
export function deviceLocale(languages: readonly string[] = navigator.languages ?? []): LocaleCode {
  for (const language of languages) {
    const code = language.replace('-', '_');
    if (isSupportedLocale(code)) return code;
  }
  return fallbackLocale;
}

/**
 * Creates the translation facility with the nine tables and the fallback, and
 * switches it to `locale` (a code such as "hi_IN"; an unknown code falls back).
 */
export async function createTranslations(locale: string): Promise<I18n> {
  const instance = await createFirstScreenTranslations(locale);
  await completeTranslations(instance);
  return instance;
}

/**
 * The translation facility as start-up creates it, switched to `locale`: the
 * active table whole, but of English (the fallback) only what the first
 * screens show, so that the app's first chunk stays small. Every other page
 * waits for `completeTranslations`.
 */
export async function createFirstScreenTranslations(locale: string): Promise<I18n> {
  const instance = i18next.createInstance();
  const resources: Resource = {
    [fallbackLocale]: { translation: structuredClone(firstScreenTable) },
  };
  await instance.use(initReactI18next).init({
    resources,
    lng: deviceLocale(),
    fallbackLng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    load: 'currentOnly',
    nonExplicitSupportedLngs: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
  });
  await switchLocale(instance, locale);
  return instance;
}

/** Adds the whole English table, the fallback of every other, to what the first screens had. */
export async function completeTranslations(instance: I18n): Promise<void> {
  const table = await loadTable(fallbackLocale);
  instance.addResourceBundle(fallbackLocale, 'translation', table, true, true);
}

/** The locale last asked for, per instance: a switch overtaken while its table loads stops. */
const requestedLocales = new WeakMap<I18n, LocaleCode>();

/**
 * Switches the active locale at run time, loading its table first. Of
 * switches that overlap (tiles chosen one after another), the last one asked
 * for wins, however long the others' tables take.
 */
export async function switchLocale(instance: I18n, locale: string): Promise<void> {
  const [language, country] = locale.split('_');
  const code = `${language ?? ''}_${country ?? ''}`;
  const target: LocaleCode = isSupportedLocale(code) ? code : fallbackLocale;
  requestedLocales.set(instance, target);
  if (!instance.hasResourceBundle(target, 'translation')) {
    const table = await loadTable(target);
    instance.addResourceBundle(target, 'translation', table, true, true);
  }
  if (requestedLocales.get(instance) !== target) return;
  await instance.changeLanguage(target);
  if (requestedLocales.get(instance) !== target) return;
  document.documentElement.lang = target.replace('_', '-');
}
