import type { BidScreenParams } from '../../../core/games/bidScreens';
import { PanaEntryScreen } from './PanaEntryScreen';
import { panaEntryVariants } from './panaEntryVariants';

/** Double pana bids ("dp"): the double panas of one ank in a grid, or one typed in Advanced. */
export function DoublePanaScreen(params: BidScreenParams) {
  return <PanaEntryScreen variant={panaEntryVariants.DoublePanaScreen} {...params} />;
}
