import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { afterNextPaint } from './afterPaint';
import styles from './InSightList.module.css';
import { scrollAreaToCome, useScrollArea } from './scrollArea';
import { useSteppedFirstDraw } from './steppedDraw';

/** Lists up to this long are drawn whole; longer ones only near the screen. */
export const drawnWholeUpTo = 40;

interface InSightListProps<T> {
  items: readonly T[];
  /** A key that follows the item, not its place. */
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of an item's height in pixels; each is measured once drawn. */
  estimateSize: number;
  /**
   * For items of a few shapes, each of its own height (a card with a line
   * more): the shape of an item. An item not measured yet is then taken to be
   * as high as the last one measured of its shape, so that the list's height
   * settles once each shape has been seen instead of changing with every
   * item of another shape that comes into sight.
   */
  sizeGroup?: (item: T) => string;
  /**
   * For items heavy to draw: the first draw puts at most this many items (of
   * a long list, of those in sight) on screen per frame, from the top, so no
   * one frame carries them all. Unset, the first draw is one frame.
   */
  firstDrawStep?: number;
  /** The list element and its items' elements: a list (`ul`/`li`) or plain boxes. */
  as?: 'ul' | 'div';
  className?: string;
  itemClassName?: string;
  'aria-label'?: string;
}

/**
 * A list inside the page's scroll area (`ScrollAreaContext`). A long one
 * draws only the items in sight and a few around them, each at its measured
 * place, so its length costs neither the first draw nor a scroll; a short
 * one, or one outside a scroll area, is drawn whole. While the area's
 * element is still to come, a long one is an empty list.
 */
export function InSightList<T>(props: InSightListProps<T>) {
  const scrollElement = useScrollArea();
  const { items, as = 'div' } = props;
  if (!scrollElement || scrollElement === scrollAreaToCome || items.length <= drawnWholeUpTo) {
    const drawn = scrollElement === scrollAreaToCome && items.length > drawnWholeUpTo ? [] : items;
    return <WholeList {...props} as={as} items={drawn} />;
  }
  return <ItemsInSight {...props} as={as} scrollElement={scrollElement} />;
}

/** A list drawn whole; with `firstDrawStep`, its first draw that many items per frame. */
function WholeList<T>({
  items,
  itemKey,
  renderItem,
  as,
  className,
  itemClassName,
  firstDrawStep,
  ...rest
}: InSightListProps<T> & { as: 'ul' | 'div' }) {
  const drawn = useSteppedFirstDraw(items, firstDrawStep);
  const List = as;
  const Item = as === 'ul' ? 'li' : 'div';
  return (
    <List className={className} aria-label={rest['aria-label']}>
      {drawn.map((item, index) => (
        <Item key={itemKey(item, index)} className={itemClassName}>
          {renderItem(item, index)}
        </Item>
      ))}
    </List>
  );
}

function ItemsInSight<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  as,
  className,
  itemClassName,
  scrollElement,
  firstDrawStep,
  sizeGroup,
  ...rest
}: InSightListProps<T> & { as: 'ul' | 'div'; scrollElement: HTMLElement }) {
  const list = useRef<HTMLElement>(null);
  // The list finds what is in sight once its first frame (of the estimated
  // height) is drawn: reading the scroll area's place and size then costs no
  // layout of its own, and the task that draws the page stays short.
  const [placed, setPlaced] = useState(false);
  useEffect(() => afterNextPaint(() => setPlaced(true)), []);
  // Where the list starts in the scrolled content. Measured when something
  // before it or the list itself changes size, by the observer after layout:
  // drawing the list forces no layout of its own.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const measure = () => {
      const top = element.getBoundingClientRect().top;
      const next = top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setOffset((current) => (Math.abs(next - current) >= 1 ? next : current));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (let node = element.previousElementSibling; node; node = node.previousElementSibling) {
      observer.observe(node);
    }
    for (let node = element.parentElement; node && node !== scrollElement;) {
      for (
        let sibling = node.previousElementSibling;
        sibling;
        sibling = sibling.previousElementSibling
      ) {
        observer.observe(sibling);
      }
      node = node.parentElement;
    }
    return () => observer.disconnect();
  }, [scrollElement]);
  // Items not drawn yet are taken to be as high as the last one measured:
  // items of one kind are mostly alike, so those measured later seldom move
  // the ones below them, whatever the text size or screen width. Where the
  // list tells shapes apart, as high as the last one of their shape (the
  // estimate until one is seen): the list's height then changes only when a
  // shape is first seen, not back and forth with each item that comes into sight.
  const learned = useRef(new Map<string, number>());
  const learnedSize = useRef<number | null>(null);
  // Each item's shape is worked out once: every size measured has the
  // virtualizer place all the items again.
  const shapes = useRef({ of: items, byIndex: new Map<number, string>() });
  const groupOf = (index: number) => {
    const item = items[index];
    if (!sizeGroup || item === undefined) return null;
    if (shapes.current.of !== items) shapes.current = { of: items, byIndex: new Map() };
    let shape = shapes.current.byIndex.get(index);
    if (shape === undefined) {
      shape = sizeGroup(item);
      shapes.current.byIndex.set(index, shape);
    }
    return shape;
  };
  const guess = (index: number) => {
    if (!sizeGroup) return learnedSize.current;
    const group = groupOf(index);
    return group === null ? null : (learned.current.get(group) ?? null);
  };
  const virtualizer = useVirtualizer({
    enabled: placed,
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => guess(index) ?? estimateSize,
    overscan,
    useFlushSync: false,
    scrollMargin: offset,
    getItemKey: (index) => itemKey(items[index] as T, index),
    // An item's size comes from the observer once it is laid out; until then
    // the size it had when last drawn, or the estimate.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      const measured = box ? box.blockSize : entry ? element.getBoundingClientRect().height : null;
      const index = instance.indexFromElement(element);
      if (measured !== null) {
        if (measured > 0) {
          learnedSize.current = measured;
          const group = groupOf(index);
          if (group !== null) learned.current.set(group, measured);
        }
        return measured;
      }
      const key = instance.options.getItemKey(index);
      return instance.itemSizeCache.get(key) ?? guess(index) ?? estimateSize;
    },
  });
  // Items coming into sight are drawn in the background, in slices between
  // frames, so a fling never has a frame wait for them; the ones held ready
  // beyond the screen's edges cover the few frames that takes.
  const inSight = useDeferredValue(virtualizer.getVirtualItems());
  // Until the virtualizer has found what is in sight, the list's first items
  // are drawn from its top, each as high as the estimate, as many as fill
  // the window: the list's first frame shows them instead of an empty list,
  // and finding them reads no layout. Once placed, the virtualizer's items
  // (the same keys, and those held ready beyond the edges) take their place.
  const [tookOver, setTookOver] = useState(false);
  const virtualized = placed && inSight.length > 0;
  useEffect(() => {
    if (virtualized) setTookOver(true);
  }, [virtualized]);
  // Items heavy to draw (drawn in steps) start in the frame after the list's
  // first, as they always have: the frame that opens their page carries none.
  const heavyFirstFrame = firstDrawStep !== undefined && !placed;
  const first = useMemo(
    () => (tookOver || heavyFirstFrame ? noPlaces : firstPlaces(items, itemKey, estimateSize)),
    [tookOver, heavyFirstFrame, items, itemKey, estimateSize],
  );
  const drawn = useSteppedFirstDraw(tookOver || virtualized ? inSight : first, firstDrawStep);
  const List = as;
  const Item = as === 'ul' ? 'li' : 'div';
  return (
    <List
      ref={list as never}
      className={[styles.list, className ?? ''].join(' ')}
      style={{ height: placed ? virtualizer.getTotalSize() : items.length * estimateSize }}
      aria-label={rest['aria-label']}
    >
      {drawn.map((place) => (
        <Item
          key={place.key}
          ref={virtualizer.measureElement}
          data-index={place.index}
          className={[styles.place, itemClassName ?? ''].join(' ')}
          style={{ transform: `translateY(${place.start - offset}px)` }}
          aria-setsize={as === 'ul' ? items.length : undefined}
          aria-posinset={as === 'ul' ? place.index + 1 : undefined}
        >
          {renderItem(items[place.index] as T, place.index)}
        </Item>
      ))}
    </List>
  );
}

/** Items held ready beyond each edge of the screen. */
const overscan = 6;

type Place = { readonly key: Key; readonly index: number; readonly start: number };

const noPlaces: readonly Place[] = [];

/**
 * The places of a list's first items before anything is measured: from its
 * top, `estimate` pixels each, as many as fill the window's height.
 */
function firstPlaces<T>(
  items: readonly T[],
  itemKey: (item: T, index: number) => Key,
  estimate: number,
): readonly Place[] {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  const count = Math.min(items.length, Math.ceil(height / estimate));
  return Array.from({ length: count }, (_, index) => ({
    key: itemKey(items[index] as T, index),
    index,
    start: index * estimate,
  }));
}
