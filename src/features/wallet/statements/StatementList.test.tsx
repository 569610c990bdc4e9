import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawAllCardsUpTo, StatementList } from './StatementList';

function Line({ record }: { record: number }) {
  return <p data-testid="line">{record}</p>;
}

const recordsUpTo = (count: number) => Array.from({ length: count }, (_, i) => i);

/** jsdom lays nothing out: the scrolling area gets the height a phone would give it. */
const phoneHigh = (area: HTMLDivElement | null) => {
  if (area) Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
};

/** The list inside a scrolling area, as the statement frame holds it. */
function renderInScrollingArea(records: readonly number[]) {
  return render(
    <div ref={phoneHigh} style={{ overflowY: 'auto' }}>
      <StatementList records={records} Card={Line} />
    </div>,
  );
}

const shownLines = async () =>
  (await screen.findAllByTestId('line')).map((line) => Number(line.textContent));

describe('StatementList', () => {
  it(`draws every card of a page of up to ${drawAllCardsUpTo} lines, in the server's order`, async () => {
    renderInScrollingArea(recordsUpTo(drawAllCardsUpTo));
    expect(await shownLines()).toEqual(recordsUpTo(drawAllCardsUpTo));
  });

  it('draws only the first cards of a long page, in order, and holds the room of all of them', async () => {
    const { container } = renderInScrollingArea(recordsUpTo(1000));
    const shown = await shownLines();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(drawAllCardsUpTo);
    expect(shown).toEqual(recordsUpTo(shown.length));
    const list = container.querySelector('ul');
    expect(parseFloat(list?.style.height ?? '')).toBeGreaterThan(1000 * 100);
  });

  it('outside a scrolling area draws every card of a long page', async () => {
    render(<StatementList records={recordsUpTo(200)} Card={Line} />);
    expect(await shownLines()).toEqual(recordsUpTo(200));
  });
});
