/*
 * Fits the entry frame to jodis: `useListCells` supplies the list and its cells, ListGrid draws
 * them, and typed amounts return to the frame through `inputs.onCell`. The `advanced` setting adds
 * a second mode for a typed two-digit number, where a text from `jodiManualCheck` stops the add
 * step before the cart changes.
 */
import { useController } from '../../../core/controller/hooks';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { PanaListController } from '../core/lists/listControllers';
import type { PanaListResponse } from '../core/lists/models';
import { jodiManualCheck, numberCells } from './digitGameRules';
import { EntryGameFrame, type EntryGame } from './EntryGameFrame';
import { ListGrid } from './ListGrid';
import { useListCells } from './useListCells';

const jodiDigit: EntryGame = {
  title: 'Jodi Digit',
  game: 'jd',
  gameType: 'jd',
  minimumKey: 'minimum_jd_bid_amount',
  sessionRow: false,
  continueTone: 'accent',
  resultsDismissible: true,
  advanced: { numberLength: 2, check: jodiManualCheck },
};

const jodiTable = { tableName: 'jd', digit: '' } as const;
/**
 * Built from `jodiTable`, so the event sent and the request handed to `useListCells` cannot
 * differ.
 */
const fetchJodis = { type: 'FetchPanaList', ...jodiTable } as const;
const jodiCells = (response: PanaListResponse) =>
  numberCells(response.data.map((item) => item.digit));

/** Points on jodis: an amount for each jodi of the table, or one typed jodi and amount. */
export function JodiDigitScreen(params: BidScreenParams) {
  const grid = useListCells(useController(PanaListController), jodiTable, fetchJodis, jodiCells);
  return (
    <EntryGameFrame
      game={jodiDigit}
      params={params}
      classic={(inputs) => <ListGrid {...grid} inputs={inputs} />}
    />
  );
}
