/*
 * Checks the pana rule from two sides: the kind panaKind gives for sample texts, and the sizes of
 * the lists allPanas builds. With a kind given, allPanas filters through panaKind, so those counts
 * test both together.
 */
import { describe, expect, it } from 'vitest';
import { allPanas, panaKind } from './pana';

describe('the pana rule', () => {
  it.each<[string, ReturnType<typeof panaKind>]>([
    ['123', 'single'],
    ['190', 'single'],
    ['890', 'single'],
    ['550', 'double'],
    ['112', 'double'],
    ['100', 'double'],
    ['900', 'double'],
    ['777', 'triple'],
    ['000', 'triple'],
    // 0 ranks above 9, so it can only stand at the end
    ['012', null],
    ['099', null],
    ['321', null],
    ['132', null],
    ['211', null],
    ['12', null],
    ['1234', null],
    ['12a', null],
    [' 123', null],
    ['', null],
  ])('%j is %s', (text, kind) => {
    expect(panaKind(text)).toBe(kind);
  });

  it('knows 220 panas: 120 single, 90 double, 10 triple', () => {
    // Non-decreasing triples of ten ranks number 10 * 11 * 12 / 6 = 220.
    expect(allPanas()).toHaveLength(220);
    expect(new Set(allPanas()).size).toBe(220);
    expect(allPanas('single')).toHaveLength(120);
    expect(allPanas('double')).toHaveLength(90);
    expect(allPanas('triple')).toHaveLength(10);
  });
});
