/*
 * Holds one run open on a deferred promise to show that further starts are refused, not queued,
 * and that a finished or failed run frees the way.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/async';
import { OneAtATime } from './OneAtATime';

describe('OneAtATime', () => {
  it('refuses starts while a run is under way, and takes the next one after it, even a failed one', async () => {
    const submissions = new OneAtATime();
    const held = deferred();
    let runs = 0;
    const work = async () => {
      runs += 1;
      await held.promise;
    };
    const first = submissions.run(work);
    const refused = await Promise.all([submissions.run(work), submissions.run(work)]);
    expect(refused).toEqual([false, false]);
    expect(submissions.busy).toBe(true);
    held.resolve();
    expect(await first).toBe(true);
    await expect(submissions.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(submissions.busy).toBe(false);
    expect(await submissions.run(work)).toBe(true);
    // Two of four attempts: the refused starts never called `work`, and the failing run had a
    // function of its own.
    expect(runs).toBe(2);
  });
});
