import { parseStrictInt } from '../../../core/json/read';
import type { AppSettings } from '../../../core/settings/models';

/** The ways of paying that the server's "payment_mode" names. */
export type PaymentMode = 'upi' | 'intentgateway' | 'webviewwithapi' | 'httpsgateway';

const paymentModes: readonly PaymentMode[] = [
  'upi',
  'intentgateway',
  'webviewwithapi',
  'httpsgateway',
];

/** The payment mode of the settings; compared exactly, so "UPI" is none of them. */
export function paymentModeOf(settings: AppSettings | null): PaymentMode | null {
  const mode = settings?.payment_mode;
  return paymentModes.find((known) => known === mode) ?? null;
}

/** What a press of the add button leads to, once the amount field is filled. */
export type AddFundsDecision =
  /** Nothing happens: no settings, an amount that is not a whole number, or no minimum. */
  | { readonly type: 'none' }
  | { readonly type: 'belowMinimum'; readonly minimum: number }
  /** A direct UPI payment on the Confirm Payment page. */
  | {
      readonly type: 'confirmPayment';
      readonly params: { amount: string; upiId: string; upiName: string };
    }
  /** A payment order of the backend, handled by `mode` when it comes. */
  | { readonly type: 'paymentOrder'; readonly amount: string; readonly mode: PaymentMode | null };

/**
 * Decides a press of the add button for the amount as typed. The amount is
 * read as a whole number (surrounding blanks ignored) only for the minimum
 * check; it goes on exactly as typed.
 */
export function decideAddFunds(amountText: string, settings: AppSettings | null): AddFundsDecision {
  if (settings === null) return { type: 'none' };
  const amount = parseStrictInt(amountText.trim());
  const minimum = settings.minimumDeposit;
  if (amount === null || minimum === null) return { type: 'none' };
  if (amount < minimum) return { type: 'belowMinimum', minimum };
  const mode = paymentModeOf(settings);
  if (mode === 'upi') {
    return {
      type: 'confirmPayment',
      params: {
        amount: amountText,
        upiId: settings.razorPayAppId ?? '',
        upiName: settings.razorPayAppKey ?? '',
      },
    };
  }
  return { type: 'paymentOrder', amount: amountText, mode };
}
