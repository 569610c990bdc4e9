import type { BidScreenParams } from '../../../core/games/bidScreens';
import { PanaEntryScreen } from './PanaEntryScreen';
import { panaEntryVariants } from './panaEntryVariants';

/** Double pana bids ("dp") in bulk: one amount tapped onto the double panas of an ank. */
export function DoublePanaBulkScreen(params: BidScreenParams) {
  return <PanaEntryScreen variant={panaEntryVariants.DoublePanaBulkScreen} {...params} />;
}
