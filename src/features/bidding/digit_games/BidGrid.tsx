import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Spinner } from '../../../core/ui/Spinner';
import { listErrorText, pointsInput, type OwnList } from '../core/kit';
import styles from './DigitGames.module.css';

/** One cell of a grid or one tile: its id (the list index) and its digit or jodi. */
export interface NumberCell {
  readonly id: number;
  readonly label: string;
}

/** A cell's or a tile's change, by its id and digit. */
export type CellHandler = (id: number, digit: string, text: string) => void;

/** A list's place on the screen: a spinner while it loads, the backend's refusal, or the list. */
export function ListArea<R>({
  list,
  children,
}: {
  list: OwnList<R>;
  children: (response: R) => ReactNode;
}) {
  const { t } = useTranslation();
  switch (list.kind) {
    case 'loading':
      return (
        <div className={styles.listSpinner} data-testid="list-loading">
          <Spinner />
        </div>
      );
    case 'failed':
      return <p className={styles.listError}>{listErrorText(list.message, t)}</p>;
    case 'loaded':
      return children(list.response);
    case 'waiting':
      return null;
  }
}

/**
 * Two columns of amount fields, each with its digit or jodi in front. Only
 * the cell whose amount changed draws again: `onChange` keeps its identity.
 */
export const BidGrid = memo(function BidGrid({
  cells,
  amounts,
  onChange,
}: {
  cells: readonly NumberCell[];
  amounts: ReadonlyMap<number, string>;
  onChange: CellHandler;
}) {
  return (
    <div className={styles.grid} data-testid="bid-grid">
      {cells.map((cell) => (
        <GridCell
          key={cell.id}
          id={cell.id}
          label={cell.label}
          amount={amounts.get(cell.id) ?? ''}
          onChange={onChange}
        />
      ))}
    </div>
  );
});

const GridCell = memo(function GridCell({
  id,
  label,
  amount,
  onChange,
}: {
  id: number;
  label: string;
  amount: string;
  onChange: CellHandler;
}) {
  return (
    <label className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <input
        className={styles.cellInput}
        value={amount}
        type="tel"
        inputMode="numeric"
        autoComplete="off"
        aria-label={label}
        data-cell={label}
        onChange={(event) => onChange(id, label, pointsInput(event.target.value))}
      />
    </label>
  );
});

/** Five square digit tiles a row; a loaded tile shows its amount under the digit. */
export const DigitTiles = memo(function DigitTiles({
  cells,
  amounts,
  onTap,
}: {
  cells: readonly NumberCell[];
  amounts: ReadonlyMap<number, string>;
  onTap: (id: number, digit: string) => void;
}) {
  return (
    <div className={styles.tiles} data-testid="digit-tiles">
      {cells.map((cell) => (
        <DigitTile
          key={cell.id}
          id={cell.id}
          label={cell.label}
          amount={amounts.get(cell.id) ?? ''}
          onTap={onTap}
        />
      ))}
    </div>
  );
});

const DigitTile = memo(function DigitTile({
  id,
  label,
  amount,
  onTap,
}: {
  id: number;
  label: string;
  amount: string;
  onTap: (id: number, digit: string) => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-tile={label}
      aria-label={label}
      onClick={() => onTap(id, label)}
    >
      <strong>{label}</strong>
      {amount !== '' ? <span className={styles.tileAmount}>₹{amount}</span> : null}
    </button>
  );
});
