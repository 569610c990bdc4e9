import { parseStrictNumber } from '../../../core/json/read';
import type { SettingsState } from '../../../core/settings/SettingsController';
import { missingAccountText, type WithdrawMethod } from './models';
import type { WithdrawState } from './WithdrawController';

/** What a press of the send button leads to. */
export type WithdrawPressOutcome =
  /** A request is under way. */
  | { readonly kind: 'ignore' }
  | { readonly kind: 'toast'; readonly text: string }
  /** The server settings are not loaded: nothing to say yet. */
  | { readonly kind: 'settingsMissing' }
  | { readonly kind: 'disabledByAdmin' }
  /** The points field shows its message. */
  | { readonly kind: 'invalid' }
  | { readonly kind: 'insufficientBalance' }
  /** The profile is not loaded: nothing is done. */
  | { readonly kind: 'profileMissing' }
  | { readonly kind: 'check' };

export interface WithdrawPressInput {
  busy: boolean;
  method: WithdrawMethod;
  withdrawState: WithdrawState;
  settingsState: SettingsState;
  points: string;
  /** The wallet balance as text while the profile is loaded, else null. */
  balance: string | null;
}

const blank = (text: string | null) => text === null || text.trim() === '';

/** The checks of a press, in their order; the first that stops decides. */
export function withdrawPressOutcome(input: WithdrawPressInput): WithdrawPressOutcome {
  if (input.busy) return { kind: 'ignore' };
  const state = input.withdrawState;
  if (state.type === 'BankDetailsLoaded') {
    if (input.method === 'bank' && blank(state.details.IFSC)) {
      return { kind: 'toast', text: missingAccountText.bank };
    }
    if (input.method === 'upi' && blank(state.details.UPI)) {
      return { kind: 'toast', text: missingAccountText.upi };
    }
  }
  if (input.settingsState.type !== 'SettingsLoaded') return { kind: 'settingsMissing' };
  const withdraw = input.settingsState.response.data[0]?.withdraw;
  if (withdraw !== null && withdraw !== undefined && String(withdraw) === '0') {
    return { kind: 'disabledByAdmin' };
  }
  if (input.points === '') return { kind: 'invalid' };
  if (input.balance === null) return { kind: 'profileMissing' };
  // A balance that is not a number cannot cover any amount.
  const balance = parseStrictNumber(input.balance.trim()) ?? 0;
  const amount = parseStrictNumber(input.points) ?? Number.POSITIVE_INFINITY;
  return balance < amount ? { kind: 'insufficientBalance' } : { kind: 'check' };
}
