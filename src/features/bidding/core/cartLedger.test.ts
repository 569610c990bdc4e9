/*
 * Checks the cart ledger's running total and its handling of lines, with no controller or screen
 * involved. `replay` starts from the empty ledger and sends each step through `apply`, noting
 * points and total after each one, for a table of small carts. A long pseudo-random run goes
 * through the same `apply` and compares the kept total with `sumCartPoints` counted afresh. The
 * last two tests cover steps that change nothing and the form in which an added line is stored.
 */
import { describe, expect, it } from 'vitest';
import {
  addLines,
  emptyLedger,
  ledgerTotal,
  removeAt,
  removeLine,
  removeLines,
  type CartLedger,
} from './cartLedger';
import { sumCartPoints } from './kit/numbers';

/**
 * One step of the cart: lines added (their points), the line at an index
 * removed, the line now at an index removed by identity (a placed Family Pana
 * line), or the lines now at some indexes removed at once (a placed cart).
 */
type Step =
  | readonly ['add', ...string[]]
  | readonly ['remove', number]
  | readonly ['removeLine', number]
  | readonly ['removeLines', ...number[]];

/**
 * Indexes are looked up in the ledger handed in, so the removals by identity receive the very line
 * objects the cart holds; an equal copy would match nothing. Added lines share one digit and
 * session, since only points affect the total.
 */
function apply(ledger: CartLedger, step: Step): CartLedger {
  switch (step[0]) {
    case 'add': {
      const [, ...points] = step;
      return addLines(
        ledger,
        points.map((p) => ({ points: p, digit: '5', session: 'open' })),
      );
    }
    case 'remove':
      return removeAt(ledger, step[1]);
    case 'removeLine': {
      const line = ledger.lines[step[1]];
      return line ? removeLine(ledger, line) : ledger;
    }
    case 'removeLines': {
      const [, ...indexes] = step;
      return removeLines(ledger, new Set(indexes.map((i) => ledger.lines[i]!)));
    }
  }
}

/** The points and the total after each step. */
function replay(steps: readonly Step[]) {
  let ledger = emptyLedger;
  return steps.map((step) => {
    ledger = apply(ledger, step);
    return { points: ledger.lines.map((line) => line.points), total: ledgerTotal(ledger) };
  });
}

describe('the cart ledger', () => {
  // Each row gives a name, the steps, the total expected after every step and the points left
  // after the last one. Take '7', 'x', '3', '', '9': the sum stops before 'x' at 7, with one
  // summed line. Removing index 1 lets the count go on from there, adding 3 and stopping at the
  // empty text, so the total is 10 and '9' stays uncounted.
  it.each<[string, Step[], string[], string[]]>([
    [
      'points add up',
      [
        ['add', '100'],
        ['add', '50'],
      ],
      ['100', '150'],
      ['100', '50'],
    ],
    [
      'a line without points ends the sum',
      [
        ['add', '100'],
        ['add', 'x'],
        ['add', '50'],
      ],
      ['100', '100', '100'],
      ['100', 'x', '50'],
    ],
    [
      'a line before the one that ends it leaves',
      [
        ['add', '100', 'x', '50'],
        ['remove', 0],
      ],
      ['100', '0'],
      ['x', '50'],
    ],
    [
      'the line that ended the sum leaves',
      [
        ['add', '100', 'x', '50'],
        ['remove', 1],
      ],
      ['100', '150'],
      ['100', '50'],
    ],
    [
      'a line after the one that ends it leaves',
      [
        ['add', '100', 'x', '50'],
        ['remove', 2],
      ],
      ['100', '100'],
      ['100', 'x'],
    ],
    [
      'one of two lines without points leaves',
      [
        ['add', '7', 'x', '3', '', '9'],
        ['remove', 1],
      ],
      ['7', '10'],
      ['7', '3', '', '9'],
    ],
    [
      'an index outside the cart changes nothing',
      [
        ['add', '7'],
        ['remove', 1],
        ['remove', -1],
        ['remove', 0.5],
      ],
      ['7', '7', '7', '7'],
      ['7'],
    ],
    [
      'a placed line leaves by itself, wherever it stands',
      [
        ['add', '10', 'x', '20'],
        ['removeLine', 1],
        ['removeLine', 0],
      ],
      ['10', '30', '20'],
      ['20'],
    ],
    [
      'placed lines leave together; those added meanwhile stay',
      [
        ['add', '10', '20'],
        ['add', '40'],
        ['removeLines', 0, 1],
      ],
      ['30', '70', '40'],
      ['40'],
    ],
    [
      'points past seven digits are no points',
      [['add', '9999999', '10000000', '5']],
      ['9999999'],
      ['9999999', '10000000', '5'],
    ],
  ])('%s', (_name, steps, totals, points) => {
    const outputs = replay(steps);
    expect(outputs.map((output) => output.total)).toEqual(totals);
    expect(outputs.at(-1)?.points).toEqual(points);
  });

  it('through a long run of every step, the total is the cart total and earlier ledgers stand', () => {
    // A fixed run, so that a failure can be played again.
    let seed = 7;
    // The first call makes the seed 7 * 48271 = 337897, and next(3) then gives 1, so the run opens
    // by adding two lines. Products stay far below 2^53, so the arithmetic is exact and the run
    // repeats identically.
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    const points = ['10', '25', '0', 'x', '', '9999999', '10000000', '7'];
    let ledger = emptyLedger;
    for (let i = 0; i < 600; i += 1) {
      const size = ledger.lines.length;
      // An empty cart can only be added to, as it has no index to draw. Otherwise both 0 and 4
      // add, one to three lines at a time.
      const kind = size === 0 ? 0 : next(5);
      const step: Step =
        kind === 1
          ? ['remove', next(size)]
          : kind === 2
            ? ['removeLine', next(size)]
            : kind === 3
              ? ['removeLines', next(size), next(size)]
              : ['add', ...Array.from({ length: 1 + next(3) }, () => points[next(points.length)]!)];
      const before = ledger;
      // A copy, because comparing the array with itself would pass even if a step had changed it
      // in place.
      const beforeLines = [...before.lines];
      ledger = apply(ledger, step);
      expect(ledgerTotal(ledger)).toBe(String(sumCartPoints(ledger.lines)));
      // The ledger stepped from is a snapshot: its lines are as they were.
      expect(before.lines).toEqual(beforeLines);
      // The lines that stay are the same lines.
      const kept =
        step[0] === 'add'
          ? beforeLines.every((line, index) => ledger.lines[index] === line)
          : ledger.lines.every((line) => beforeLines.includes(line));
      expect(kept).toBe(true);
    }
  });

  it('no lines added: the same ledger', () => {
    const ledger = addLines(emptyLedger, [{ points: '5', digit: '1', session: 'open' }]);
    // `toBe` asks for the same object: the controller compares ledgers by identity to skip a
    // removal that changed nothing.
    expect(addLines(ledger, [])).toBe(ledger);
    expect(removeAt(ledger, 3)).toBe(ledger);
  });

  it('a line is kept as the add step gave it, "" for what it left out', () => {
    const ledger = addLines(emptyLedger, [
      { points: '20', digit: '2', session: 'close', pana: '128', gameType: 'sp' },
      { points: '30', digit: '3', session: 'open' },
    ]);
    expect(ledger.lines).toEqual([
      { points: '20', digit: '2', pana: '128', session: 'close', type: 'sp' },
      { points: '30', digit: '3', pana: '', session: 'open', type: '' },
    ]);
  });
});
