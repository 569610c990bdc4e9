import type { i18n as I18n, TFunction } from 'i18next';
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { getI18n, I18nContext } from 'react-i18next';

/**
 * `useTranslation` for the views in the app's own chunk (the first screens,
 * the loading indicator, the message texts): the same facility from the same
 * provider, drawn again when the language changes, without react-i18next's
 * hook, which comes with the pages beyond them.
 */
export function useFirstChunkTranslation(): { t: TFunction; i18n: I18n } {
  const provided = useContext(I18nContext) as { i18n?: I18n } | undefined;
  // A view drawn with no translation set up at all (a bare component) shows
  // its keys, as react-i18next's own hook does.
  const i18n = provided?.i18n ?? (getI18n() as I18n | undefined) ?? untranslated;
  const subscribe = useCallback(
    (changed: () => void) => {
      i18n.on('languageChanged', changed);
      return () => i18n.off('languageChanged', changed);
    },
    [i18n],
  );
  const language = useSyncExternalStore(subscribe, () => i18n.language);
  const t = useMemo(() => i18n.getFixedT(language), [i18n, language]);
  return { t, i18n };
}

const keyOnly = ((key: string | string[]) => (Array.isArray(key) ? key[0] : key)) as TFunction;

/** Stands in for a translation when none is set up: every text is its key. */
const untranslated = {
  language: '',
  on: () => untranslated,
  off: () => untranslated,
  t: keyOnly,
  getFixedT: () => keyOnly,
  getResource: () => undefined,
} as unknown as I18n;
