import { useController } from '../../../core/controller/hooks';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import type { NumberCell } from '../core/kit';
import { PanaListController } from '../core/lists/listControllers';
import type { PanaListResponse } from '../core/lists/models';
import { singleDigitCount, singleDigitLabel, singleDigitManualCheck } from './digitGameRules';
import { EntryGameFrame, type EntryGame } from './EntryGameFrame';
import { ListGrid } from './ListGrid';
import { useListCells } from './useListCells';

/** What Single Digit and Single Digit Bulk share: single-digit bids of the game "sd". */
export const singleDigitGame: EntryGame = {
  title: 'Single Digit',
  game: 'sd',
  gameType: 'sd',
  minimumKey: 'minimum_sd_bid_amount',
  sessionRow: true,
  continueTone: 'primary',
  resultsDismissible: false,
};

const singleDigit: EntryGame = {
  ...singleDigitGame,
  advanced: { numberLength: 1, check: singleDigitManualCheck },
};

/** The digits table, asked for by the Single Digit screens. */
const singleDigitTable = { tableName: 'sd', digit: '' } as const;
const fetchSingleDigits = { type: 'FetchPanaList', ...singleDigitTable } as const;

/**
 * The cells or tiles of the "sd" table: one per item, at most ten, labelled
 * 1 to 9 then 0 (the items only tell how many there are).
 */
function singleDigitCells(response: PanaListResponse): NumberCell[] {
  return response.data
    .slice(0, singleDigitCount)
    .map((_, id) => ({ id, label: singleDigitLabel(id) }));
}

/** The digits table for a Single Digit screen: fetched when the screen opens. */
export function useSingleDigitTable() {
  return useListCells(
    useController(PanaListController),
    singleDigitTable,
    fetchSingleDigits,
    singleDigitCells,
  );
}

/** Points on the digits 0 to 9: a grid of ten amounts, or one digit and amount. */
export function SingleDigitScreen(params: BidScreenParams) {
  const grid = useSingleDigitTable();
  return (
    <EntryGameFrame
      game={singleDigit}
      params={params}
      classic={(inputs) => <ListGrid {...grid} inputs={inputs} />}
    />
  );
}
