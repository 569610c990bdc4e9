/*
 * Fits the entry frame to the red jodi list, drawn as a grid with an amount field per number. With
 * no `advanced` setting the frame shows no mode toggle and skips the manual check.
 */
import { useController } from '../../../core/controller/hooks';
import type { BidScreenParams } from '../../../core/games/bidScreens';
import { RedJodiController } from '../core/lists/listControllers';
import type { RedJodiResponse } from '../core/lists/models';
import { numberCells } from './digitGameRules';
import { EntryGameFrame, type EntryGame } from './EntryGameFrame';
import { ListGrid } from './ListGrid';
import { useListCells } from './useListCells';

/**
 * Placed bids carry `rj`, while the cart lines and the smallest amount are those of the ordinary
 * jodi game, so `game` and `gameType` differ on purpose.
 */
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
const fetchRedJodis = { type: 'FetchRedJodi' } as const;
const redJodiCells = (response: RedJodiResponse) =>
  numberCells(response.data.map((item) => item.digits));

/** Points on the red jodis: an amount for each. */
export function RedJodiScreen(params: BidScreenParams) {
  const grid = useListCells(
    useController(RedJodiController),
    redJodiRequest,
    fetchRedJodis,
    redJodiCells,
  );
  return (
    <EntryGameFrame
      game={redJodi}
      params={params}
      classic={(inputs) => <ListGrid {...grid} inputs={inputs} />}
    />
  );
}
