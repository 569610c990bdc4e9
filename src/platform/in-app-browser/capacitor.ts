/*
 * Opens web pages in a native Android view. The first address is checked here, then the event
 * listeners are registered, and only then is the view opened; the returned object forwards back
 * and close calls to the plugin. The listeners live as long as the view and are removed when the
 * user closes it, the app closes it or opening fails.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { UnavailableError } from '../handle';
import { decideNavigation } from '../links';
import { BrowserRefusedError, type BrowserView, type InAppBrowser } from './index';

interface AppBrowserPlugin {
  open(options: {
    url: string;
    /**
     * Null means any host; an empty list is passed on as an empty list.
     */
    allowedHosts: string[] | null;
    appSchemes: string[];
    httpsOnly: boolean;
  }): Promise<void>;
  canGoBack(): Promise<{ value?: unknown }>;
  goBack(): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'pageLoaded' | 'appLink' | 'refused' | 'closed',
    listener: (data: { url?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The host side lives in android/…/AppBrowserPlugin.java: a window-filling
 * web view with its own back arrow, which checks every navigation before it
 * loads and offers the pages no script bridge.
 */
const AppBrowser = registerPlugin<AppBrowserPlugin>('AppBrowser');

/**
 * Event data is untyped, so a missing or non-text address becomes an empty string.
 */
const urlOf = (data: { url?: unknown }) => (typeof data.url === 'string' ? data.url : '');

export const capacitorInAppBrowser = {
  async open(options, listeners) {
    // A payment app's link is turned down as well: only `load` will do for the first page.
    if (decideNavigation(options.url, options) !== 'load') throw new BrowserRefusedError();
    // Registered before the view opens, so its first events are not missed.
    const handles = await Promise.all([
      AppBrowser.addListener('pageLoaded', (data) => listeners.onPageLoaded(urlOf(data))),
      AppBrowser.addListener('appLink', (data) => listeners.onAppLink(urlOf(data))),
      AppBrowser.addListener('refused', (data) => listeners.onRefused(urlOf(data))),
      AppBrowser.addListener('closed', () => {
        release();
        listeners.onClosed();
      }),
    ]);
    const release = () => handles.forEach((handle) => void handle.remove());
    try {
      await AppBrowser.open({
        url: options.url,
        allowedHosts: options.allowedHosts ? [...options.allowedHosts] : null,
        appSchemes: [...(options.appSchemes ?? [])],
        httpsOnly: options.httpsOnly === true,
      });
    } catch (error) {
      // No view came up, so no `closed` event would remove the listeners.
      release();
      const code = error && typeof error === 'object' && 'code' in error ? error.code : null;
      if (code === 'UNIMPLEMENTED') throw new UnavailableError('The in-app browser');
      throw code === 'REFUSED' ? new BrowserRefusedError() : error;
    }
    const view: BrowserView = {
      async canGoBack() {
        // Anything but a real `true` counts as no earlier page.
        return (await AppBrowser.canGoBack()).value === true;
      },
      async goBack() {
        await AppBrowser.goBack();
      },
      async close() {
        // Listeners go first, so that closing from the app does not call `onClosed`.
        release();
        await AppBrowser.close();
      },
    };
    return view;
  },
} satisfies InAppBrowser;
