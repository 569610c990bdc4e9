import { useLayoutEffect, useRef, useState } from 'react';

/** How a ticker's text moves over one round of `distance` pixels. */
export interface TickerMotion {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

interface TickerProps {
  /** Null draws the empty box. */
  text: string | null;
  /** Module-level, so that it stays the same between draws. */
  motion: (distance: number) => TickerMotion;
  /** Blank space after each repetition of the text, in pixels. */
  gap: number;
  /** The CSS module giving `box`, `track` and `copy`. */
  classes: Readonly<Record<string, string>>;
  testId: string;
}

/**
 * A line of text running right to left without end: as many copies of it as
 * fill the box while the first one runs out, moved one copy's width a round.
 * It stands still for a user who asks for reduced motion.
 */
export function Ticker({ text, motion, gap, classes, testId }: TickerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [copies, setCopies] = useState(2);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const copy = copyRef.current;
    const track = trackRef.current;
    if (text === null || !box || !copy || !track) return;
    // Each copy carries the blank space after it, so one copy's width is one round.
    const distance = copy.offsetWidth;
    const needed = Math.max(2, Math.ceil(box.clientWidth / Math.max(1, distance)) + 1);
    if (needed !== copies) {
      setCopies(needed);
      return;
    }
    if (typeof track.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const { keyframes, options } = motion(distance);
    const animation = track.animate(keyframes, options);
    return () => animation.cancel();
  }, [text, copies, motion]);

  return (
    <div ref={boxRef} className={classes.box} data-testid={testId}>
      {text !== null && (
        <div ref={trackRef} className={classes.track} role="marquee" aria-label={text}>
          {Array.from({ length: copies }, (_, index) => (
            <span
              key={index}
              ref={index === 0 ? copyRef : undefined}
              className={classes.copy}
              style={{ paddingRight: gap }}
              aria-hidden={index > 0 ? true : undefined}
            >
              {text}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
