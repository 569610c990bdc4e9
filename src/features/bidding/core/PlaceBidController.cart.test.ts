/*
 * Checks that the states of `PlaceBidController` carry the right total and cart as lines are
 * added, removed and cleared. A fixed pseudo-random run compares the state's total with
 * `totalOfCart` after each step. The `AddBids` tests then count the recorded states, since a batch
 * has to produce one state however many lines it holds.
 */
import { describe, expect, it } from 'vitest';
import { recordStates } from '../../../test/async';
import { createTestApp } from '../../../test/harness';
import { PlaceBidController, totalOfCart, type NewCartLine } from './PlaceBidController';

async function setUp() {
  const app = await createTestApp();
  const controller = app.registry.get(PlaceBidController);
  return { controller, states: recordStates(controller) };
}

/**
 * A new line may leave out `pana` and `gameType`; the cart fills them in.
 */
const line = (points: string, digit = '5'): NewCartLine => ({ points, digit, session: 'open' });

type Step = ['add', string] | ['remove', number] | ['clear'];

/**
 * Waits for each step before the next, so a remove index refers to the cart its caller has just
 * seen.
 */
async function play(controller: PlaceBidController, steps: readonly Step[]) {
  for (const step of steps) {
    if (step[0] === 'add') await controller.add({ type: 'AddBid', ...line(step[1]) });
    else if (step[0] === 'remove') await controller.add({ type: 'RemoveBid', index: step[1] });
    else await controller.add({ type: 'ClearBids' });
  }
}

/**
 * The state of an empty cart has no `totalPoints`, which gives null here; the long run reads that
 * as "0".
 */
const totalOf = (controller: PlaceBidController) =>
  'totalPoints' in controller.state ? controller.state.totalPoints : null;

// The rules of the total are the ledger's (cartLedger.test.ts); here, that the states carry it.
describe('the cart total as lines come and go', () => {
  it('stays the total of the cart through a long run of adds and removes', async () => {
    const { controller } = await setUp();
    // A fixed run, so that a failure can be played again.
    let seed = 7;
    const next = (n: number) => {
      // A multiplicative generator: the seed stays between 1 and 2147483646, and the largest
      // product, about 1.04e14, is still an exact integer in a double. From 7 the first value is
      // 337897, so `next(8)` gives 1 and the first line added has "25" points.
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    // Plain amounts stand beside zero, text, an empty string and long numbers, so removing an
    // unusable line in the middle of the cart is part of the run.
    const points = ['10', '25', '0', 'x', '', '9999999', '10000000', '7'];
    for (let i = 0; i < 400; i += 1) {
      const size = controller.cart.length;
      // The size is tested first because `next(0)` would give NaN as an index; with lines in the
      // cart about one step in three removes one.
      if (size > 0 && next(3) === 0) await play(controller, [['remove', next(size)]]);
      else await play(controller, [['add', points[next(points.length)]!]]);
      expect(totalOf(controller) ?? '0').toBe(totalOfCart(controller.cart));
    }
  });
});

describe('AddBids', () => {
  it('adds every line in order with one new state', async () => {
    const { controller, states } = await setUp();
    await controller.add({ type: 'AddBid', ...line('10', '1') });
    const before = states.length;
    await controller.add({
      type: 'AddBids',
      lines: [
        { points: '20', digit: '2', session: 'close', pana: '128', gameType: 'sp' },
        { points: '30', digit: '3', session: 'open' },
      ],
    });
    // Two lines, one state, and a total of 10 + 20 + 30 = 60. Adding them one at a time would have
    // recorded two states.
    expect(states.length - before).toBe(1);
    expect(controller.state).toMatchObject({ type: 'BidsReady', totalPoints: '60' });
    // Left-out fields are stored as empty strings, and the `gameType` of a new line becomes the
    // `type` of the cart entry.
    expect(controller.cart).toEqual([
      { points: '10', digit: '1', pana: '', session: 'open', type: '' },
      { points: '20', digit: '2', pana: '128', session: 'close', type: 'sp' },
      { points: '30', digit: '3', pana: '', session: 'open', type: '' },
    ]);
    // The earlier line is the same line in the new state.
    expect(controller.state.bids[0]).toBe(states[before - 1]?.bids[0]);
  });

  // Clearing a cart that is already empty records nothing either, so the list of states stays
  // empty through both events.
  it('no lines: no new state, the cart as it was', async () => {
    const { controller, states } = await setUp();
    await controller.add({ type: 'ClearBids' });
    await controller.add({ type: 'AddBids', lines: [] });
    expect(states.map((state) => state.type)).toEqual([]);
    expect(controller.state).toEqual({ type: 'PlaceBidBusy', bids: [] });
  });

  it('a generated cart of many lines is one state with all of them', async () => {
    const { controller, states } = await setUp();
    // The digits run from 0 to 9 over and over; 10,000 lines of 10 points make the expected
    // 100000.
    const lines = Array.from({ length: 10_000 }, (_, i) => line('10', String(i % 10)));
    await controller.add({ type: 'AddBids', lines });
    expect(states).toHaveLength(1);
    expect(controller.state).toMatchObject({ totalPoints: '100000' });
    expect(controller.state.bids).toHaveLength(10_000);
  });
});
