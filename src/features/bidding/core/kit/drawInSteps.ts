import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../../../core/ui/afterPaint';

/**
 * How many of a list's `total` items to draw: `perFrame` at first, then
 * `perFrame` more after each frame is painted, until all are drawn. A long
 * grid of fields thus comes in over a few frames instead of one long task.
 * Another list (another `list`) starts again from the first items.
 */
export function useDrawnInSteps(list: unknown, total: number, perFrame: number): number {
  const [drawn, setDrawn] = useState({ list, count: perFrame });
  let count = drawn.count;
  if (drawn.list !== list) {
    count = perFrame;
    setDrawn({ list, count });
  }
  useEffect(() => {
    if (count >= total) return;
    return afterNextPaint(() =>
      setDrawn((current) =>
        current.list === list ? { list, count: current.count + perFrame } : current,
      ),
    );
  }, [list, count, total, perFrame]);
  return Math.min(count, total);
}
