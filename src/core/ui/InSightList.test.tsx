/*
 * Checks which items a list puts in the page and when: long lists inside a scroll area, short
 * lists, and long lists with no area. The test DOM does no layout, so heights come from spied
 * getters or from a stubbed ResizeObserver. The helpers build a numbered list, render it under a
 * given scroll area and catch the first draw that holds items. Assertions made straight after
 * rendering see the opening frame; those after an await see the list once later frames have run.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnWholeUpTo, InSightList } from './InSightList';
import { PullToRefresh } from './PullToRefresh';
import { ScrollAreaContext } from './scrollArea';

// The spies sit on shared DOM prototypes and the observer stub is global, so without this cleanup
// one test's sizes would leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The test DOM lays nothing out: a 700-pixel area whose items are 100 pixels high. */
function layOut() {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
}

/** A list of the numbers 1 to `count`; each number drawn is added to `drawnItems`. */
function numbers(count: number, firstDrawStep?: number, drawnItems?: Set<number>) {
  // Item n sits at index n - 1, so the text "number 1" belongs to index 0.
  const items = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <InSightList
      as="ul"
      aria-label="Numbers"
      items={items}
      itemKey={(n) => n}
      estimateSize={100}
      firstDrawStep={firstDrawStep}
      renderItem={(n) => {
        // Recorded while rendering, so an item counts even if it has left the page before a test
        // looks.
        drawnItems?.add(n);
        return <span>number {n}</span>;
      }}
    />
  );
}

/**
 * The area reaches the list through context alone; the list is not rendered inside it. A null area
 * stands for a page without a scroll area.
 */
function draw(count: number, area: HTMLElement | null, firstDrawStep?: number) {
  render(
    <ScrollAreaContext.Provider value={area}>
      {numbers(count, firstDrawStep)}
    </ScrollAreaContext.Provider>,
  );
  return screen.getByRole('list', { name: 'Numbers' });
}

/** The items of the first draw that shows any. */
async function firstDrawn() {
  let first: HTMLElement[] | null = null;
  // Checked again at each change of the page, so no later frame slips in first.
  await waitFor(() => {
    // Throwing on an empty page is what keeps `waitFor` trying; the query itself returns an empty
    // array instead of failing.
    const items = screen.queryAllByRole('listitem');
    if (items.length === 0) throw new Error('nothing drawn yet');
    first ??= items;
  });
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // still takes `first` to be null.
  return first as unknown as HTMLElement[];
}

describe('InSightList', () => {
  it('draws a long list only near the screen, each item telling its place in the whole', async () => {
    layOut();
    const area = document.createElement('div');
    document.body.append(area);
    const list = draw(1000, area);
    // The first frame holds the list's estimated height and the items that
    // fill the window from its top (768 pixels of 100).
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(
      Array.from({ length: 8 }, (_, i) => `number ${i + 1}`),
    );
    // Before anything is placed, the height is count times estimate: 1000 * 100.
    expect(list.style.height).toBe('100000px');
    const drawn = await firstDrawn();
    // Seven items fill the 700-pixel area and six are held ready below, 13 at most once placed, so
    // 20 is a loose upper bound.
    expect(drawn.length).toBeGreaterThanOrEqual(7);
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0]).toHaveTextContent('number 1');
    expect(drawn.every((item) => item.getAttribute('aria-setsize') === '1000')).toBe(true);
    expect(drawn.map((item) => item.getAttribute('aria-posinset'))).toEqual(
      drawn.map((_, i) => String(i + 1)),
    );
  });

  it.each([
    ['a short list', drawnWholeUpTo, true],
    ['a long list outside a scroll area', 500, false],
  ])('draws %s whole', (_case, count, inArea) => {
    layOut();
    const area = inArea ? document.body.appendChild(document.createElement('div')) : null;
    draw(count, area);
    expect(screen.getAllByRole('listitem')).toHaveLength(count);
  });

  it('draws a long list in a new scroll area only near the screen, never whole first', async () => {
    layOut();
    // A list drawn whole for just one pass would leave all 1000 numbers in this set, which a look
    // at the final page would miss.
    const drawnItems = new Set<number>();
    render(
      <PullToRefresh onRefresh={() => undefined}>
        {numbers(1000, undefined, drawnItems)}
      </PullToRefresh>,
    );
    const drawn = await firstDrawn();
    expect(drawn[0]).toHaveTextContent('number 1');
    expect(drawn.length).toBeLessThan(20);
    expect(drawnItems.size).toBeLessThan(20);
  });

  it.each([
    // Seven in the 700-pixel area and six held ready below it.
    ['of a long list, until all in sight are drawn', 1000, 13],
    ['of a short list, until all are drawn', 10, 10],
  ])(
    'draws heavy items a few per frame from the top %s, then keeps them',
    async (_case, count, drawnInAll) => {
      layOut();
      const area = document.body.appendChild(document.createElement('div'));
      draw(count, area, 3);
      const texts = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
      expect((await firstDrawn()).map((item) => item.textContent)).toEqual([
        'number 1',
        'number 2',
        'number 3',
      ]);
      const whole = Array.from({ length: drawnInAll }, (_, i) => `number ${i + 1}`);
      await waitFor(() => expect(texts()).toEqual(whole));
      // `waitFor` stops at the first match, so the second look after a pause shows that nothing is
      // added or dropped afterwards.
      await new Promise((r) => setTimeout(r, 100));
      expect(texts()).toEqual(whole);
    },
  );

  it('settles a long list of items of a few shapes at the height its items have', async () => {
    // Every third item is tall: 334 of 150 pixels and 666 of 100.
    const sizeGroup = (n: number) => (n % 3 === 1 ? 'tall' : 'short');
    layOut();
    const area = document.body.appendChild(document.createElement('div'));
    // Indexes count from 0, so index % 3 === 0 picks the same items as n % 3 === 1 in `sizeGroup`.
    // Elements other than the area and the items, such as the list itself, report 0.
    const heightOf = (element: Element) => {
      if (element === area) return 700;
      const index = Number(element.getAttribute('data-index'));
      return element.tagName === 'LI' ? (index % 3 === 0 ? 150 : 100) : 0;
    };
    // The observer reports each element's laid-out height, as a browser would.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(element: Element) {
          const size = { blockSize: heightOf(element), inlineSize: 390 };
          const entry = {
            target: element,
            borderBoxSize: [size],
            contentRect: { height: size.blockSize },
          };
          // Reported in a later task, not from inside `observe`, since a real observer also calls
          // back only after layout.
          setTimeout(() => this.report([entry as unknown as ResizeObserverEntry], this as never));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const items = Array.from({ length: 1000 }, (_, i) => i + 1);
    // The estimate of 120 matches neither shape, so the list opens at 120000 pixels and can reach
    // the expected height only by learning both.
    render(
      <ScrollAreaContext.Provider value={area}>
        <InSightList
          as="ul"
          aria-label="Numbers"
          items={items}
          itemKey={(n) => n}
          estimateSize={120}
          sizeGroup={sizeGroup}
          renderItem={(n) => <span>number {n}</span>}
        />
      </ScrollAreaContext.Provider>,
    );
    const list = screen.getByRole('list', { name: 'Numbers' });
    await firstDrawn();
    // 334 * 150 + 666 * 100 = 50100 + 66600 = 116700, reached although only the items near the top
    // are ever measured: the others take the last height seen for their shape.
    await waitFor(() => expect(list.style.height).toBe('116700px'));
  });
});
