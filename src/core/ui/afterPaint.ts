/**
 * Runs `work` in a task of its own once the next frame has been drawn, so it
 * adds nothing to the frame that shows what just changed. Returns a function
 * that cancels it if it has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    timer = null;
    work();
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = null;
      timer = setTimeout(run, 0);
    });
  } else {
    timer = setTimeout(run, 0);
  }
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
  };
}

/**
 * Runs `work` when the page next has nothing else due, at the latest after
 * `timeoutMs`; where the browser cannot tell, after `fallbackMs`. Returns a
 * function that cancels it if it has not run yet.
 */
export function whenIdle(
  work: () => void,
  { timeoutMs, fallbackMs }: { timeoutMs: number; fallbackMs: number },
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `work` once the next frame has been drawn and the page has nothing
 * else due (at the latest after `timeoutMs`): the page's layout is then the
 * one just drawn, so work that reads it pays for no layout of its own.
 * Returns a function that cancels it if it has not run yet.
 */
export function afterPaintWhenIdle(work: () => void, timeoutMs = 1000): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    cancelIdle = whenIdle(work, { timeoutMs, fallbackMs: 0 });
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
