/*
 * Checks what the Android in-app browser adapter passes to its native plugin and how it relays the
 * plugin's events. The mocked plugin keeps each listener under its event name, so a test opens a
 * view and then plays an event by calling the stored listener.
 */
import type * as CapacitorCore from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorInAppBrowser } from './capacitor';
import type { BrowserListeners } from './index';

type Listener = (data: { url?: unknown }) => void;

/**
 * Hoisted because the adapter registers its plugin on import, before this module's own code runs.
 */
const native = vi.hoisted(() => ({
  listeners: new Map<string, (data: { url?: unknown }) => void>(),
  open: vi.fn(async () => {}),
  canGoBack: vi.fn(async () => ({ value: false })),
  goBack: vi.fn(async () => {}),
  close: vi.fn(async () => {}),
  addListener: vi.fn(),
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: () => native,
}));

const listeners = (): BrowserListeners => ({
  onPageLoaded: vi.fn(),
  onAppLink: vi.fn(),
  onRefused: vi.fn(),
  onLoadFailed: vi.fn(),
  onClosed: vi.fn(),
});

describe('capacitorInAppBrowser', () => {
  beforeEach(() => {
    native.listeners.clear();
    // Clears the recorded calls only; otherwise a call from an earlier row could satisfy a later
    // expectation.
    native.open.mockClear();
    native.addListener.mockImplementation(async (event: string, listener: Listener) => {
      native.listeners.set(event, listener);
      return { remove: async () => native.listeners.delete(event) };
    });
  });

  // The second row gives no rules: the plugin must still get `false`, an empty scheme list and
  // null hosts, not missing fields.
  it.each([
    [{ httpsOnly: true, appSchemes: ['upi:'] }, true],
    [{}, false],
  ])('hands the rules %j to the native view, httpsOnly as a boolean', async (rules, httpsOnly) => {
    const container = document.createElement('div');
    await capacitorInAppBrowser.open(
      { url: 'https://pay.example/', container, ...rules },
      listeners(),
    );
    expect(native.open).toHaveBeenCalledWith({
      url: 'https://pay.example/',
      allowedHosts: null,
      appSchemes: 'appSchemes' in rules ? rules.appSchemes : [],
      httpsOnly,
    });
  });

  it('tells of a navigation the native view refused', async () => {
    const heard = listeners();
    await capacitorInAppBrowser.open(
      { url: 'https://pay.example/', container: document.createElement('div'), httpsOnly: true },
      heard,
    );
    // Plays the native side: the stored listener is the adapter's wrapper, which unpacks the
    // address before passing it on.
    native.listeners.get('refused')?.({ url: 'http://acs.bank.example/otp' });
    expect(heard.onRefused).toHaveBeenCalledWith('http://acs.bank.example/otp');
    expect(heard.onPageLoaded).not.toHaveBeenCalled();
  });
});
