import { parseStrictInt } from '../../../../core/json/read';
import type { MarketModel } from '../../../../core/markets/models';
import { isValidPana } from '../kit/pana';
import type { BidSession } from '../kit/session';

/** The two sangam games. */
export type SangamCode = 'hsd' | 'fsd';

/** The sangam screen's title and some captions go by the game's name in upper case. */
export const fullSangamName = 'FULL SANGAM';

/**
 * Whether the market's open session is locked for the day: its
 * "marketStatusToday" reads "closed" or "close", whatever the letter case.
 */
export function isOpenSessionLocked(market: MarketModel | undefined): boolean {
  const status = market?.marketStatusToday?.trim().toLowerCase();
  return status === 'closed' || status === 'close';
}

/** Which input a number field of the form edits. */
export type SangamInput = 'first' | 'second';

/** One number field of the form: its input, caption, length limit, validator and live check. */
export interface SangamField {
  readonly input: SangamInput;
  readonly caption: string;
  readonly maxLength?: number;
  /** The table the typed text is checked in. */
  readonly checkTable: 'sd' | 'hsd' | 'fsd';
  /**
   * How the field cuts what was typed: the check carries the typed text, the
   * field keeps the cut one. "afterCheck": a half sangam digit of 2 or more
   * characters loses its last one after the check is sent; "beforeCheck": a
   * full sangam open pana of 4 or more loses its last one before.
   */
  readonly cut?: { readonly from: number; readonly when: 'afterCheck' | 'beforeCheck' };
}

/**
 * The number row of the game and session, left field first. The first input
 * is sent as the bid's digit and the second as its pana:
 * - half sangam, "open": the close digit with the open pana;
 * - half sangam, "close": the open digit with the close pana;
 * - full sangam: the open pana with the close pana.
 */
export function sangamRow(
  code: SangamCode,
  session: BidSession,
  gameName: string,
): readonly [SangamField, SangamField] {
  const panna = gameName === fullSangamName ? 'Enter Open Panna' : null;
  const digit = (caption: string): SangamField => ({
    input: 'first',
    caption: panna ?? caption,
    checkTable: 'sd',
    cut: { from: 2, when: 'afterCheck' },
  });
  const pana = (caption: string, checkTable: 'hsd' | 'fsd'): SangamField => ({
    input: 'second',
    caption,
    maxLength: 3,
    checkTable,
  });
  if (code === 'fsd') {
    return [
      {
        input: 'first',
        caption: 'Enter Open Pana',
        checkTable: 'fsd',
        cut: { from: 4, when: 'beforeCheck' },
      },
      pana('Enter Close pana', 'fsd'),
    ];
  }
  return session === 'open'
    ? [pana('Enter Open pana', 'hsd'), digit('Enter Close Digit')]
    : [digit('Enter Open Digit'), pana('Enter Close pana', 'hsd')];
}

export const enterSomeText = 'Please enter some text';

/**
 * The pana fields: empty gives "Please enter some text", a short one the
 * range text; three digits must follow the pana rule.
 */
export function validatePanaRange(text: string, invalidPana: string): string | null {
  if (text === '') return enterSomeText;
  if (isValidPana(text)) return null;
  return text.length < 3 ? 'Value Should Be in between 100-999 digit' : invalidPana;
}

/** The first input: one digit for a half sangam, the open pana for a full sangam. */
export function validateBidField(
  text: string,
  code: SangamCode,
  invalidPana: string,
): string | null {
  if (text === '') return enterSomeText;
  if (code === 'hsd') {
    const value = parseStrictInt(text);
    return value !== null && value > 10 ? 'Value Should Be in one digit' : null;
  }
  if (isValidPana(text)) return null;
  return text.length < 3 ? 'Value Should be in range of 100-999' : invalidPana;
}
