import type { Launcher } from './index';

const webSchemes = ['http:', 'https:', 'tel:', 'mailto:'];
const scheme = (url: string) => {
  try {
    return new URL(url, window.location.href).protocol;
  } catch {
    return '';
  }
};

/** A browser can open web pages and the dialer; it cannot tell whether an app scheme is installed. */
export const webLauncher = {
  async canOpen(url) {
    return webSchemes.includes(scheme(url));
  },
  async open(url) {
    if (!webSchemes.includes(scheme(url))) return false;
    // With "noopener" window.open always answers null, so cut the opener by hand.
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return opened !== null || scheme(url) === 'tel:' || scheme(url) === 'mailto:';
  },
} satisfies Launcher;
