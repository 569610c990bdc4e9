import { memo, useCallback, useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { Icon } from '../../../../core/ui/icons';
import type { BidCartEntry } from '../placeBidModels';
import styles from './kit.module.css';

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
 * snapshot, so adding or removing one line renders that line only, and rows
 * out of view are not laid out (a 1,000-line cart stays smooth). Give it
 * `columns` that keep their identity between renders (a constant or a memo).
 */
export function BidCartTable({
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
  const style = {
    '--cart-columns': `repeat(${columns.length}, minmax(0, 1fr)) 56px`,
  } as CSSProperties;
  return (
    <div className={styles.table} role="table" style={style} data-testid="bid-cart">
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
      {bids.map((line) => (
        <CartRow
          key={rowKey(line)}
          line={line}
          columns={columns}
          onRemove={remove}
          disabled={disabled}
        />
      ))}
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

const CartRow = memo(function CartRow({
  line,
  columns,
  onRemove,
  disabled,
}: {
  line: BidCartEntry;
  columns: readonly CartColumn[];
  onRemove: (line: BidCartEntry) => void;
  disabled: boolean;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.row} role="row">
      {columns.map((column) => (
        <span key={column.field} className={styles.cell} role="cell">
          {line[column.field]}
        </span>
      ))}
      <span role="cell" className={styles.cell}>
        <button
          type="button"
          className={styles.delete}
          aria-label={t('bidding.delete_bid')}
          disabled={disabled}
          onClick={() => onRemove(line)}
        >
          <Icon name="delete" size={22} />
        </button>
      </span>
    </div>
  );
});
