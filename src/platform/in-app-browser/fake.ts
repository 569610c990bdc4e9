import { decideNavigation } from '../links';
import {
  BrowserRefusedError,
  type BrowserListeners,
  type BrowserOpenOptions,
  type BrowserView,
  type InAppBrowser,
} from './index';

/** A browser view of tests: `navigate` plays a page's navigation through the rules. */
export class FakeBrowserView implements BrowserView {
  /** The pages loaded, oldest first; the last one is shown. */
  history: string[];
  /** Addresses refused or handed to apps instead of loading. */
  refused: string[] = [];
  closed = false;

  constructor(
    readonly options: BrowserOpenOptions,
    readonly listeners: BrowserListeners,
  ) {
    this.history = [options.url];
  }

  /** A navigation of the page; returns what the rules made of it. */
  navigate(url: string) {
    const decision = decideNavigation(url, this.options);
    if (decision === 'load') {
      this.history.push(url);
      this.listeners.onPageLoaded(url);
    } else {
      this.refused.push(url);
      if (decision === 'app') this.listeners.onAppLink(url);
      else this.listeners.onRefused(url);
    }
    return decision;
  }

  /** A page the view was sent to could not be loaded (its server did not answer). */
  failLoad(url: string) {
    this.listeners.onLoadFailed(url);
  }

  /** The user closes the view by its own means (the Android back arrow). */
  closeByUser() {
    this.closed = true;
    this.listeners.onClosed();
  }

  async canGoBack() {
    return this.history.length > 1;
  }
  async goBack() {
    if (this.history.length > 1) this.history.pop();
  }
  async close() {
    this.closed = true;
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  views: FakeBrowserView[] = [];

  get current(): FakeBrowserView | undefined {
    return this.views.at(-1);
  }

  async open(options: BrowserOpenOptions, listeners: BrowserListeners) {
    if (decideNavigation(options.url, options) !== 'load') throw new BrowserRefusedError();
    const view = new FakeBrowserView(options, listeners);
    this.views.push(view);
    queueMicrotask(() => listeners.onPageLoaded(options.url));
    return view;
  }
}
