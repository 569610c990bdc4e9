import { useEffect, useMemo } from 'react';
import type { BidScreenParams } from '../../../app/navigation/pages';
import { useController } from '../../../core/controller/hooks';
import { useOwnList } from '../core/kit';
import { RedJodiController } from '../core/lists/listControllers';
import { BidGrid, ListArea } from './BidGrid';
import { EntryGameFrame, type EntryGame } from './DigitGameFrame';
import { numberCells } from './digitGameRules';

const redJodi: EntryGame = {
  title: 'Red Jodi',
  game: 'rj',
  gameType: 'jd',
  minimumKey: 'minimum_jd_bid_amount',
  sessionRow: false,
  continueTone: 'accent',
  resultsDismissible: true,
};

/** The red jodi list takes no parameters. */
const redJodiRequest = {} as const;

/** Points on the red jodis: an amount for each. */
export function RedJodiScreen(params: BidScreenParams) {
  const redJodis = useController(RedJodiController);
  useEffect(() => void redJodis.add({ type: 'FetchRedJodi' }), [redJodis]);
  const list = useOwnList(redJodis, redJodiRequest);
  const response = list.kind === 'loaded' ? list.response : null;
  const cells = useMemo(
    () => (response ? numberCells(response.data.map((item) => item.digits)) : []),
    [response],
  );
  return (
    <EntryGameFrame
      game={redJodi}
      params={params}
      classic={({ amounts, onCell }) => (
        <ListArea list={list}>
          {() => <BidGrid cells={cells} amounts={amounts} onChange={onCell} />}
        </ListArea>
      )}
    />
  );
}
