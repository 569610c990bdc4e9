import type { BidScreenParams } from '../../../core/games/bidScreens';
import { PanaEntryScreen } from './PanaEntryScreen';
import { panaEntryVariants } from './panaEntryVariants';

/** Triple pana bids ("tp"): the ten triple panas in a grid, or one typed in Advanced. */
export function TriplePanaScreen(params: BidScreenParams) {
  return <PanaEntryScreen variant={panaEntryVariants.TriplePanaScreen} {...params} />;
}
