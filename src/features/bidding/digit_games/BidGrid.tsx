import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ControllerEvent } from '../../../core/controller/Controller';
import { OutlinedTextField, type TextFilter } from '../../../core/ui/OutlinedTextField';
import { Spinner } from '../../../core/ui/Spinner';
import {
  listErrorText,
  pointsInput,
  useOwnList,
  type ListSource,
  type OwnList,
  type ResponseOf,
} from '../core/kit';
import type { EntryInputs } from './DigitGameFrame';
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
 * The cells of a screen's list: asked for once when the screen opens with
 * `fetch` (a constant, as is `toCells`), drawn from the states of that
 * request only.
 */
export function useListCells<S extends { readonly type: string }, E extends ControllerEvent>(
  controller: ListSource<S> & { add(event: E): Promise<void> },
  request: Readonly<Record<string, string>>,
  fetch: E,
  toCells: (response: ResponseOf<S>) => readonly NumberCell[],
) {
  useEffect(() => void controller.add(fetch), [controller, fetch]);
  const list = useOwnList(controller, request);
  const response = list.kind === 'loaded' ? list.response : null;
  const cells = useMemo(() => (response ? toCells(response) : []), [response, toCells]);
  return { list, cells };
}

/** The Classic grid of a list: a spinner, the refusal, or one amount field per number. */
export function ListGrid<R>({
  list,
  cells,
  inputs,
}: {
  list: OwnList<R>;
  cells: readonly NumberCell[];
  inputs: EntryInputs;
}) {
  return (
    <ListArea list={list}>
      {() => <BidGrid cells={cells} amounts={inputs.amounts} onChange={inputs.onCell} />}
    </ListArea>
  );
}

/** A number field of the digit screens: its caption floats above it; the phone keypad. */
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
