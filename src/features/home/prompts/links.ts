import { AppConfig } from '../../../core/config/AppConfig';
import { jsonValueText } from '../../../core/json/text';
import type { UserProfile } from '../../../core/profile/models';
import type { Launcher } from '../../../platform/launcher';
import { isWebLink, openWebLink, whatsAppLink, type AppBuiltLink } from '../../../platform/links';

/** The WhatsApp support chat with the user named in the prepared text. */
export function supportChatLink(number: string, user: UserProfile | null): AppBuiltLink {
  const phone = `+91${number.split('+91').join('')}`;
  const text = `Username - ${jsonValueText(user?.name)} \n Mobile - ${jsonValueText(user?.mobile)}`;
  return whatsAppLink(phone, text);
}

/**
 * Opens a link from the server in an outside app. Only web pages leave the
 * app; anything else (whatsapp:, upi:, tel:, javascript:, intent:, file:,
 * data:, or no address at all) fails like a launch that did not happen.
 */
export async function openExternalLink(launcher: Launcher, link: string): Promise<void> {
  if (!(await openWebLink(launcher, link))) {
    throw new Error(`Could not launch ${link}`);
  }
}

/** The address the update button opens: the server's share link, else the site. */
export function updateLink(shareUrl: string | null | undefined): string {
  const link = shareUrl ?? AppConfig.siteUrl;
  return isWebLink(link) ? link : AppConfig.siteUrl;
}

/** The invitation shared from the drawer. */
export function invitationText(shareUrl: string | null | undefined): string {
  const link = shareUrl ?? AppConfig.siteUrl;
  return `Download this application from website 100% trusted app 👇👇👇 ${link}`;
}
