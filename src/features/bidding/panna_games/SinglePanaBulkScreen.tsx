import type { BidScreenParams } from '../../../core/games/bidScreens';
import { PanaEntryScreen } from './PanaEntryScreen';
import { panaEntryVariants } from './panaEntryVariants';

/** Single pana bids ("sp") in bulk: one amount tapped onto the single panas of an ank. */
export function SinglePanaBulkScreen(params: BidScreenParams) {
  return <PanaEntryScreen variant={panaEntryVariants.SinglePanaBulkScreen} {...params} />;
}
