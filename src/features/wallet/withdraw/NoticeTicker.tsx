import { Ticker, type TickerMotion } from '../../../core/ui/Ticker';
import styles from './NoticeTicker.module.css';

/** Logical pixels per second. */
const speed = 100;

/** One round at an even speed, repeated without end. */
const evenRound = (distance: number): TickerMotion => ({
  keyframes: [{ transform: 'translateX(0)' }, { transform: `translateX(${-distance}px)` }],
  options: { duration: (distance / speed) * 1000, iterations: Infinity, easing: 'linear' },
});

/** A line of text running right to left at an even speed, without end. */
export function NoticeTicker({ text }: { text: string }) {
  return (
    <Ticker text={text} motion={evenRound} gap={10} classes={styles} testId="withdraw-notice" />
  );
}
