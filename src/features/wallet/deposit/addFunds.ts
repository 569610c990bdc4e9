import type { AppSettings } from '../../../core/settings/models';
import { readTypedAmount } from '../../../platform/upi-apps/typedAmount';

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
  /** Nothing happens: no settings, or no minimum. */
  | { readonly type: 'none' }
  /** The amount is not digits alone: the field says so. */
  | { readonly type: 'invalidAmount' }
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
 * read by the one rule of typed amounts (digits only, blanks around them
 * trimmed): the digits checked against the minimum are the ones that go on,
 * a leading zero included, so no later step refuses what this one let pass.
 */
export function decideAddFunds(amountText: string, settings: AppSettings | null): AddFundsDecision {
  if (settings === null) return { type: 'none' };
  const amount = readTypedAmount(amountText);
  if (amount === null) return { type: 'invalidAmount' };
  const minimum = settings.minimumDeposit;
  if (minimum === null) return { type: 'none' };
  if (amount.value < minimum) return { type: 'belowMinimum', minimum };
  const mode = paymentModeOf(settings);
  if (mode === 'upi') {
    return {
      type: 'confirmPayment',
      params: {
        amount: amount.text,
        upiId: settings.razorPayAppId ?? '',
        upiName: settings.razorPayAppKey ?? '',
      },
    };
  }
  return { type: 'paymentOrder', amount: amount.text, mode };
}
