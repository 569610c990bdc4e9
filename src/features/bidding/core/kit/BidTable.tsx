import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../../../core/ui/icons';
import type { BidCartEntry } from '../placeBidModels';
import styles from './kit.module.css';
import { useBidScrollElement } from './scroll';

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
  const deleteLabel = useMemo(() => t('bidding.delete_bid'), [t]);
  const scrollElement = useBidScrollElement();
  const style = useMemo(
    () =>
      ({
        '--cart-columns': `repeat(${columns.length}, minmax(0, 1fr)) minmax(72px, auto)`,
        '--cart-row-height': `${cartRowHeight}px`,
      }) as CSSProperties,
    [columns.length],
  );
  return (
    <div className={styles.table} role="table" style={style} data-testid="bid-cart">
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

/** The rows of a long cart that are in sight of `scrollElement`, below the room of those above. */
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
  deleteLabel: string;
  scrollElement: HTMLElement;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolled content. Measured after layout, so a
  // tap forces no extra layout of its own, and only when the head row or
  // something before the table changes size: a line added or removed moves
  // nothing above the rows.
  const [offset, setOffset] = useState(0);
  const drawnOffset = useRef(offset);
  useLayoutEffect(() => {
    const rowsElement = list.current;
    const table = rowsElement?.parentElement;
    if (!rowsElement || !table) return;
    const measure = () => {
      const top = rowsElement.getBoundingClientRect().top;
      const next = top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      // Setting the same offset again would still render the list once more.
      if (Math.abs(next - drawnOffset.current) < 1) return;
      drawnOffset.current = next;
      setOffset(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (rowsElement.previousElementSibling) observer.observe(rowsElement.previousElementSibling);
    for (let node = table.previousElementSibling; node; node = node.previousElementSibling) {
      observer.observe(node);
    }
    return () => observer.disconnect();
  }, [scrollElement]);
  const rows = useVirtualizer({
    count: bids.length,
    getScrollElement: () => scrollElement,
    estimateSize: rowHeight,
    overscan: 6,
    scrollMargin: offset,
  });
  const items = rows.getVirtualItems();
  // The rows in sight stand in flow below the room of the rows above them:
  // a line added or removed adds or removes one row, and the others keep
  // their styles (nothing is placed row by row).
  const above = (items[0]?.start ?? offset) - offset;
  return (
    <div ref={list} className={styles.rowsInSight} style={{ height: rows.getTotalSize() }}>
      <div className={styles.rowsPlace} style={{ transform: `translateY(${above}px)` }}>
        {items.map((item) => {
          const line = bids[item.index]!;
          return (
            <CartRow
              key={rowKey(line)}
              line={line}
              columns={columns}
              onRemove={onRemove}
              disabled={disabled}
              deleteLabel={deleteLabel}
            />
          );
        })}
      </div>
    </div>
  );
}

const rowHeight = () => cartRowHeight;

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
  deleteLabel: string;
}

const CartRow = memo(function CartRow({
  line,
  columns,
  onRemove,
  disabled,
  deleteLabel,
}: CartRowProps) {
  return (
    <div className={styles.row} role="row">
      {columns.map((column) => (
        <span key={column.field} className={styles.cell} role="cell">
          {line[column.field]}
        </span>
      ))}
      <span role="cell" className={styles.actionCell}>
        <button
          type="button"
          className={styles.delete}
          aria-label={deleteLabel}
          disabled={disabled}
          onClick={() => onRemove(line)}
        >
          <Icon name="delete" size={22} />
        </button>
      </span>
    </div>
  );
});
