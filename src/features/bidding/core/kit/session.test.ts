/*
 * Folds taps over an opening choice with the plain session functions, then renders the hook to
 * check that its reducer wiring keeps the same closed-market rule.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  closeSessionIfOver,
  openingSessionChoice,
  tapSession,
  useBidSession,
  type BidSession,
  type SessionChoice,
} from './session';

/**
 * `reduce` also passes an index and the array, which `tapSession` ignores.
 */
const taps = (start: SessionChoice, ...values: BidSession[]) => values.reduce(tapSession, start);

describe('the session choice', () => {
  it('opens with "open" chosen while the market is open', () => {
    expect(openingSessionChoice(false)).toEqual({
      session: 'open',
      chosen: 'open',
      marketClosed: false,
    });
  });

  it('a closed market opens on "close", stays so when the rule runs again, and ignores taps', () => {
    const opened = openingSessionChoice(true);
    expect(opened).toMatchObject({ session: 'close', chosen: 'close' });
    // `toBe` asks for the same object, not an equal one: with an unchanged state React can skip
    // the render.
    expect(closeSessionIfOver(opened)).toBe(opened);
    expect(taps(opened, 'open', 'close', 'close')).toEqual(opened);
  });

  // From open/open, the first "close" sets both fields; the second finds "close" chosen and clears
  // only `chosen`, giving close/null.
  it.each<[string, BidSession[], BidSession, BidSession | null]>([
    [
      'tap "close" twice: the session stays "close", none chosen',
      ['close', 'close'],
      'close',
      null,
    ],
    ['tap "open" while "close" is chosen', ['close', 'open'], 'open', 'open'],
    ['tap the chosen "open"', ['open'], 'open', null],
  ])('%s', (_name, values, session, chosen) => {
    expect(taps(openingSessionChoice(false), ...values)).toMatchObject({ session, chosen });
  });
});

describe('useBidSession', () => {
  it('runs the closed-market rule before the first frame', () => {
    const { result } = renderHook(() => useBidSession(true));
    expect(result.current).toMatchObject({ session: 'close', chosen: 'close' });
    // The tap is dispatched all the same; the reducer hands back the old state.
    act(() => result.current.tap('open'));
    act(() => result.current.closeSessionIfOver());
    expect(result.current).toMatchObject({ session: 'close', chosen: 'close' });
  });
});
