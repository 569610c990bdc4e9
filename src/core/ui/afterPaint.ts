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
 * Runs `work` once the next frame has been drawn and the page has nothing
 * else due (at the latest after `timeoutMs`): the page's layout is then the
 * one just drawn, so work that reads it pays for no layout of its own.
 * Returns a function that cancels it if it has not run yet.
 */
export function afterPaintWhenIdle(work: () => void, timeoutMs = 1000): () => void {
  let idle: number | null = null;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(
        () => {
          idle = null;
          work();
        },
        { timeout: timeoutMs },
      );
    } else {
      work();
    }
  });
  return () => {
    cancelPaint();
    if (idle !== null) cancelIdleCallback(idle);
    idle = null;
  };
}
