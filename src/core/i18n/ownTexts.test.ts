/*
 * Holds the translation tables and the app's fixed English messages together. It first compares
 * each locale's table with the English one, then collects the messages the code can show, partly
 * by searching the source text and partly by calling the rules that produce them, and runs each
 * through `ownText` in Hindi. A new message that has no entry under "messages" fails here if it is
 * passed as a literal or listed in `routedTexts`.
 */
import { describe, expect, it } from 'vitest';
import { validateRegistration } from '../../features/account/register/validation';
import { tryAgainLater } from '../../features/bidding/core/kit/texts';
import { cantPlaceBid } from '../../features/bidding/core/PlaceBidController';
import { enterSomeText } from '../../features/bidding/core/sangam/sangamRules';
import {
  familyJodiCheck,
  familyJodiRefusalText,
  jodiManualCheck,
  singleDigitManualCheck,
} from '../../features/bidding/digit_games/digitGameRules';
import {
  checkTypedPana,
  requirePoints,
  validateMotorNumber,
} from '../../features/bidding/panna_games/panaRules';
import { paymentNotStarted } from '../../features/wallet/deposit/paymentDialogs';
import { navigatingHome } from '../../features/wallet/deposit/PaymentWebViewScreen';
import { missingAccountText } from '../../features/wallet/withdraw/models';
import { accountSaved, withdrawSubmitted } from '../../features/wallet/withdraw/WithdrawController';
import { requestOnItsWay } from '../controller/RequestGate';
import { ApiFailure, failureMessage, invalidResponseMessage } from '../network/ApiFailure';
import { somethingWentWrong } from '../network/outcome';
import { ownText } from './ownTexts';
import { createTranslations, fallbackLocale, supportedLocales } from './translations';

type Table = { readonly [key: string]: string | Table };

/**
 * Loaded eagerly because the cases below are built from the tables while the file is being
 * collected, before any test runs.
 */
const tables = import.meta.glob<Table>('../../../asset/Translation/*.json', {
  import: 'default',
  eager: true,
});
const table = (locale: string) => tables[`../../../asset/Translation/${locale}.json`]!;

/** Every text of a table by its dotted key. */
function flatten(group: Table, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  // A nested group recurses with its name added to the prefix, so `{ messages: { a: 'x' } }` gives
  // `messages.a`. The inner call already returns full keys, which are copied unchanged.
  for (const [key, value] of Object.entries(group)) {
    if (typeof value === 'string') texts.set(prefix + key, value);
    else for (const [inner, text] of flatten(value, `${prefix}${key}.`)) texts.set(inner, text);
  }
  return texts;
}

const english = flatten(table(fallbackLocale));
const englishMessages = [...english].filter(([key]) => key.startsWith('messages.'));
const otherLocales = supportedLocales.filter((locale) => locale !== fallbackLocale);
/**
 * Sorted, because a translation may put its placeholders in another order. A text without any
 * gives an empty list.
 */
const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

describe('the translation tables', () => {
  it.each(otherLocales)('%s holds every key of the English table', (locale) => {
    const texts = flatten(table(locale));
    // Checked in one direction: a key that exists only in the other locale does not fail.
    expect([...english.keys()].filter((key) => !texts.has(key))).toEqual([]);
  });

  it.each(otherLocales)(
    '%s translates every message of the app, keeping its placeholders',
    (locale) => {
      const texts = flatten(table(locale));
      // A key missing from the locale gives undefined, which differs from the English text, so it
      // is not reported here but by the case above.
      const untranslated = englishMessages.filter(([key, text]) => texts.get(key) === text);
      expect(untranslated).toEqual([]);
      for (const [key, text] of englishMessages) {
        expect(placeholders(texts.get(key) ?? ''), key).toEqual(placeholders(text));
      }
    },
  );

  it('gives no two messages one English text', () => {
    const seen = new Map<string, string>();
    // `ownText` finds a key by its English text, so two keys with the same text would leave only
    // the later one reachable. Keys `a` and `b` sharing a text are reported as `[a, b]`.
    const shared = englishMessages.flatMap(([key, text]) => {
      const first = seen.get(text);
      seen.set(text, key);
      return first === undefined ? [] : [[first, key]];
    });
    expect(shared).toEqual([]);
  });
});

/** The literal texts the app's code (shared, features, start-up) hands to a toast or a snack bar. */
function literalFeedbackTexts(): string[] {
  const sources = import.meta.glob<string>(
    ['../**/*.{ts,tsx}', '../../features/**/*.{ts,tsx}', '../../app/**/*.{ts,tsx}', '!**/*.test.*'],
    { query: '?raw', import: 'default', eager: true },
  );
  // Group 1 is the opening quote and group 2 the text up to the same quote, stepping over escaped
  // characters. The closing comma or bracket makes the literal the whole argument, so `'a' + b` is
  // not matched.
  const call = /show(?:Toast|SnackBar)\(\s*(['"`])((?:(?!\1)[^\\]|\\.)*)\1\s*[,)]/g;
  // Templates with `${` are left out because their text is known only at run time. Escapes are
  // then undone, so `can\'t` is compared as `can't`.
  return Object.values(sources).flatMap((source) =>
    [...source.matchAll(call)]
      .filter((match) => !(match[1] === '`' && match[2]!.includes('${')))
      .map((match) => match[2]!.replace(/\\(.)/g, '$1')),
  );
}

/** Fixed texts that reach a toast, a snack bar, a dialog or a field's error line through the features' rules and states. */
const routedTexts = [
  cantPlaceBid,
  tryAgainLater,
  invalidResponseMessage,
  failureMessage(ApiFailure.poorConnection()),
  failureMessage(ApiFailure.serverTimeout()),
  somethingWentWrong,
  withdrawSubmitted,
  accountSaved,
  requestOnItsWay,
  paymentNotStarted,
  navigatingHome,
  ...Object.values(missingAccountText),
  singleDigitManualCheck('', '5'),
  jodiManualCheck('7', '5'),
  jodiManualCheck('07', ''),
  familyJodiCheck('', ''),
  familyJodiCheck('1', '5'),
  familyJodiRefusalText('Invalid pana'),
  validateMotorNumber(''),
  validateMotorNumber('12'),
  requirePoints(''),
  enterSomeText,
  validateRegistration('', '1234').name,
  validateRegistration('R2', '1234').name,
  ...[
    checkTypedPana('single', '11'),
    checkTypedPana('single', '21'),
    checkTypedPana('double', '111'),
    checkTypedPana('double', '211'),
    checkTypedPana('triple', '112'),
  ].flatMap((refusal) => (refusal && 'text' in refusal ? [refusal.text] : [])),
];

describe("the app's own fixed texts", () => {
  const shownTexts = [...new Set([...literalFeedbackTexts(), ...routedTexts])];

  it('are found in the code', () => {
    // Guards the collection itself: if it stopped finding texts, the cases below would shrink
    // without any failure.
    expect(shownTexts).toEqual(
      expect.arrayContaining(['Please Add Valid Amount', 'Navigating to home screen']),
    );
  });

  it.each(shownTexts)('%j is one of the messages, shown in Hindi', async (text) => {
    // A rule that no longer refuses these inputs gives no text at all.
    if (text === null || text === '') throw new Error('no text');
    const i18n = await createTranslations('hi_IN');
    // `ownText` returns an unlisted text unchanged, and a key missing in Hindi falls back to
    // English, so a different result proves both the entry and its translation.
    expect(ownText(i18n, text)).not.toBe(text);
  });
});
