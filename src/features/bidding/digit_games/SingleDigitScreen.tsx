import { useEffect, useMemo } from 'react';
import type { BidScreenParams } from '../../../app/navigation/pages';
import { useController } from '../../../core/controller/hooks';
import { useOwnList } from '../core/kit';
import { PanaListController } from '../core/lists/listControllers';
import type { PanaListResponse } from '../core/lists/models';
import { BidGrid, ListArea, type NumberCell } from './BidGrid';
import { EntryGameFrame, type EntryGame } from './DigitGameFrame';
import { singleDigitCount, singleDigitLabel, singleDigitManualCheck } from './digitGameRules';

const singleDigit: EntryGame = {
  title: 'Single Digit',
  game: 'sd',
  gameType: 'sd',
  minimumKey: 'minimum_sd_bid_amount',
  sessionRow: true,
  continueTone: 'primary',
  resultsDismissible: false,
  advanced: { numberLength: 1, check: singleDigitManualCheck },
};

/** The digits table, asked for by the Single Digit screens. */
export const singleDigitTable = { tableName: 'sd', digit: '' } as const;

/**
 * The cells or tiles of the "sd" table: one per item, at most ten, labelled
 * 1 to 9 then 0 (the items only tell how many there are).
 */
export function singleDigitCells(response: PanaListResponse): NumberCell[] {
  return response.data
    .slice(0, singleDigitCount)
    .map((_, id) => ({ id, label: singleDigitLabel(id) }));
}

/** The digits table for a Single Digit screen: fetched when the screen opens. */
export function useSingleDigitTable() {
  const panaList = useController(PanaListController);
  useEffect(() => void panaList.add({ type: 'FetchPanaList', ...singleDigitTable }), [panaList]);
  const list = useOwnList(panaList, singleDigitTable);
  const response = list.kind === 'loaded' ? list.response : null;
  const cells = useMemo(() => (response ? singleDigitCells(response) : []), [response]);
  return { list, cells };
}

/** Points on the digits 0 to 9: a grid of ten amounts, or one digit and amount. */
export function SingleDigitScreen(params: BidScreenParams) {
  const { list, cells } = useSingleDigitTable();
  return (
    <EntryGameFrame
      game={singleDigit}
      params={params}
      classic={({ amounts, onCell }) => (
        <ListArea list={list}>
          {() => <BidGrid cells={cells} amounts={amounts} onChange={onCell} />}
        </ListArea>
      )}
    />
  );
}
