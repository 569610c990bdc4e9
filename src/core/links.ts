import type { Launcher } from '../platform/launcher';

/** Schemes that a link from the server may use to leave the app. */
export const webSchemes = ['https:', 'http:'] as const;
export const appSchemes = ['https:', 'http:', 'whatsapp:', 'upi:', 'tel:'] as const;

/** The scheme of an absolute address, lower-cased ("https:"), or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${(match[1] as string).toLowerCase()}:` : null;
}

/**
 * Whether an address from outside may be opened: only absolute addresses
 * with one of the allowed schemes (never javascript:, intent:, file:, data:).
 */
export function isAllowedLink(url: string, allowed: readonly string[] = appSchemes): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && allowed.includes(scheme) && !/\s/.test(url.trim());
}

/**
 * Opens an address outside the app when its scheme is allowed and some app can
 * open it. Tells whether it was opened.
 */
export async function openAllowedLink(
  launcher: Launcher,
  url: string,
  allowed: readonly string[] = appSchemes,
): Promise<boolean> {
  const address = url.trim();
  if (!isAllowedLink(address, allowed)) return false;
  if (!(await launcher.canOpen(address))) return false;
  return launcher.open(address);
}

/** A WhatsApp chat link with the number and text encoded. */
export function whatsAppLink(phone: string, text: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
}
