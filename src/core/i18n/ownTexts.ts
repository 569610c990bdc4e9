import type { i18n as I18n } from 'i18next';
import { useFirstChunkTranslation } from './firstChunkTranslation';
import { fallbackLocale } from './translations';

/*
 * The app's own fixed English messages (the texts the backend contract gives,
 * such as "Poor Internet connection") travel through controller states and
 * helpers as those English texts. They are listed under "messages" in the
 * tables, the en_US entry being exactly the text, and are shown in the
 * user's language wherever a message reaches the screen as text.
 */

const indexes = new WeakMap<object, ReadonlyMap<string, string>>();

/** The keys of the "messages" group by their English text. */
function messageKeys(i18n: I18n): ReadonlyMap<string, string> {
  const group: unknown = i18n.getResource(fallbackLocale, 'translation', 'messages');
  if (typeof group !== 'object' || group === null) return new Map();
  let index = indexes.get(group);
  if (!index) {
    const entries = Object.entries(group as Record<string, unknown>);
    index = new Map(
      entries.flatMap(([key, text]) => (typeof text === 'string' ? [[text, key] as const] : [])),
    );
    indexes.set(group, index);
  }
  return index;
}

/**
 * A message as the user reads it: one of the app's own English messages in
 * the active language, anything else (the server's words) unchanged.
 */
export function ownText(i18n: I18n, text: string): string {
  const key = messageKeys(i18n).get(text);
  return key === undefined ? text : i18n.t(`messages.${key}`);
}

/** `ownText` for the active language of a view. */
export function useOwnText(): (text: string) => string {
  const { i18n } = useFirstChunkTranslation();
  return (text) => ownText(i18n, text);
}
