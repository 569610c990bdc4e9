/*
 * Guards the step from a filled cart to a placed one. The returned handler runs its checks in a
 * fixed order: nothing while a placing runs or no cart is ready, then the balance, then the
 * session. The first check that fails shows its own message and ends the tap, so only a tap that
 * passes them all reaches the placing.
 */
import { useController } from '../../../core/controller/hooks';
import { showSnackBar } from '../../../core/feedback/feedback';
import { useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { showInsufficientBalanceDialog } from '../../../core/ui/InsufficientBalanceDialog';
import {
  balanceCovers,
  cartToBidItems,
  showChooseSessionDialog,
  tryAgainLater,
  type BidSessionControls,
  type PlaceBidControls,
} from '../core/kit';
import type { PlaceBidState } from '../core/placeBidModels';
import type { PanaEntryVariant } from './panaEntryVariants';
import { kindCode } from './panaRules';

type ReadyCart = Extract<PlaceBidState, { type: 'BidsReady' }>;

/**
 * The "continue" of a pana entry screen: once the balance covers the cart
 * and a session is chosen, the cart is placed.
 */
export function usePanaContinue({
  variant,
  marketId,
  ready,
  session,
  placeBid,
}: {
  variant: PanaEntryVariant;
  marketId: string;
  ready: ReadyCart | null;
  session: BidSessionControls;
  placeBid: PlaceBidControls;
}): () => void {
  const navigation = useNavigator();
  const profile = useController(ProfileController);
  const code = kindCode[variant.kind];
  return () => {
    if (placeBid.placing || ready === null) return;
    const covered = balanceCovers(profile.state, ready.totalPoints, 'whole');
    // Null is tested before the plain negation below, because !null is also true and would show
    // the insufficient-balance dialog where no answer about the balance exists.
    if (covered === null) {
      showSnackBar(tryAgainLater, 1000);
      return;
    }
    if (!covered) {
      showInsufficientBalanceDialog(navigation, { title: 'translated' });
      return;
    }
    if (session.chosen === null) {
      showChooseSessionDialog(navigation);
      return;
    }
    // The cart goes on in two forms: bid items and its own lines.
    const bids = cartToBidItems(ready.bids, {
      marketId,
      game: code,
      ...(variant.bidPana === 'digit' ? { pana: (line) => line.digit } : {}),
    });
    placeBid.submitBids(marketId, bids, ready.bids);
  };
}
