/** Which pages a browser view may show, decided for each navigation before it loads. */
export interface NavigationRules {
  /**
   * Hosts whose http(s) pages may load (compared without letter case). Absent:
   * any http(s) page may load.
   */
  allowedHosts?: readonly string[];
  /**
   * Schemes of payment apps ("upi:"): a navigation to one is never loaded but
   * reported through `onAppLink`. Every other scheme is refused.
   */
  appSchemes?: readonly string[];
  /** Only https pages load; plain http ones are refused too. */
  httpsOnly?: boolean;
}

export interface BrowserOpenOptions extends NavigationRules {
  url: string;
  /** Where the web form draws its frame; the Android view covers the window. */
  container: HTMLElement;
}

export interface BrowserListeners {
  /** A page of an allowed address has finished loading. */
  onPageLoaded(url: string): void;
  /** The page tried to open a payment app's link; it was not loaded. */
  onAppLink(url: string): void;
  /** A navigation after the first page was refused by the rules and not loaded. */
  onRefused(url: string): void;
  /**
   * A page the view was sent to (an allowed address) did not load where the
   * app can see it: its server could not be reached, or it ended out of the
   * app's sight. Only the web form tells it; the view shows it no further.
   */
  onLoadFailed(url: string): void;
  /** The user closed the view (its own back arrow or the system back on its first page). */
  onClosed(): void;
}

/** One open browser view. */
export interface BrowserView {
  /** Whether the view has an earlier page of its own to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Closes the view; `onClosed` is not called for it. */
  close(): Promise<void>;
}

/**
 * Web pages inside the app. No script bridge is offered to the pages, and
 * file, content, intent, javascript and data addresses never load.
 */
export interface InAppBrowser {
  /** Rejects with a `BrowserRefusedError` when the address itself is not allowed. */
  open(options: BrowserOpenOptions, listeners: BrowserListeners): Promise<BrowserView>;
}

export class BrowserRefusedError extends Error {
  constructor() {
    super('This address may not be opened in the app');
    this.name = 'BrowserRefusedError';
  }
}
