import { browserSchemes, isAllowedLink, schemeOf } from '../links';
import type { Launcher } from './index';

/** The address made absolute against the page, or "" when it cannot be. */
const absolute = (url: string) => {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return '';
  }
};
const opensHere = (url: string) => isAllowedLink(absolute(url), browserSchemes);
const scheme = (url: string) => schemeOf(absolute(url));

/** A browser can open web pages and the dialer; it cannot tell whether an app scheme is installed. */
export const webLauncher = {
  async canOpen(url) {
    return opensHere(url);
  },
  async open(url) {
    if (!opensHere(url)) return false;
    // With "noopener" window.open always answers null, so cut the opener by hand.
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return opened !== null || scheme(url) === 'tel:' || scheme(url) === 'mailto:';
  },
} satisfies Launcher;
