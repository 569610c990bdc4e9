/*
 * Renders the cart table into a DOM without layout and checks three things: which lines get a row,
 * which index a delete reports, and where the focus lands after lines are added. The first suite
 * fakes the measurements the table reads from its scroll area and recognises lines by their
 * points. The second runs with real translations or a real scroll element, and waits for focus
 * moves that happen only after a paint.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTranslations } from '../../../../core/i18n/translations';
import { ScrollAreaContext, scrollAreaToCome } from '../../../../core/ui/scrollArea';
import type { BidCartEntry } from '../placeBidModels';
import {
  BidTable,
  cartRowHeight,
  drawAllRowsUpTo,
  openedBidScreen,
  type CartColumn,
} from './BidTable';

// The spies sit on `Element.prototype`, so without this a faked height or scroll place would carry
// over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

const columns: CartColumn[] = [
  { heading: 'Digit', field: 'digit' },
  { heading: 'Points', field: 'points' },
];

const linesUpTo = (count: number): BidCartEntry[] =>
  Array.from({ length: count }, (_, n) => ({
    points: String(10 + n),
    digit: String(n % 10),
    pana: '',
    session: 'open',
    type: '',
  }));

/** The test DOM lays nothing out: the bid screen's body is 700 pixels high. */
function phoneHigh() {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
}

/**
 * `true` gives a real element as scroll area, `false` gives null, and `scrollAreaToCome` is passed
 * through as it is. Rerendering keeps the same area, so the mounted table is updated, not
 * replaced.
 */
function table(
  bids: readonly BidCartEntry[],
  onRemove: (index: number) => void,
  inArea: boolean | typeof scrollAreaToCome,
) {
  const area = inArea === true ? document.body.appendChild(document.createElement('div')) : null;
  const value = inArea === scrollAreaToCome ? scrollAreaToCome : area;
  const view = (next: readonly BidCartEntry[]) => (
    <ScrollAreaContext.Provider value={value}>
      <BidTable bids={next} columns={columns} actionHeading="Action" onRemove={onRemove} />
    </ScrollAreaContext.Provider>
  );
  const drawn = render(view(bids));
  return { rerender: (next: readonly BidCartEntry[]) => drawn.rerender(view(next)), area };
}

/** The rows drawn below the head row. */
const rows = () => within(screen.getByTestId('bid-cart')).getAllByRole('row').slice(1);
const pointsOf = (row: HTMLElement) => within(row).getAllByRole('cell')[1]?.textContent;

describe('BidTable', () => {
  // Each case fails one condition for drawing only part of the cart: 60 lines are not more than
  // the limit, and the other two have no scroll element yet.
  it.each([
    ['a short cart in a bid screen', drawAllRowsUpTo, true],
    ['a long cart outside a bid screen', 200, false],
    ['a long cart before the bid screen’s body is in the page', 200, scrollAreaToCome],
  ] as const)('draws every line of %s, in cart order', (_case, count, inArea) => {
    phoneHigh();
    table(linesUpTo(count), () => undefined, inArea);
    expect(rows().map(pointsOf)).toEqual(linesUpTo(count).map((line) => line.points));
  });

  it('draws the first lines of a long cart only, and a delete sends its line’s index', () => {
    phoneHigh();
    const onRemove = vi.fn();
    const bids = linesUpTo(1000);
    table(bids, onRemove, true);
    // At the top, 700 / 44 rounds up to 16 rows in sight, and 6 spare ones below make 22.
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(drawAllRowsUpTo);
    expect(drawn.map(pointsOf)).toEqual(bids.slice(0, drawn.length).map((line) => line.points));
    fireEvent.click(within(drawn[3]!).getByRole('button'));
    expect(onRemove).toHaveBeenCalledWith(3);
  });

  it('scrolled far down a long cart, draws the lines in sight there; a delete sends their index', () => {
    phoneHigh();
    const onRemove = vi.fn();
    const bids = linesUpTo(10_000);
    const { area } = table(bids, onRemove, true);
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockReturnValue(5000 * cartRowHeight);
    act(() => void fireEvent.scroll(area!));
    const drawn = rows();
    const firstPoints = pointsOf(drawn[0]!);
    const first = bids.findIndex((line) => line.points === firstPoints);
    // The exact first line is 5000 - 6 = 4994; the looser bound leaves room for another number of
    // spare rows.
    expect(first).toBeGreaterThan(4980);
    expect(first).toBeLessThanOrEqual(5000);
    expect(drawn.length).toBeLessThan(drawAllRowsUpTo);
    expect(drawn.map(pointsOf)).toEqual(
      bids.slice(first, first + drawn.length).map((line) => line.points),
    );
    fireEvent.click(within(drawn[10]!).getByRole('button'));
    expect(onRemove).toHaveBeenCalledWith(first + 10);
  });

  it('keeps the rows of the other lines when a line of a long cart goes', () => {
    phoneHigh();
    const bids = linesUpTo(1000);
    const { rerender } = table(bids, () => undefined, true);
    const before = rows();
    // `slice` keeps the same line objects, and row keys follow the object, so React can reuse the
    // DOM rows.
    rerender(bids.slice(1));
    const after = rows();
    expect(after.map(pointsOf)).toEqual(bids.slice(1, after.length + 1).map((line) => line.points));
    // The lines still in sight keep their very rows: only the gone line's row is taken out.
    expect(after.slice(0, before.length - 1).every((row, i) => row === before[i + 1])).toBe(true);
  });
});

describe('BidTable for a screen reader and a keyboard', () => {
  // No scroll area is provided here, so the table draws every line. The input is a place outside
  // the table that can hold the focus.
  async function translated(locale: string, bids: readonly BidCartEntry[]) {
    const i18n = await createTranslations(locale);
    const view = (next: readonly BidCartEntry[]) => (
      <I18nextProvider i18n={i18n}>
        <input aria-label="points" />
        <BidTable bids={next} columns={columns} actionHeading="Action" onRemove={vi.fn()} />
      </I18nextProvider>
    );
    const drawn = render(view(bids));
    return (next: readonly BidCartEntry[]) => drawn.rerender(view(next));
  }

  it.each([
    ['en_US', 'Delete 3, 13 points'],
    ['hi_IN', '3 हटाएँ, 13 पॉइंट्स'],
  ])('names each delete button by its line (%s)', async (locale, name) => {
    await translated(locale, linesUpTo(5));
    expect(within(rows()[3]!).getByRole('button')).toHaveAccessibleName(name);
  });

  it('gives the focus to the first added line when it has fallen to the page, and leaves it in a field', async () => {
    const bids = linesUpTo(2);
    const rerender = await translated('en_US', bids);
    const withTwoMore = [...bids, ...linesUpTo(4).slice(2)];
    // The first render only recorded its two lines as drawn, so the line at index 2 is the first
    // new one.
    rerender(withTwoMore);
    await waitFor(() => expect(rows()[2]).toHaveFocus());

    screen.getByRole('textbox', { name: 'points' }).focus();
    rerender([...withTwoMore, ...linesUpTo(5).slice(4)]);
    // The focus would move after a paint, and a move that must not happen leaves nothing to wait
    // for, hence a fixed pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('textbox', { name: 'points' })).toHaveFocus();
  });

  it('gives the focus to the added line when the screen draws its table anew after the add step', async () => {
    const area = document.body.appendChild(document.createElement('div'));
    const view = (bids: readonly BidCartEntry[]) => (
      <ScrollAreaContext.Provider value={area}>
        <BidTable bids={bids} columns={columns} actionHeading="Action" onRemove={vi.fn()} />
      </ScrollAreaContext.Provider>
    );
    const opened = linesUpTo(2);
    // The lines a screen opens with keep the focus where the page put it.
    const first = render(view(opened));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement).toBe(document.body);
    first.unmount();
    // Drawn lines are remembered per scroll element, not per table, so the new table still knows
    // the first two and focuses the third.
    render(view([...opened, ...linesUpTo(3).slice(2)]));
    await waitFor(() => expect(rows()[2]).toHaveFocus());
  });

  it('gives the focus to the first line of a bid screen whose first add step draws the table', async () => {
    const area = document.body.appendChild(document.createElement('div'));
    // Must come before the render: it registers an empty set of drawn lines, so even the first
    // ones count as new. Otherwise the first draw would merely record them.
    openedBidScreen(area);
    render(
      <ScrollAreaContext.Provider value={area}>
        <BidTable bids={linesUpTo(2)} columns={columns} actionHeading="Action" onRemove={vi.fn()} />
      </ScrollAreaContext.Provider>,
    );
    await waitFor(() => expect(rows()[0]).toHaveFocus());
  });
});
