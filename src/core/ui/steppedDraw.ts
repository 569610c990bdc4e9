import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from './afterPaint';

/**
 * The items a first draw puts on screen: `step` more per frame from the top
 * until all of them are there (all at once without a step), so no one frame
 * carries a long grid or a page of heavy items. Once it is whole, items that
 * come later (a scroll bringing more into sight) are drawn at once; before a
 * long list's area is measured, nothing is in sight yet. A new `draw` (the
 * cells of another table) is a first draw again, from its first items.
 */
export function useSteppedFirstDraw<I>(
  items: readonly I[],
  step: number | undefined,
  draw?: unknown,
): readonly I[] {
  const [state, setState] = useState({ draw, firstDrawn: step ?? Infinity });
  // The state in which the first draw became whole, noted without a render
  // of its own: drawing a long list once more, every item unchanged, would
  // cost a frame. A new draw is a new state, so it steps again.
  const whole = useRef<typeof state | null>(null);
  let firstDrawn = state.firstDrawn;
  if (state.draw !== draw) {
    firstDrawn = step ?? Infinity;
    setState({ draw, firstDrawn });
  }
  const isWhole = whole.current === state && state.draw === draw;
  const growing = !isWhole && firstDrawn < items.length;
  const count = Math.min(firstDrawn, items.length);
  useEffect(() => {
    if (!growing) {
      if (count > 0) whole.current = state;
      return;
    }
    return afterNextPaint(() =>
      setState((current) =>
        current.draw === draw
          ? { draw, firstDrawn: current.firstDrawn + (step ?? Infinity) }
          : current,
      ),
    );
  }, [growing, count, step, draw, state]);
  return growing ? items.slice(0, firstDrawn) : items;
}
