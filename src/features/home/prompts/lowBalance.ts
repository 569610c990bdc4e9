import { amountValue, jsonValueText } from '../../../core/json/text';
import type { UserProfile } from '../../../core/profile/models';

export interface LowBalanceOffer {
  /** A picture from the server, shown in place of the built-in one. */
  picture: string | null;
  text: string | null;
}

/**
 * Whether the balance is below the user's low-balance limit (a limit that is
 * not an amount counts as 0). A balance that is not an amount is never low:
 * nothing is known of it.
 */
export function isBalanceLow(user: UserProfile | null): boolean {
  if (user === null) return false;
  const balance =
    user.balance === null || user.balance === undefined ? 0 : amountValue(user.balance);
  return balance !== null && balance < (amountValue(user.lowBalanceAmount) ?? 0);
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
    text: text === null || text === undefined ? null : jsonValueText(text),
  };
}
