import { parseStrictNumber } from '../../../core/json/read';
import type { UserProfile } from '../../account/profile/models';

/** A profile value read as a decimal number; anything that is not one counts as 0. */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = typeof value === 'string' ? value : String(value);
  return parseStrictNumber(text) ?? 0;
}

export interface LowBalanceOffer {
  /** A picture from the server, shown in place of the built-in one. */
  picture: string | null;
  text: string | null;
}

/** Whether the balance is below the user's low-balance limit (each read as a number, else 0). */
export function isBalanceLow(user: UserProfile | null): boolean {
  return user !== null && amountOf(user.balance) < amountOf(user.lowBalanceAmount);
}

/** What the offer shows. A picture address that is not a text makes the profile unusable. */
export function lowBalanceOffer(user: UserProfile): LowBalanceOffer {
  const picture = user.isImage;
  if (picture !== null && picture !== undefined && typeof picture !== 'string') {
    throw new TypeError('"isImage" should be a text');
  }
  const text = user.lowBalanceAmountText;
  return {
    picture: typeof picture === 'string' && picture !== '' ? picture : null,
    text: text === null || text === undefined ? null : String(text),
  };
}
