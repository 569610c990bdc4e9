import type { SangamInput } from './sangamRules';

/** What the sangam form's fields hold: the two numbers and the points. */
export type SangamInputs = Record<SangamInput | 'points', string>;
/** The error each field shows after a refused "Add". */
export type SangamErrors = Partial<Record<SangamInput | 'points', string>>;
export const emptyInputs: SangamInputs = { first: '', second: '', points: '' };
