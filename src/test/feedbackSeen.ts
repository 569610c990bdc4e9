import { act } from '@testing-library/react';
import { toast } from 'sonner';
import { vi } from 'vitest';

/** The texts of the toasts and snack bars the player was shown, in order. */
export interface FeedbackSeen {
  /** Each toast as it came on screen (a new text in the one toast place counts again). */
  readonly toasts: string[];
  readonly snackBars: string[];
  /** Stops watching and empties the hosts, which keep their messages between tests. */
  readonly stop: () => void;
}

/**
 * Watches the feedback hosts the harness draws from now until the test ends:
 * every toast and snack bar that comes on screen, as the player reads it.
 * Use it as `beforeEach(() => { seen = watchFeedback(); return seen.stop; })`.
 */
export function watchFeedback(): FeedbackSeen {
  const toasts: string[] = [];
  const snackBars: string[] = [];
  const shown = new WeakMap<Element, string>();
  const look = () => {
    for (const item of document.querySelectorAll('[data-sonner-toast]')) {
      if (item.getAttribute('data-removed') === 'true') continue;
      const text = item.textContent ?? '';
      if (text === '' || shown.get(item) === text) continue;
      shown.set(item, text);
      const atTop = item.closest('[data-y-position]')?.getAttribute('data-y-position') === 'top';
      (atTop ? toasts : snackBars).push(text);
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-removed'],
  });
  const stop = () => {
    observer.disconnect();
    toast.dismiss();
  };
  return { toasts, snackBars, stop };
}

/** Lets a message that is on its way reach the screen before a test says none came. */
export const feedbackSettled = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

/**
 * Checks that the snack bar `text` stays on screen for `ms` and then goes.
 * The test runs on fake timers that also advance by themselves
 * (`vi.useFakeTimers({ shouldAdvanceTime: true })`) from before it was shown.
 */
export async function expectSnackBarFor(text: string, ms: number): Promise<void> {
  const onScreen = () =>
    [...document.querySelectorAll('[data-sonner-toast]')].some(
      (item) => item.getAttribute('data-removed') !== 'true' && item.textContent === text,
    );
  if (!onScreen()) throw new Error(`The snack bar "${text}" is not on screen`);
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms - 300)));
  if (!onScreen()) throw new Error(`The snack bar "${text}" went before ${ms} ms`);
  await act(async () => void (await vi.advanceTimersByTimeAsync(900)));
  if (onScreen()) throw new Error(`The snack bar "${text}" stayed past ${ms} ms`);
}
