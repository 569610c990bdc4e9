/*
 * Lets one typed amount be tapped onto several digits. The amount lives in this screen, while the
 * sums per digit live in the frame's entries: a tap passes through BulkTiles to `onTile`, and the
 * new sums return as `amounts`. The add step then moves them to the cart and calls `onAdded`,
 * which empties the amount field.
 */
import { useCallback, useRef, useState } from 'react';
import { showToast } from '../../../core/feedback/feedback';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { digitsOnly } from '../../../core/ui/OutlinedTextField';
import {
  addToTileEntry,
  DigitTiles,
  ListArea,
  maxCharacters,
  NumberField,
  type CellHandler,
  type NumberCell,
} from '../core/kit';
import styles from './DigitGames.module.css';
import { EntryGameFrame, type EntryGame } from './EntryGameFrame';
import { singleDigitGame, useSingleDigitTable } from './SingleDigitScreen';

/**
 * Shares every setting but the title with the Single Digit screen, so a change to
 * `singleDigitGame` reaches both.
 */
const singleDigitBulk: EntryGame = { ...singleDigitGame, title: 'Single Digit Bulk' };

const amountFilters = [digitsOnly, maxCharacters(3)];

/** One amount, tapped onto digit tiles: each tap adds it to that digit's bid. */
export function SingleDigitBulkScreen(params: BidScreenParams) {
  const { list, cells } = useSingleDigitTable();
  const [amount, setAmount] = useState('');
  return (
    <EntryGameFrame
      game={singleDigitBulk}
      params={params}
      onAdded={() => setAmount('')}
      classic={({ amounts, onTile }) => (
        <>
          <div className={styles.field}>
            <NumberField
              label="Enter Amount"
              value={amount}
              onChange={setAmount}
              filters={amountFilters}
            />
          </div>
          <ListArea list={list}>
            {() => <BulkTiles cells={cells} amounts={amounts} amount={amount} onTile={onTile} />}
          </ListArea>
        </>
      )}
    />
  );
}

/** The tiles; a tap with no valid amount says so and loads nothing. */
function BulkTiles({
  cells,
  amounts,
  amount,
  onTile,
}: {
  cells: readonly NumberCell[];
  amounts: ReadonlyMap<number, string>;
  amount: string;
  onTile: CellHandler;
}) {
  // Read at the tap, so typing an amount draws no tile again.
  const typed = useRef(amount);
  typed.current = amount;
  const onPress = useCallback(
    (id: number, digit: string) => {
      // A trial run against an empty list: null means the amount cannot be used, and any other
      // result is thrown away. The real change is made by the frame when `onTile` is called.
      if (addToTileEntry([], { id, digit, session: '' }, typed.current) === null) {
        showToast('Please Add Valid Amount');
        return;
      }
      onTile(id, digit, typed.current);
    },
    [onTile],
  );
  return <DigitTiles cells={cells} amounts={amounts} onPress={onPress} />;
}
