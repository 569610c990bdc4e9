import { decideNavigation } from '../links';
import { BrowserRefusedError, type BrowserView, type InAppBrowser } from './index';

const absolute = (url: string) => {
  try {
    return new URL(url.trim(), window.location.href).href;
  } catch {
    return '';
  }
};

const isSameOrigin = (url: string) => {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * The browser's form: a frame inside the page. A frame with navigation rules
 * and an address of the app's own origin (the demo backend's pages) runs
 * without scripts, so the app can read each address it reaches and check
 * every link and form before it is followed. Any other frame runs in an
 * origin of its own, out of the app's reach, and is shown as it is.
 */
export const webInAppBrowser = {
  async open(options, listeners) {
    const url = absolute(options.url);
    if (decideNavigation(url, options) !== 'load') throw new BrowserRefusedError();
    const ruled =
      options.allowedHosts !== undefined ||
      options.httpsOnly === true ||
      (options.appSchemes?.length ?? 0) > 0;
    const watched = ruled && isSameOrigin(url);
    const frame = document.createElement('iframe');
    frame.title = 'page';
    frame.referrerPolicy = 'no-referrer';
    frame.setAttribute(
      'sandbox',
      watched ? 'allow-forms allow-same-origin' : 'allow-scripts allow-forms allow-popups',
    );
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#ffffff';

    /** The address of the page the frame was last sent to, until it has loaded. */
    let heading: string | null = null;

    /** Checks a link or form target before the frame follows it. */
    const check = (event: Event, target: string) => {
      const decision = decideNavigation(target, options);
      if (decision === 'load') {
        heading = target;
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      if (decision === 'app') listeners.onAppLink(target);
      else listeners.onRefused(target);
    };

    const onLoad = () => {
      if (!watched) return;
      let address: string | null = null;
      let page: Document | null = null;
      try {
        address = frame.contentWindow?.location.href ?? null;
        page = frame.contentDocument;
      } catch {
        address = null;
      }
      if (address === 'about:blank') return;
      const target = heading;
      heading = null;
      if (address === null || page === null || decideNavigation(address, options) !== 'load') {
        // Somewhere the rules do not allow, or out of the app's sight (an error
        // page of a server that could not be reached): shown no further.
        frame.contentWindow?.location.replace('about:blank');
        if (address === null && target !== null) listeners.onLoadFailed(target);
        else listeners.onRefused(address ?? '');
        return;
      }
      page.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]');
          if (link instanceof HTMLAnchorElement || link?.tagName === 'A') {
            check(event, (link as HTMLAnchorElement).href);
          }
        },
        true,
      );
      page.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          check(event, absolute(form.action || address));
        },
        true,
      );
      listeners.onPageLoaded(address);
    };

    frame.addEventListener('load', onLoad);
    frame.src = url;
    options.container.appendChild(frame);

    const view: BrowserView = {
      // In a browser its own back button steps through the frame's pages.
      async canGoBack() {
        return false;
      },
      async goBack() {},
      async close() {
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
    return view;
  },
} satisfies InAppBrowser;
