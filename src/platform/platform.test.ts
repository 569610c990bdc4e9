/*
 * Tests how the platform is chosen and what the browser's capabilities do. `createPlatform` gets
 * its flag explicitly, so no test depends on a Capacitor global, and the browser cases work on the
 * test page's real `localStorage` and window events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform, runsInNativeShell } from './platform';
import { MemoryPreferences } from './preferences/fake';

const nativePreferences = new MemoryPreferences();
// Vitest moves this call above the imports, but the factory runs only when `createPlatform(true)`
// first imports the chunk, by which time `nativePreferences` is set.
vi.mock('./native', () => ({
  nativeCapabilities: () => ({ preferences: nativePreferences }),
}));

afterEach(() => {
  localStorage.clear();
});

describe('the platform', () => {
  it.each<[string, object, boolean]>([
    ['a browser', {}, false],
    [
      "a browser once Capacitor's code has loaded",
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a Capacitor global of another shape', { Capacitor: {} }, false],
    ["the Android shell's bridge", { Capacitor: { isNativePlatform: () => true } }, true],
  ])('tells %s', (_case, scope, native) => {
    // Only a call that returns exactly true counts; a global without `isNativePlatform` yields
    // undefined and so false.
    expect(runsInNativeShell(scope)).toBe(native);
  });

  it("keeps the browser's preferences where Capacitor's web build kept them", async () => {
    // Written directly under the full name, so the read below proves the prefix and not just a
    // round trip.
    localStorage.setItem('CapacitorStorage.key', '101');
    const { preferences } = await createPlatform(false);
    expect(await preferences.get('key')).toBe('101');
    await preferences.set('selected_locale', 'hi_IN');
    expect(localStorage.getItem('CapacitorStorage.selected_locale')).toBe('hi_IN');
    await preferences.remove('key');
    expect(localStorage.getItem('CapacitorStorage.key')).toBeNull();
    expect(await preferences.get('missing')).toBeNull();
  });

  it("follows the browser's online and offline events until the listener is removed", async () => {
    const { connectivity } = await createPlatform(false);
    const heard: boolean[] = [];
    const handle = connectivity.onChange((connected) => heard.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    handle.remove();
    window.dispatchEvent(new Event('offline'));
    // The second 'offline' comes after `remove`, so it must not add a third entry.
    expect(heard).toEqual([false, true]);
    expect(await connectivity.isConnected()).toBe(navigator.onLine);
  });

  it("takes Android's capabilities from the shell's own chunk", async () => {
    expect((await createPlatform(true)).preferences).toBe(nativePreferences);
    expect((await createPlatform(false)).preferences).not.toBe(nativePreferences);
  });
});
