import type { BidScreenParams } from '../../../core/games/bidScreens';
import { PanaEntryScreen } from './PanaEntryScreen';
import { panaEntryVariants } from './panaEntryVariants';

/** Single pana bids ("sp"): the single panas of one ank in a grid, or one typed in Advanced. */
export function SinglePanaScreen(params: BidScreenParams) {
  return <PanaEntryScreen variant={panaEntryVariants.SinglePanaScreen} {...params} />;
}
