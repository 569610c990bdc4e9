import type { NavigationRules } from './in-app-browser';
import type { Launcher } from './launcher';

/**
 * Every check of a link's scheme is made here. What may leave the app:
 * - a link from the server (banner, help page, update, share address): a web
 *   page only, https or http;
 * - a whatsapp: or tel: link only when the app built it itself (`whatsAppLink`);
 * - a payment app's link (`paymentAppSchemes`) only in the wallet's payment
 *   flow (`isUpiLink`, `upiIntentLink`, `isPaymentAppLink`).
 * Never javascript:, intent:, file:, data: or anything else. What a page
 * inside the app may lead to is `decideNavigation`.
 */

/** The schemes of a web page. */
export const webSchemes = ['https:', 'http:'] as const;

/** The one list of the payment apps' schemes (UPI, and the apps' own). */
export const paymentAppSchemes = ['upi:', 'gpay:', 'phonepe:', 'paytmmp:'] as const;

/** What a browser can hand on by itself: web pages, the dialer and mail. */
export const browserSchemes = [...webSchemes, 'tel:', 'mailto:'] as const;

/** The schemes of the links the app builds itself. */
const appBuiltSchemes = ['whatsapp:', 'tel:'] as const;

/** The scheme of a upi: payment link. */
export const upiScheme = 'upi:';

/** The scheme of an absolute address, lower-cased ("https:"), or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${(match[1] as string).toLowerCase()}:` : null;
}

/** Whether the address names a scheme (else it is a path on the app's own host). */
export const hasScheme = (url: string): boolean => schemeOf(url) !== null;

/** An absolute address with one of the allowed schemes and no blanks inside. */
export function isAllowedLink(url: string, allowed: readonly string[]): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && allowed.includes(scheme) && !/\s/.test(url.trim());
}

/** An absolute https or http address. */
export const isWebLink = (url: string): boolean => isAllowedLink(url, webSchemes);

/** An absolute https address. */
export const isSecureWebLink = (url: string): boolean => isAllowedLink(url, ['https:']);

/** A upi: payment link (for the wallet's payment flow, and nowhere else). */
export const isUpiLink = (url: string): boolean => isAllowedLink(url, [upiScheme]);

/** A link of a payment app (upi:, gpay:, phonepe:, paytmmp:), for the payment flow only. */
export const isPaymentAppLink = (url: string): boolean => isAllowedLink(url, paymentAppSchemes);

/**
 * The UPI link of a payment order for a UPI app: "gpay://" links are
 * rewritten to "upi://". Null for anything but a UPI payment link.
 */
export function upiIntentLink(paymentUrl: string): string | null {
  let link = paymentUrl.trim();
  if (link.startsWith('gpay://')) link = `upi://${link.split('gpay://').join('')}`;
  return isUpiLink(link) && /^upi:\/\/(upi\/)?pay([?#]|$)/i.test(link) ? link : null;
}

export type NavigationDecision = 'load' | 'app' | 'refuse';

/**
 * What a browser view inside the app does with a navigation to `url` (an
 * absolute address): load it, hand it to a payment app, or refuse it. The
 * Android view applies the same rules in NavigationPolicy.java.
 */
export function decideNavigation(url: string, rules: NavigationRules): NavigationDecision {
  const text = url.trim();
  if (text === '' || /[\s\\]/.test(text)) return 'refuse';
  const scheme = schemeOf(text);
  if (scheme === null) return 'refuse';
  if ((rules.appSchemes ?? []).some((allowed) => allowed.toLowerCase() === scheme)) return 'app';
  if (!(rules.httpsOnly ? isSecureWebLink(text) : isWebLink(text))) return 'refuse';
  let host: string;
  try {
    host = new URL(text).hostname.toLowerCase();
  } catch {
    return 'refuse';
  }
  if (host === '') return 'refuse';
  if (rules.allowedHosts === undefined) return 'load';
  return rules.allowedHosts.some((allowed) => allowed.toLowerCase() === host) ? 'load' : 'refuse';
}

/** A link the app built itself; only the builders below make one. */
export type AppBuiltLink = string & { readonly builtByTheApp: true };

/** A WhatsApp chat link with the number and text encoded. */
export function whatsAppLink(phone: string, text: string): AppBuiltLink {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}` as AppBuiltLink;
}

async function openIf(launcher: Launcher, url: string, allowed: boolean): Promise<boolean> {
  const address = url.trim();
  if (!allowed || !(await launcher.canOpen(address))) return false;
  return launcher.open(address);
}

/**
 * Opens a link from the server outside the app when it is a web page and some
 * app can open it. Tells whether it was opened.
 */
export function openWebLink(launcher: Launcher, url: string): Promise<boolean> {
  return openIf(launcher, url, isWebLink(url));
}

/** Opens a link the app built (a WhatsApp chat) when some app can open it. */
export function openAppBuiltLink(launcher: Launcher, url: AppBuiltLink): Promise<boolean> {
  return openIf(launcher, url, isAllowedLink(url, appBuiltSchemes));
}
