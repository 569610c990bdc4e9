import { digitsOnly, type TextFilter } from '../../../core/ui/OutlinedTextField';
import { maxCharacters, maxPointsDigits, pointsInput } from '../core/kit';
import type { PanaEntryVariant } from './panaEntryVariants';

/** Digits as typed (leading zeros kept), at most the points' length. */
const digitsAsTyped: TextFilter = (text) => digitsOnly(text).slice(0, maxPointsDigits);

/** What a grid cell keeps of the typed text, by the screen's cell input. */
export const cellFilters: Record<PanaEntryVariant['cellInput'], TextFilter> = {
  noLeadingZeros: pointsInput,
  digitsAsTyped,
};
/** The Advanced amount. */
export const amountFilters: readonly TextFilter[] = [digitsAsTyped];
/** The Advanced pana: three digits. */
export const numberFilters: readonly TextFilter[] = [digitsOnly, maxCharacters(3)];
/** The amount the tiles take. */
export const bulkAmountFilters: readonly TextFilter[] = [digitsOnly, maxCharacters(3)];
