import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { useTranslation } from 'react-i18next';
import { afterNextPaint } from '../../../../core/ui/afterPaint';
import { Icon } from '../../../../core/ui/icons';
import { scrollAreaToCome, useScrollArea } from '../../../../core/ui/scrollArea';
import type { BidCartEntry } from '../placeBidModels';
import styles from './kit.module.css';

/** The height of a row, fixed so that a long cart can draw only the rows in sight. */
export const cartRowHeight = 44;

/** Carts longer than this draw only the rows in sight of the screen's scroll area. */
export const drawAllRowsUpTo = 60;

/** What a column of the cart table shows of a line. */
export type CartField = 'digit' | 'pana' | 'points' | 'session';

export interface CartColumn {
  readonly heading: string;
  readonly field: CartField;
}

/**
 * The cart as a table: the screen's columns, then the action column with a
 * delete button per line, which sends the line's index in cart order.
 *
 * Rows are memoised by their line: lines keep their identity from snapshot to
 * snapshot, so adding or removing one line renders that line only. A long
 * cart inside a bid screen draws only the rows in sight (a 1,000-line cart
 * stays smooth). Give it `columns` that keep their identity between renders
 * (a constant or a memo).
 *
 * Each delete button is named by its line ("Delete 3, 20 points"). When lines
 * come in while the focus has fallen to the page (an add step closes the
 * keyboard), the first new line takes it, so a keyboard or a screen reader
 * goes on from what was added.
 */
export function BidTable({
  bids,
  columns,
  actionHeading,
  onRemove,
  disabled = false,
}: {
  bids: readonly BidCartEntry[];
  columns: readonly CartColumn[];
  actionHeading: string;
  /** Called with the line's index in `bids`. */
  onRemove: (index: number) => void;
  /** While bids are placed nothing can be deleted. */
  disabled?: boolean;
}) {
  const latest = useRef({ bids, onRemove });
  latest.current = { bids, onRemove };
  // One handler for every row: it finds the line's index when tapped.
  const remove = useCallback((line: BidCartEntry) => {
    const index = latest.current.bids.indexOf(line);
    if (index >= 0) latest.current.onRemove(index);
  }, []);
  const { t } = useTranslation();
  const deleteLabel = useCallback(
    (line: BidCartEntry) =>
      t('bidding.delete_line', {
        number: columns
          .filter((column) => column.field === 'digit' || column.field === 'pana')
          .map((column) => line[column.field])
          .join(' '),
        points: line.points,
      }),
    [t, columns],
  );
  const area = useScrollArea();
  // Until the screen's body is in the page, the table is drawn whole.
  const scrollElement = area === scrollAreaToCome ? null : area;
  const table = useRef<HTMLDivElement>(null);
  useFocusOnAddedLine(table, bids, scrollElement);
  const style = useMemo(
    () =>
      ({
        '--cart-columns': `repeat(${columns.length}, minmax(0, 1fr)) minmax(72px, auto)`,
        '--cart-row-height': `${cartRowHeight}px`,
      }) as CSSProperties,
    [columns.length],
  );
  return (
    <div
      ref={table}
      className={styles.table}
      role="table"
      style={style}
      tabIndex={-1}
      data-testid="bid-cart"
    >
      <CartHead columns={columns} actionHeading={actionHeading} />
      {scrollElement !== null && bids.length > drawAllRowsUpTo ? (
        <RowsInSight
          bids={bids}
          columns={columns}
          onRemove={remove}
          disabled={disabled}
          deleteLabel={deleteLabel}
          scrollElement={scrollElement}
        />
      ) : (
        bids.map((line) => (
          <CartRow
            key={rowKey(line)}
            line={line}
            columns={columns}
            onRemove={remove}
            disabled={disabled}
            deleteLabel={deleteLabel}
          />
        ))
      )}
    </div>
  );
}

/**
 * The lines each bid screen has drawn: a screen redraws its table after a
 * placing or an add step, and only a line it has not drawn before is new.
 */
const drawnLines = new WeakMap<object, WeakSet<BidCartEntry>>();

/**
 * A bid screen's body as the screen opens: every line its table draws from
 * then on is new to it (the first add step may be what draws the table).
 */
export function openedBidScreen(body: HTMLElement): void {
  if (!drawnLines.has(body)) drawnLines.set(body, new WeakSet());
}

/**
 * After lines are added while nothing has the focus, moves it to the first
 * new line (or to the table, when a long cart has not drawn that row). Outside
 * a bid screen the lines the table first draws are not new.
 */
function useFocusOnAddedLine(
  table: { readonly current: HTMLDivElement | null },
  bids: readonly BidCartEntry[],
  screen: HTMLElement | null,
) {
  const own = useRef({});
  // The line to focus, kept while the cart sends further states before the next frame.
  const pending = useRef<BidCartEntry | null>(null);
  useEffect(() => {
    const key = screen ?? own.current;
    const drawn = drawnLines.get(key);
    if (drawn === undefined) {
      drawnLines.set(key, new WeakSet(bids));
      return;
    }
    pending.current ??= bids.find((line) => !drawn.has(line)) ?? null;
    for (const line of bids) drawn.add(line);
    if (pending.current === null) return;
    return afterNextPaint(() => {
      const added = pending.current;
      pending.current = null;
      const active = document.activeElement;
      if (added === null || (active !== null && active !== document.body)) return;
      const row = table.current?.querySelector<HTMLElement>(`[data-line="${rowKey(added)}"]`);
      (row ?? table.current)?.focus();
    });
  }, [table, bids, screen]);
}

const CartHead = memo(function CartHead({
  columns,
  actionHeading,
}: {
  columns: readonly CartColumn[];
  actionHeading: string;
}) {
  return (
    <div className={styles.headRow} role="row">
      {columns.map((column) => (
        <span key={column.field} className={styles.cell} role="columnheader">
          {column.heading}
        </span>
      ))}
      <span className={styles.cell} role="columnheader">
        {actionHeading}
      </span>
    </div>
  );
});

/** Rows drawn above and below those in sight, so that a fling shows no gap. */
const rowsAround = 6;

/** The first line in sight and the line after the last, for a scroll place and height. */
export function linesInSight(
  scrolled: number,
  height: number,
  lines: number,
): { first: number; end: number } {
  const first = Math.max(0, Math.floor(scrolled / cartRowHeight) - rowsAround);
  const end = Math.ceil((scrolled + height) / cartRowHeight) + rowsAround;
  return { first: Math.min(first, lines), end: Math.min(Math.max(end, first), lines) };
}

/**
 * The rows of a long cart that are in sight of `scrollElement`, below the
 * room of those above. Every row is `cartRowHeight` high, so which lines are
 * in sight follows from the scroll place alone: a line added or removed
 * costs the same in a cart of ten lines or of ten thousand.
 */
function RowsInSight({
  bids,
  columns,
  onRemove,
  disabled,
  deleteLabel,
  scrollElement,
}: {
  bids: readonly BidCartEntry[];
  columns: readonly CartColumn[];
  onRemove: (line: BidCartEntry) => void;
  disabled: boolean;
  deleteLabel: (line: BidCartEntry) => string;
  scrollElement: HTMLElement;
}) {
  const list = useRef<HTMLDivElement>(null);
  // How far the scroll area has scrolled past the first row, and how high it
  // is. Read after layout and at each scroll, so a tap forces no layout of
  // its own; set only when it changes which rows are in sight.
  const [view, setView] = useState({ scrolled: 0, height: 0 });
  useLayoutEffect(() => {
    const rowsElement = list.current;
    const table = rowsElement?.parentElement;
    if (!rowsElement || !table) return;
    // Where the rows start in the scrolled content; it moves only when the
    // head row or something before the table changes size.
    let offset = 0;
    const measureOffset = () => {
      const top = rowsElement.getBoundingClientRect().top;
      offset = top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    };
    const update = () => {
      const next = {
        scrolled: scrollElement.scrollTop - offset,
        height: scrollElement.clientHeight,
      };
      setView((current) => {
        const [was, now] = [current, next].map((v) => linesInSight(v.scrolled, v.height, Infinity));
        return was!.first === now!.first && was!.end === now!.end ? current : next;
      });
    };
    measureOffset();
    update();
    scrollElement.addEventListener('scroll', update, { passive: true });
    if (typeof ResizeObserver === 'undefined') {
      return () => scrollElement.removeEventListener('scroll', update);
    }
    const observer = new ResizeObserver(() => {
      measureOffset();
      update();
    });
    observer.observe(scrollElement);
    if (rowsElement.previousElementSibling) observer.observe(rowsElement.previousElementSibling);
    for (let node = table.previousElementSibling; node; node = node.previousElementSibling) {
      observer.observe(node);
    }
    return () => {
      scrollElement.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [scrollElement]);
  const { first, end } = linesInSight(view.scrolled, view.height, bids.length);
  // The rows in sight stand in flow below the room of the rows above them:
  // a line added or removed adds or removes one row, and the others keep
  // their styles (nothing is placed row by row).
  return (
    <div ref={list} className={styles.rowsInSight} style={{ height: bids.length * cartRowHeight }}>
      <div
        className={styles.rowsPlace}
        style={{ transform: `translateY(${first * cartRowHeight}px)` }}
      >
        {bids.slice(first, end).map((line) => (
          <CartRow
            key={rowKey(line)}
            line={line}
            columns={columns}
            onRemove={onRemove}
            disabled={disabled}
            deleteLabel={deleteLabel}
          />
        ))}
      </div>
    </div>
  );
}

const rowKeys = new WeakMap<BidCartEntry, number>();
let nextRowKey = 1;

/** A key that follows the line, not its position, so removing one line re-renders no other. */
function rowKey(line: BidCartEntry): number {
  let key = rowKeys.get(line);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(line, key);
  }
  return key;
}

interface CartRowProps {
  line: BidCartEntry;
  columns: readonly CartColumn[];
  onRemove: (line: BidCartEntry) => void;
  disabled: boolean;
  deleteLabel: (line: BidCartEntry) => string;
}

const CartRow = memo(function CartRow({
  line,
  columns,
  onRemove,
  disabled,
  deleteLabel,
}: CartRowProps) {
  return (
    <div className={styles.row} role="row" tabIndex={-1} data-line={rowKey(line)}>
      {columns.map((column) => (
        <span key={column.field} className={styles.valueCell} role="cell">
          {line[column.field]}
        </span>
      ))}
      <span role="cell" className={styles.actionCell}>
        <button
          type="button"
          className={styles.delete}
          aria-label={deleteLabel(line)}
          disabled={disabled}
          onClick={() => onRemove(line)}
        >
          <Icon name="delete" size={22} />
        </button>
      </span>
    </div>
  );
});
