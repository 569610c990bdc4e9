import { useLayoutEffect, useRef, useState } from 'react';
import styles from './NoticeTicker.module.css';

/** Logical pixels per second. */
const speed = 100;
/** Blank space between two repetitions of the text. */
const gap = 10;

/** A line of text running right to left at an even speed, without end. */
export function NoticeTicker({ text }: { text: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const copyRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [copies, setCopies] = useState(2);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const copy = copyRef.current;
    const track = trackRef.current;
    if (!box || !copy || !track) return;
    // Each copy carries the blank space after it, so one copy's width is one round.
    const distance = copy.offsetWidth;
    // Enough repetitions to fill the box while the first one runs out of it.
    const needed = Math.max(2, Math.ceil(box.clientWidth / Math.max(1, distance)) + 1);
    if (needed !== copies) {
      setCopies(needed);
      return;
    }
    if (typeof track.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const animation = track.animate(
      [{ transform: 'translateX(0)' }, { transform: `translateX(${-distance}px)` }],
      { duration: (distance / speed) * 1000, iterations: Infinity, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [text, copies]);

  return (
    <div ref={boxRef} className={styles.box} data-testid="withdraw-notice">
      <div ref={trackRef} className={styles.track} role="marquee" aria-label={text}>
        {Array.from({ length: copies }, (_, index) => (
          <span
            key={index}
            ref={index === 0 ? copyRef : undefined}
            className={styles.copy}
            style={{ paddingRight: gap }}
            aria-hidden={index > 0 ? true : undefined}
          >
            {text}
          </span>
        ))}
      </div>
    </div>
  );
}
