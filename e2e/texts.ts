import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/*
 * The app's texts as a player reads them in the page's language: journeys
 * that run in several languages find controls and messages through the
 * tables, as the app looks them up.
 */

type Table = { readonly [key: string]: string | Table };

const tables = new Map<string, Table>();

function table(locale: string): Table {
  let found = tables.get(locale);
  if (!found) {
    found = JSON.parse(
      readFileSync(join('asset', 'Translation', `${locale}.json`), 'utf8'),
    ) as Table;
    tables.set(locale, found);
  }
  return found;
}

const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? ''));

/** The text of a dotted key ("controls.back") in a locale's table, its values filled in. */
export function tableText(
  locale: string,
  key: string,
  values: Record<string, string | number> = {},
): string {
  let value: string | Table | undefined = table(locale);
  for (const part of key.split('.')) value = typeof value === 'object' ? value[part] : undefined;
  if (typeof value !== 'string') throw new Error(`no text ${key} in ${locale}`);
  return fill(value, values);
}

/**
 * One of the app's own English messages ("Bid placed", "Minimum Bid Amount
 * Must Be Greater Than ₹ {{minimum}}") as `locale` shows it.
 */
export function ownMessage(
  locale: string,
  english: string,
  values: Record<string, string | number> = {},
): string {
  const messages = table('en_US').messages as Record<string, string>;
  const key = Object.keys(messages).find((name) => messages[name] === english);
  if (key === undefined) throw new Error(`"${english}" is none of the app's messages`);
  return tableText(locale, `messages.${key}`, values);
}

/** The locale the page shows ("hi_IN"), from the language of its document. */
export const pageLocale = (page: Page) =>
  page.evaluate(() => document.documentElement.lang.replace('-', '_'));

/** The name of one of the app's own controls in the page's language. */
export async function controlName(page: Page, control: 'back' | 'menu' | 'main') {
  return tableText(await pageLocale(page), `controls.${control}`);
}

/** One of the app's own English messages in the page's language. */
export async function shownMessage(page: Page, english: string) {
  return ownMessage(await pageLocale(page), english);
}
