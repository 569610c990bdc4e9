/*
 * Tests how many cards the statement list draws, in which order, and which ones it draws again
 * after a change. A memoised test card records its number on every render, so the tests can tell
 * what React rendered from what ends up on the page. Faked element sizes let the list work out
 * which cards are near the screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnWholeUpTo } from '../../../core/ui/InSightList';
import { PullToRefresh } from '../../../core/ui/PullToRefresh';
import { StatementList } from './StatementList';

interface Line {
  readonly n: number;
}

/** Every draw of a card, by the number of its record. */
let draws: number[] = [];

/**
 * The push happens during render on purpose: a card skipped by memo leaves no trace in draws.
 */
const LineCard = memo(function LineCard({ record }: { record: Line }) {
  draws.push(record.n);
  return <p data-testid="line">{record.n}</p>;
});

const linesUpTo = (count: number): Line[] => Array.from({ length: count }, (_, n) => ({ n }));
const numbers = (count: number) => Array.from({ length: count }, (_, n) => n);

afterEach(() => {
  draws = [];
  vi.restoreAllMocks();
});

/** The test DOM lays nothing out: a phone-high scroll area whose cards are 160 pixels high. */
function layOut() {
  // At 700 pixels high with 160-pixel cards, 700 / 160 is about 4.4, so five cards reach into the
  // view at the top. That is why the long-page test expects more than three.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(160);
}

/** The list in the pull-to-refresh area, as the statement frame holds it. */
function inStatementFrame(records: readonly Line[]) {
  return <PullToRefresh onRefresh={() => undefined}>{list(records)}</PullToRefresh>;
}

const list = (records: readonly Line[]) => <StatementList records={records} Card={LineCard} />;

const shownNumbers = async () =>
  (await screen.findAllByTestId('line')).map((line) => Number(line.textContent));

describe('StatementList', () => {
  // The two cases cover both ways to a full draw: a page no longer than drawnWholeUpTo inside a
  // scroll area, and 200 lines with no scroll area around them.
  it.each([
    ['a page of a few lines', drawnWholeUpTo, inStatementFrame],
    ['a long page outside a scroll area', 200, list],
  ])("draws every card of %s, in the server's order", async (_case, count, place) => {
    layOut();
    render(place(linesUpTo(count)));
    expect(await shownNumbers()).toEqual(numbers(count));
  });

  it('draws only the first cards of a long page, never the whole page, and tells each its place', async () => {
    layOut();
    render(inStatementFrame(linesUpTo(1000)));
    const shown = await shownNumbers();
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(drawnWholeUpTo);
    expect(shown).toEqual(numbers(shown.length));
    // Not even the first draw, before the scroll area is known, draws them all.
    expect(Math.max(...draws)).toBeLessThan(drawnWholeUpTo);
    // Positions count from 1, so record 0 carries "1", while the set size stays at the full 1000
    // although few cards exist in the page.
    const places = screen.getAllByRole('listitem');
    expect(places.map((item) => item.getAttribute('aria-posinset'))).toEqual(
      shown.map((n) => String(n + 1)),
    );
    expect(places.every((item) => item.getAttribute('aria-setsize') === '1000')).toBe(true);
  });

  it.each([
    ['a short page', 10],
    ['a long page', 1000],
  ])('redraws on %s only the card whose record changed', async (_case, count) => {
    layOut();
    const first = linesUpTo(count);
    const { rerender } = render(inStatementFrame(first));
    const before = await shownNumbers();
    // Emptied after the first draw has settled, so that only draws caused by the rerender are
    // counted.
    draws = [];
    const next = [...first];
    // The copied array keeps the other record objects, so only the third place gets a new one;
    // shown numbers 0, 1, 2, 3 become 0, 1, -2, 3.
    next[2] = { n: -2 };
    rerender(inStatementFrame(next));
    // The list defers its records, so the new card may appear after rerender has returned.
    await waitFor(() => expect(screen.getAllByTestId('line')[2]).toHaveTextContent('-2'));
    expect(await shownNumbers()).toEqual(before.map((n) => (n === 2 ? -2 : n)));
    expect(draws).toEqual([-2]);
  });
});
