import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import styles from './StatementCards.module.css';

const none: readonly never[] = [];

/** Statements longer than this draw only the cards near the screen. */
export const drawAllCardsUpTo = 60;

/** The usual height of a card; each card is measured once it is drawn. */
const cardHeightGuess = 152;

/**
 * The lines of a statement page, one card each, in the server's order. A
 * reply's cards are drawn in the background, so that opening a page never
 * holds up the screen; each card draws again only when its own record
 * changes. A long page inside a scrolling area draws only the cards near the
 * screen (a 1,000-line statement opens and scrolls without freezing).
 */
function StatementListOf<T>({
  records,
  Card,
}: {
  records: readonly T[];
  Card: ComponentType<{ record: T }>;
}) {
  const shown = useDeferredValue(records, none);
  const list = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The list opens empty (the records come in the background), so the
  // scrolling area is known before the first card is drawn.
  useLayoutEffect(() => {
    setScroller(scrollingAncestor(list.current));
  }, []);
  if (scroller !== null && shown.length > drawAllCardsUpTo) {
    return <CardsNearScreen records={shown} Card={Card} scroller={scroller} />;
  }
  return (
    <ul ref={list} className={styles.list}>
      {shown.map((record, index) => (
        <li key={index}>
          <Card record={record} />
        </li>
      ))}
    </ul>
  );
}

export const StatementList = memo(StatementListOf) as typeof StatementListOf;

/** The cards of a long page that are near the visible part of `scroller`, at their places. */
function CardsNearScreen<T>({
  records,
  Card,
  scroller,
}: {
  records: readonly T[];
  Card: ComponentType<{ record: T }>;
  scroller: HTMLElement;
}) {
  const list = useRef<HTMLUListElement>(null);
  // Where the list starts in the scrolled content; nothing above it moves.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const top =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    setOffset(Math.round(top));
  }, [scroller]);
  const cards = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller,
    estimateSize: guessCardHeight,
    overscan: 3,
    // The padding and gaps of the short list.
    paddingStart: 8,
    paddingEnd: 16,
    gap: 12,
    scrollMargin: offset,
    useFlushSync: false,
  });
  return (
    <ul
      ref={list}
      className={[styles.list, styles.placedList].join(' ')}
      style={{ height: cards.getTotalSize() }}
    >
      {cards.getVirtualItems().map((item) => (
        <PlacedCard
          key={item.index}
          index={item.index}
          top={item.start - offset}
          record={records[item.index]!}
          Card={Card}
          measure={cards.measureElement}
        />
      ))}
    </ul>
  );
}

interface PlacedCardProps<T> {
  index: number;
  top: number;
  record: T;
  Card: ComponentType<{ record: T }>;
  measure: (element: HTMLLIElement | null) => void;
}

/**
 * One card of a long page at its place. Scrolling draws only the cards that
 * come near the screen; the others keep their place and draw nothing.
 */
function PlacedCardOf<T>({ index, top, record, Card, measure }: PlacedCardProps<T>) {
  return (
    <li
      ref={measure}
      data-index={index}
      className={styles.placed}
      style={{ transform: `translateY(${top}px)` }}
    >
      <Card record={record} />
    </li>
  );
}

const PlacedCard = memo(PlacedCardOf) as typeof PlacedCardOf;

const guessCardHeight = () => cardHeightGuess;

/** The nearest ancestor of `element` that scrolls vertically, or null. */
function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}
