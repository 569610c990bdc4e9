/** An amount of rupees as the player typed it, once read by the one rule. */
export interface TypedAmount {
  /** The digits as typed, blanks around them trimmed ("0100" keeps its zero). */
  readonly text: string;
  readonly value: number;
}

/**
 * The one reading of a deposit amount the player typed, from the amount field
 * to the UPI payment link: digits only once the blanks around them are
 * trimmed, at most nine of them. A sign, a blank inside, a decimal point or an
 * exponent make no amount, so what was checked is what is sent.
 */
export function readTypedAmount(typed: string): TypedAmount | null {
  const text = typed.trim();
  if (!/^\d{1,9}$/.test(text)) return null;
  return { text, value: Number(text) };
}
