import type { Launcher } from '../platform/launcher';

/**
 * Every check of a link's scheme is made here. What may leave the app:
 * - a link from the server (banner, help page, update, share address): a web
 *   page only, https or http;
 * - a whatsapp: or tel: link only when the app built it itself (`whatsAppLink`);
 * - a upi: payment link only in the wallet's payment flow (`isUpiLink`).
 * Never javascript:, intent:, file:, data: or anything else.
 */

/** The schemes of a web page. */
export const webSchemes = ['https:', 'http:'] as const;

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

/** A upi: payment link (for the wallet's payment flow, and nowhere else). */
export const isUpiLink = (url: string): boolean => isAllowedLink(url, [upiScheme]);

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
