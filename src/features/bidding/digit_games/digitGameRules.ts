import { jsonValueText } from '../../../core/json/text';
import type { ProfileState } from '../../../core/profile/ProfileController';
import type { SettingsState } from '../../../core/settings/SettingsController';
import {
  balanceCovers,
  entriesMeetMinimum,
  readMinimum,
  sumCartPoints,
  sumGridAmounts,
  type BidSession,
  type BulkBidEntry,
  type MinimumKey,
} from '../core/kit';
import type { BidCartEntry } from '../core/placeBidModels';

/*
 * The decisions of the digit and jodi screens, apart from their views: what
 * the add step, "continue" and "Submit" do with what is on the screen.
 */

/** Why a step stops, or that it goes ahead. */
export type StepDecision =
  /** The settings (or the game's minimum in them) are not there: a message, and they are asked for again. */
  | { readonly kind: 'settingsMissing' }
  /** The profile is not loaded or its balance is not a number: a message, and it is asked for again. */
  | { readonly kind: 'balanceMissing' }
  | { readonly kind: 'insufficientBalance' }
  | { readonly kind: 'chooseSession' }
  | { readonly kind: 'belowMinimum'; readonly minimum: number }
  /** Nothing to place. */
  | { readonly kind: 'nothing' }
  | { readonly kind: 'go' };

const go: StepDecision = { kind: 'go' };

/**
 * The add step of the grid, tile and Advanced entries. Every entry is tested
 * before any is added, so a refusal adds nothing and keeps what was typed:
 * the cart total with all the typed amounts must be covered by the balance
 * (both cut to whole numbers; equal passes), a session must be chosen, and
 * every amount must reach the game's minimum (equal passes).
 */
export function decideAdd(input: {
  readonly entries: readonly BulkBidEntry[];
  readonly cart: readonly BidCartEntry[];
  readonly profile: ProfileState;
  readonly settings: SettingsState;
  readonly minimumKey: MinimumKey;
  readonly chosen: BidSession | null;
}): StepDecision {
  const minimum = readMinimum(input.settings, input.minimumKey);
  if (minimum === null) return { kind: 'settingsMissing' };
  const total = sumCartPoints(input.cart) + sumGridAmounts(input.entries.map((e) => e.amount));
  const covered = balanceCovers(input.profile, total, 'whole');
  if (covered === null) return { kind: 'balanceMissing' };
  if (!covered) return { kind: 'insufficientBalance' };
  if (input.chosen === null) return { kind: 'chooseSession' };
  if (!entriesMeetMinimum(input.entries, minimum)) return { kind: 'belowMinimum', minimum };
  return go;
}

/**
 * "continue" of the total-and-continue screens: the balance cut to a whole
 * number must cover the cart total cut to one, and a session must be chosen.
 */
export function decideContinue(input: {
  readonly totalPoints: string;
  readonly profile: ProfileState;
  readonly chosen: BidSession | null;
}): StepDecision {
  const covered = balanceCovers(input.profile, input.totalPoints, 'whole');
  if (covered === null) return { kind: 'balanceMissing' };
  if (!covered) return { kind: 'insufficientBalance' };
  if (input.chosen === null) return { kind: 'chooseSession' };
  return go;
}

/**
 * "Submit" of the count-and-submit screens: nothing without a cart of bids;
 * the balance and the total are compared as they are (1500.75 covers 1500.75).
 */
export function decideCountSubmit(input: {
  readonly cart: { readonly bids: readonly BidCartEntry[]; readonly totalPoints: string } | null;
  readonly profile: ProfileState;
}): StepDecision {
  if (input.cart === null || input.cart.bids.length === 0) return { kind: 'nothing' };
  const covered = balanceCovers(input.profile, input.cart.totalPoints, 'real');
  if (covered === null) return { kind: 'balanceMissing' };
  return covered ? go : { kind: 'insufficientBalance' };
}

/** The digit of Single Digit's cell or tile `index`: 1 to 9, then 0. */
export function singleDigitLabel(index: number): string {
  return index === 9 ? '0' : String(index + 1);
}

/** The ten digits of Single Digit's grid and tiles. */
export const singleDigitCount = 10;

/** A number of a list reply as text; "" when the item has none. */
export function listNumberText(value: unknown): string {
  return value === null || value === undefined ? '' : jsonValueText(value).trim();
}

/** The numbers of a list reply, in order; items without one are left out. */
export function listNumbers(values: readonly unknown[]): string[] {
  return values.map(listNumberText).filter((number) => number !== '');
}

/**
 * The cells of a list of jodis: one per item that has a number, its id the
 * item's place in the list. Any length fits: there is one cell per item.
 */
export function numberCells(numbers: readonly unknown[]): { id: number; label: string }[] {
  return numbers
    .map((value, id) => ({ id, label: listNumberText(value) }))
    .filter((cell) => cell.label !== '');
}

/** The check of Single Digit's Advanced fields. */
export function singleDigitManualCheck(number: string, amount: string): string | null {
  return number.trim() === '' || amount.trim() === '' ? 'Please Add Details' : null;
}

/** The check of Jodi Digit's Advanced fields: a jodi of two digits and an amount. */
export function jodiManualCheck(number: string, amount: string): string | null {
  if ([...number.trim()].length !== 2) return 'Digit should be of 2 characters';
  if (amount.trim() === '') return 'Please Add Amount';
  return null;
}

/** The check of Family Jodi's fields before it asks for the family. */
export function familyJodiCheck(digit: string, points: string): string | null {
  if (digit === '' || points === '') return 'Please Add Digits and Points';
  if ([...digit].length < 2) return 'Please Add 2 Digits';
  return null;
}

/** The text a Family Jodi refusal is shown with. */
export function familyJodiRefusalText(message: string): string {
  return message === 'Invalid pana' ? 'Invalid Pana, Please Play in Red Jodi' : message;
}
