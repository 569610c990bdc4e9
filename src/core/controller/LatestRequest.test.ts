/*
 * Checks that a second start turns the first request's check false but not its own, and that
 * `invalidate` outdates the newest as well.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './LatestRequest';

describe('LatestRequest', () => {
  it('only the newest request is current; invalidate makes all stale', () => {
    const requests = new LatestRequest();
    const first = requests.start();
    expect(first()).toBe(true);
    const second = requests.start();
    expect([first(), second()]).toEqual([false, true]);
    requests.invalidate();
    expect(second()).toBe(false);
  });
});
