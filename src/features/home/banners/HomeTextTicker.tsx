import { AppConfig } from '../../../core/config/AppConfig';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { Ticker, type TickerMotion } from '../../../core/ui/Ticker';
import { HomeTextController, type HomeTextState } from './HomeTextController';
import styles from './HomeTextTicker.module.css';

export const tickerSpeed = 100; // logical pixels per second
const gap = 10;
const accelerationMs = 1000;
const decelerationMs = 500;
const pauseMs = 1000;
const rounds = 100;

/** The ticker's text: the home text, or the app's welcome when the server sends none. */
export function tickerText(state: HomeTextState): string | null {
  if (state.type !== 'HomeTextLoaded') return null;
  const text = state.response.homeText;
  return text === null || text === '' ? `${AppConfig.appName} Welcomes You` : text;
}

/**
 * One round of the ticker: it speeds up over the first second, runs at 100 px/s,
 * slows down over half a second and rests a second. While speeding up (velocity
 * rising evenly) it covers half the distance it would at full speed, and as much
 * while slowing down.
 */
export function tickerRound(distance: number): { keyframes: Keyframe[]; durationMs: number } {
  const accelDistance = (tickerSpeed * accelerationMs) / 2000;
  const decelDistance = (tickerSpeed * decelerationMs) / 2000;
  const cruiseDistance = Math.max(0, distance - accelDistance - decelDistance);
  const cruiseMs = (cruiseDistance / tickerSpeed) * 1000;
  const durationMs = accelerationMs + cruiseMs + decelerationMs + pauseMs;
  const at = (ms: number) => ms / durationMs;
  const x = (px: number) => `translateX(${-Math.min(px, distance)}px)`;
  return {
    durationMs,
    keyframes: [
      { offset: 0, transform: x(0), easing: 'cubic-bezier(0.33, 0, 0.67, 0.33)' },
      { offset: at(accelerationMs), transform: x(accelDistance), easing: 'linear' },
      {
        offset: at(accelerationMs + cruiseMs),
        transform: x(accelDistance + cruiseDistance),
        easing: 'ease-out',
      },
      { offset: at(accelerationMs + cruiseMs + decelerationMs), transform: x(distance) },
      { offset: 1, transform: x(distance) },
    ],
  };
}

const homeRound = (distance: number): TickerMotion => {
  const { keyframes, durationMs } = tickerRound(distance);
  return { keyframes, options: { duration: durationMs, iterations: rounds } };
};

/** The home text running across one line, as a ticker. */
export function HomeTextTicker() {
  const text = tickerText(useControllerState(useController(HomeTextController)));
  return (
    <Ticker text={text} motion={homeRound} gap={gap} classes={styles} testId="home-text-ticker" />
  );
}
