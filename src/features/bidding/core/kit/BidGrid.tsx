import { memo, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { OutlinedTextField, type TextFilter } from '../../../../core/ui/OutlinedTextField';
import { Spinner } from '../../../../core/ui/Spinner';
import { useSteppedFirstDraw } from '../../../../core/ui/steppedDraw';
import styles from './grid.module.css';
import { pointsInput } from './numbers';
import type { OwnList } from './ownList';
import { listErrorText } from './texts';

/** One cell of a grid or one tile: its id (the list index) and its digit, jodi or pana. */
export interface NumberCell {
  readonly id: number;
  readonly label: string;
}

/** Cells or tiles drawn in one frame: a table of 100 jodis comes in over five. */
export const cellsPerFrame = 20;

/** A cell's or a tile's change, by its id and number. */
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

/** A number field of the bid screens: its caption floats above it; the phone keypad. */
export function NumberField({
  label,
  value,
  onChange,
  filters,
  error,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  filters: readonly TextFilter[];
  error?: string | null;
}) {
  return (
    <OutlinedTextField
      value={value}
      onChange={onChange}
      label={label}
      type="tel"
      inputMode="numeric"
      filters={filters}
      error={error ?? null}
    />
  );
}

/**
 * Two columns of amount fields, each with its number in front. Only the cell
 * whose amount changed draws again: `onChange` keeps its identity. A cell
 * keeps what `filter` makes of the typed text (points without leading zeros
 * unless told otherwise). A long list is drawn `cellsPerFrame` cells a frame.
 */
export const BidGrid = memo(function BidGrid({
  cells,
  amounts,
  onChange,
  filter = pointsInput,
}: {
  cells: readonly NumberCell[];
  amounts: ReadonlyMap<number, string>;
  onChange: CellHandler;
  filter?: TextFilter;
}) {
  const drawn = useSteppedFirstDraw(cells, cellsPerFrame, cells);
  const { t } = useTranslation();
  // Each field is named with what it takes: "Points on 3".
  const names = useMemo(
    () => cells.map((cell) => t('bidding.points_on', { number: cell.label })),
    [cells, t],
  );
  return (
    <div className={styles.grid} data-testid="bid-grid">
      {drawn.map((cell, index) => (
        <GridCell
          key={cell.id}
          id={cell.id}
          label={cell.label}
          name={names[index] ?? cell.label}
          amount={amounts.get(cell.id) ?? ''}
          filter={filter}
          onChange={onChange}
        />
      ))}
    </div>
  );
});

const GridCell = memo(function GridCell({
  id,
  label,
  name,
  amount,
  filter,
  onChange,
}: {
  id: number;
  label: string;
  name: string;
  amount: string;
  filter: TextFilter;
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
        aria-label={name}
        data-cell={label}
        onChange={(event) => onChange(id, label, filter(event.target.value))}
      />
    </label>
  );
});

/**
 * Five square tiles a row; a tile given an amount shows it under its number.
 * A long list is drawn `cellsPerFrame` tiles a frame.
 */
export const DigitTiles = memo(function DigitTiles({
  cells,
  amounts,
  onPress,
}: {
  cells: readonly NumberCell[];
  amounts: ReadonlyMap<number, string>;
  onPress: (id: number, digit: string) => void;
}) {
  const drawn = useSteppedFirstDraw(cells, cellsPerFrame, cells);
  return (
    <div className={styles.tiles} data-testid="digit-tiles">
      {drawn.map((cell) => (
        <DigitTile
          key={cell.id}
          id={cell.id}
          label={cell.label}
          amount={amounts.get(cell.id) ?? ''}
          onPress={onPress}
        />
      ))}
    </div>
  );
});

const DigitTile = memo(function DigitTile({
  id,
  label,
  amount,
  onPress,
}: {
  id: number;
  label: string;
  amount: string;
  onPress: (id: number, digit: string) => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-tile={label}
      aria-label={label}
      onClick={() => onPress(id, label)}
    >
      <strong>{label}</strong>
      {amount !== '' ? <span className={styles.tileAmount}>₹{amount}</span> : null}
    </button>
  );
});
