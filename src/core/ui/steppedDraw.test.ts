import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSteppedFirstDraw } from './steppedDraw';

const upTo = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

describe('useSteppedFirstDraw', () => {
  it('draws a step a frame until whole; later items then come at once, unless the draw is new', async () => {
    const { result, rerender } = renderHook(
      ({ items, draw }: { items: number[]; draw?: unknown }) => useSteppedFirstDraw(items, 4, draw),
      { initialProps: { items: upTo(10), draw: 'first' } },
    );
    expect(result.current).toEqual(upTo(4));
    await waitFor(() => expect(result.current).toEqual(upTo(10)));
    // More items in the same draw (a scroll brings them into sight): all at once.
    rerender({ items: upTo(30), draw: 'first' });
    expect(result.current).toEqual(upTo(30));
    // Another draw (the cells of another table) starts from its first items again.
    rerender({ items: upTo(9, 100), draw: 'second' });
    expect(result.current).toEqual(upTo(4, 100));
    await waitFor(() => expect(result.current).toEqual(upTo(9, 100)));
    // Back to the first draw: a first draw again, though it was whole before.
    rerender({ items: upTo(10), draw: 'first' });
    expect(result.current).toEqual(upTo(4));
    await waitFor(() => expect(result.current).toEqual(upTo(10)));
  });

  it.each([
    ['a draw of its own', 'cells'],
    ['no draw named', undefined],
  ])('draws a long list whole once, not again when it is done (%s)', async (_name, draw) => {
    let wholeRenders = 0;
    const { result } = renderHook(() => {
      const drawn = useSteppedFirstDraw(upTo(12), 4, draw);
      if (drawn.length === 12) wholeRenders += 1;
      return drawn;
    });
    expect(result.current).toEqual(upTo(4));
    await waitFor(() => expect(result.current).toEqual(upTo(12)));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(wholeRenders).toBe(1);
  });

  it('draws everything at once without a step', () => {
    const { result } = renderHook(() => useSteppedFirstDraw(upTo(50), undefined));
    expect(result.current).toHaveLength(50);
  });
});
