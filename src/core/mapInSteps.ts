import { yieldToMain } from './yieldToMain';

/**
 * `list.map(each)` for a list that may be long: `perStep` items at a time,
 * each step after the first in a task of its own.
 */
export async function mapInSteps<T, R>(
  list: readonly T[],
  perStep: number,
  each: (item: T, index: number) => R,
): Promise<R[]> {
  const mapped: R[] = [];
  for (const [i, item] of list.entries()) {
    if (i > 0 && i % perStep === 0) await yieldToMain();
    mapped.push(each(item, i));
  }
  return mapped;
}
