import {
  BidGrid,
  DigitTiles,
  LabelledField,
  ListArea,
  type CellHandler,
  type NumberCell,
} from '../core/kit';
import { DigitTabs } from './DigitTabs';
import { bulkAmountFilters, cellFilters } from './panaEntryFilters';
import type { PanaEntryVariant } from './panaEntryVariants';
import styles from './panna.module.css';
import type { PanaList } from './usePanaList';

/**
 * The Classic inputs of a pana entry screen: the ank tabs where the game has
 * them, the "Enter Amount" the tiles take, and the list's place with its
 * grid of amount fields or its tiles.
 */
export function PanaClassicEntry({
  variant,
  tab,
  onTab,
  amount,
  onAmountChange,
  list,
  cells,
  amounts,
  onCell,
  onTile,
}: {
  variant: PanaEntryVariant;
  tab: string | null;
  onTab: (label: string) => void;
  amount: string;
  onAmountChange: (text: string) => void;
  list: PanaList;
  cells: readonly NumberCell[];
  amounts: ReadonlyMap<number, string>;
  onCell: CellHandler;
  onTile: (id: number, digit: string) => void;
}) {
  return (
    <>
      {variant.digitTabs ? <DigitTabs chosen={tab} onPress={onTab} /> : null}
      {variant.input === 'tiles' ? (
        <div className={styles.bulkAmount}>
          <LabelledField
            label="Enter Amount"
            value={amount}
            onChange={onAmountChange}
            filters={bulkAmountFilters}
          />
        </div>
      ) : null}
      <ListArea list={list}>
        {() =>
          variant.input === 'grid' ? (
            <BidGrid
              cells={cells}
              amounts={amounts}
              onChange={onCell}
              filter={cellFilters[variant.cellInput]}
            />
          ) : (
            <DigitTiles cells={cells} amounts={amounts} onPress={onTile} />
          )
        }
      </ListArea>
    </>
  );
}
