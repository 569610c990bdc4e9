import { parseStrictInt, parseStrictNumber } from '../../../../core/json/read';
import { balanceText } from '../../../../core/profile/models';
import type { ProfileState } from '../../../../core/profile/ProfileController';
import { firstSettings, type SettingsState } from '../../../../core/settings/SettingsController';

/** Bid points are at most this many digits (9,999,999). */
export const maxPointsDigits = 7;

const pointsPattern = new RegExp(`^\\d{1,${maxPointsDigits}}$`);

/**
 * Points as a whole number: digits only, at most seven of them. Blanks,
 * signs, fractions, "12abc" and the empty text are not points.
 */
export function parsePoints(text: string | null | undefined): number | null {
  if (text == null || !pointsPattern.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Input filter of a points field: digits only, leading zeros dropped, at most seven digits. */
export function pointsInput(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '').slice(0, maxPointsDigits);
}

/**
 * The cart total: the sum of the points of the lines in cart order. At the
 * first line whose points are not points the sum stops; that line and the
 * ones after it are left out.
 */
export function sumCartPoints(lines: readonly { readonly points: string }[]): number {
  let sum = 0;
  for (const line of lines) {
    const points = parsePoints(line.points);
    if (points === null) break;
    sum += points;
  }
  return sum;
}

/**
 * The sum of the amounts typed in a grid's cells, each read as a decimal
 * number; a cell whose text is not a number counts 0.
 */
export function sumGridAmounts(texts: Iterable<string>): number {
  let sum = 0;
  for (const text of texts) sum += parseStrictNumber(text.trim()) ?? 0;
  return sum;
}

/**
 * The wallet balance of the loaded profile as a decimal number ("0" when the
 * profile has no balance). Null while the profile is not loaded, or when the
 * balance is not a number: the balance tests then stop without adding or
 * sending anything.
 */
export function readBalance(state: ProfileState): number | null {
  if (state.type !== 'ProfileLoaded') return null;
  return parseStrictNumber(balanceText(state.profile));
}

/** A decimal number cut to a whole number (toward zero), as the whole-number balance tests read it. */
export function wholePart(value: number): number {
  return Math.trunc(value);
}

/** A cart total text ("1500") read as a decimal number; null when it is not one. */
export function readTotal(text: string): number | null {
  return parseStrictNumber(text);
}

/** The minimum amounts of the settings that the bid screens read. */
export type MinimumKey =
  | 'minimum_sd_bid_amount'
  | 'minimum_jd_bid_amount'
  | 'minimum_sp_dp_tp_bid_amount'
  | 'minimum_fsd_bid_amount'
  | 'minimum_hsd_bid_amount';

/**
 * A minimum amount of the first settings record as a whole number. Null when
 * the settings are not loaded, have no record, or the value is absent or not
 * a whole number (the one kept as text is read strictly too).
 */
export function readMinimum(state: SettingsState, key: MinimumKey): number | null {
  const value = firstSettings(state)?.[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'number' ? value : parseStrictInt(value);
}
