import {
  entriesMeetMinimum,
  isManualEntry,
  panaKind,
  parsePoints,
  sumGridAmounts,
  type BulkBidEntry,
  type PanaKind,
} from '../core/kit';
import { panaKindCode } from '../core/lists/tables';

/*
 * The rules of the pana screens, apart from their views: what a typed number
 * may be, what the add step accepts, and which panas a generate step keeps.
 */

/** A refusal to show: a fixed text of the game, or a caption to translate. */
export type Refusal = { readonly text: string } | { readonly key: string };

/** The game code of each kind of pana, as the lists and the bids name it. */
export const kindCode = panaKindCode;

/** A list item's number as text: a number or a text as it stands, anything else empty. */
export const listText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The rank of a digit in a pana: 0 ranks above 9. */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

const decreases = (text: string) =>
  [...text].some((digit, i) => i > 0 && rank(text[i - 1]!) > rank(digit));

/**
 * The check of "Add Bid Number" at every change, for a screen of `kind`: null
 * when the text typed so far may still become a pana of that kind, else the
 * refusal (the field is then cleared). A single pana is judged from its first
 * two digits on; a double and a triple once all three are typed.
 */
export function checkTypedPana(kind: PanaKind, typed: string): Refusal | null {
  const text = typed.trim();
  switch (kind) {
    case 'single':
      if (new Set(text).size < text.length) return { text: 'Digits must be unique.' };
      if (decreases(text)) return { text: 'Each digit must be smaller than the next.' };
      return null;
    case 'double':
      if (text.length < 3) return null;
      if (new Set(text).size === 1) return { text: 'All digits should not be the same.' };
      if (decreases(text)) return { text: 'Digits must be in increasing order.' };
      if (new Set(text).size === 3) return { key: 'panna.double_pair' };
      return null;
    case 'triple':
      if (text.length === 3 && new Set(text).size !== 1) {
        return { text: 'All digits must be the same (e.g. 111, 222)' };
      }
      return null;
  }
}

/** Why the add step refuses its entries: the first entry that does not pass. */
export type EntriesRefusal =
  | { readonly problem: 'pana'; readonly number: string }
  | { readonly problem: 'amount' }
  | { readonly problem: 'minimum' };

/**
 * The add step's test of every entry, before any is added: each must name a
 * pana of the screen's kind and carry points above 0 and not below `minimum`.
 * The step adds all entries or none; the refusal names the first problem
 * found, a pana before an amount.
 */
export function checkEntries(
  entries: readonly BulkBidEntry[],
  kind: PanaKind,
  minimum: number,
): EntriesRefusal | null {
  const stray = entries.find((entry) => panaKind(entry.digit) !== kind);
  if (stray) return { problem: 'pana', number: stray.digit };
  if (entries.some((entry) => (parsePoints(entry.amount) ?? 0) <= 0)) return { problem: 'amount' };
  return entriesMeetMinimum(entries, minimum) ? null : { problem: 'minimum' };
}

/** The amounts typed into the grid or given to the tiles (the Advanced entry aside). */
export function typedTotal(entries: readonly BulkBidEntry[]): number {
  return sumGridAmounts(entries.filter((entry) => !isManualEntry(entry)).map((e) => e.amount));
}

/** "Number" of the motor screens: four to seven digits. */
export function validateMotorNumber(text: string): string | null {
  if (text === '') return 'Please enter number';
  if (text.length < 4) return 'minimum enter 4 digit';
  return null;
}

/** "Enter Point" of the generate screens. */
export function requirePoints(text: string): string | null {
  const points = parsePoints(text);
  return points === null || points <= 0 ? 'Please Enter points' : null;
}

/**
 * The panas of a motor: those of `kind` in the list, in list order, made only
 * of digits of `number` (each digit may repeat, their order does not matter).
 */
export function motorPanas(digits: readonly unknown[], number: string, kind: PanaKind): string[] {
  const allowed = new Set(number);
  return digits
    .map(listText)
    .filter((pana) => panaKind(pana) === kind && [...pana].every((d) => allowed.has(d)));
}

export interface SpdptpChoice {
  readonly sp: boolean;
  readonly dp: boolean;
  readonly tp: boolean;
}

/**
 * What an SPDPTP generate asks for: `kinds` is sent as the list's "type"
 * ("sptp"), `mType` with the bids ("sp,tp"). Null when nothing is ticked.
 */
export function spdptpRequest(choice: SpdptpChoice): { kinds: string; mType: string } | null {
  const codes = (['sp', 'dp', 'tp'] as const).filter((code) => choice[code]);
  if (codes.length === 0) return null;
  return { kinds: codes.join(''), mType: codes.join(',') };
}

/** The panas of a family text ("123,128,137"), in order; anything that is not a pana is left out. */
export function familyPanas(numbers: string): string[] {
  const panas = numbers.split(',').map((part) => part.trim());
  return [...new Set(panas.filter((pana) => panaKind(pana) !== null))];
}
