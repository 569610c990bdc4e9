import { useEffect, useMemo } from 'react';
import type { BidScreenParams } from '../../../app/navigation/pages';
import { useController } from '../../../core/controller/hooks';
import { useOwnList } from '../core/kit';
import { PanaListController } from '../core/lists/listControllers';
import { BidGrid, ListArea } from './BidGrid';
import { EntryGameFrame, type EntryGame } from './DigitGameFrame';
import { jodiManualCheck, numberCells } from './digitGameRules';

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

/** Points on jodis: an amount for each jodi of the table, or one typed jodi and amount. */
export function JodiDigitScreen(params: BidScreenParams) {
  const panaList = useController(PanaListController);
  useEffect(() => void panaList.add({ type: 'FetchPanaList', ...jodiTable }), [panaList]);
  const list = useOwnList(panaList, jodiTable);
  const response = list.kind === 'loaded' ? list.response : null;
  const cells = useMemo(
    () => (response ? numberCells(response.data.map((item) => item.digit)) : []),
    [response],
  );
  return (
    <EntryGameFrame
      game={jodiDigit}
      params={params}
      classic={({ amounts, onCell }) => (
        <ListArea list={list}>
          {() => <BidGrid cells={cells} amounts={amounts} onChange={onCell} />}
        </ListArea>
      )}
    />
  );
}
