/*
 * Drives `afterPaintWhenIdle` through its three stages by hand: a frame callback, a zero-delay
 * timer, then an idle callback. `browserClock` queues the frame and idle requests, and fake timers
 * hold the timer between them, so a test decides when each stage happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaintWhenIdle } from './afterPaint';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A browser whose frames and idle periods come when the test says so. */
function browserClock() {
  const frames: FrameRequestCallback[] = [];
  const idles: IdleRequestCallback[] = [];
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => {
    // `push` returned the new length, so handle 1 is index 0. Deleting leaves a hole, which keeps
    // the other handles valid.
    delete frames[handle - 1];
  });
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idles.push(callback));
  vi.stubGlobal('cancelIdleCallback', (handle: number) => {
    delete idles[handle - 1];
  });
  return {
    frame: () => frames.splice(0).forEach((callback) => callback?.(0)),
    idle: () =>
      idles
        .splice(0)
        .forEach((callback) => callback?.({ didTimeout: false, timeRemaining: () => 10 })),
  };
}

describe('afterPaintWhenIdle', () => {
  it('runs the work only after a drawn frame and then an idle period', () => {
    const clock = browserClock();
    const work = vi.fn();
    afterPaintWhenIdle(work);
    clock.idle();
    // Nothing is queued yet, since idle time is requested only from the timer that the frame
    // starts.
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    clock.frame();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    clock.idle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each(['before the frame', 'while waiting for idle'])(
    'runs nothing once cancelled %s',
    (when) => {
      const clock = browserClock();
      const work = vi.fn();
      const cancel = afterPaintWhenIdle(work);
      if (when === 'while waiting for idle') {
        clock.frame();
        vi.runAllTimers();
      }
      cancel();
      // Every stage is played out after cancelling, so a callback left behind would show.
      clock.frame();
      vi.runAllTimers();
      clock.idle();
      expect(work).not.toHaveBeenCalled();
    },
  );
});
