/*
 * Draws the cart view and carries out the tap on "Place Bid". A tap passes the busy check, the
 * balance check and the conversion to bid items before anything is sent, and the first one that
 * fails ends it. The cart arrives as a prop, while a removal goes out as an event to
 * PlaceBidController, whose new state the parent screen reads and hands back down.
 */
import { useMemo } from 'react';
import { useController, useRegistry } from '../../../../core/controller/hooks';
import { showSnackBar } from '../../../../core/feedback/feedback';
import { MarketsRefresh } from '../../../../core/markets/MarketsRefresh';
import { useNavigator } from '../../../../core/navigation/hooks';
import { ProfileController } from '../../../../core/profile/ProfileController';
import { showInsufficientBalanceDialog } from '../../../../core/ui/InsufficientBalanceDialog';
import { RaisedButton } from '../../../../core/ui/RaisedButton';
import {
  BidTable,
  PlacingIndicator,
  balanceCovers,
  blurFocus,
  cartToBidItems,
  tryAgainLater,
  type CartColumn,
  type PlaceBidControls,
} from '../kit';
import { PlaceBidController } from '../PlaceBidController';
import type { PlaceBidState } from '../placeBidModels';
import { BidEntryForm } from './BidEntryForm';
import styles from './sangam.module.css';
import type { SangamCode } from './sangamRules';

const columns: readonly CartColumn[] = [
  { heading: 'Digit', field: 'digit' },
  { heading: 'Pana', field: 'pana' },
  { heading: 'Points', field: 'points' },
  { heading: 'Type', field: 'session' },
];

/**
 * The sangam screen's body while the cart holds bids: the entry form for
 * more, the cart table with its total, and "Place Bid", which sends the whole
 * cart in one request and reloads the markets, the profile and the banners.
 */
export function PlaceBidSection({
  code,
  cart,
  gameName,
  marketName,
  marketId,
  openLocked,
  placeBid,
}: {
  code: SangamCode;
  /**
   * Narrowed to the state that holds bids; the parent tests `type` before it renders this section.
   */
  cart: Extract<PlaceBidState, { type: 'BidsReady' }>;
  gameName: string;
  marketName: string;
  marketId: string;
  openLocked: boolean;
  /**
   * Created in the parent screen, so the placing state survives when an emptied cart swaps this
   * section for the bare form.
   */
  placeBid: PlaceBidControls;
}) {
  const navigation = useNavigator();
  const registry = useRegistry();
  const cartController = useController(PlaceBidController);
  const profile = useController(ProfileController);
  const { placing } = placeBid;

  const submitPlaceBidSection = () => {
    // The button gets no `disabled` while placing, only another label, so this check is what
    // ignores a second tap.
    if (placing) return;
    blurFocus();
    // The answer is true, false or null. Null has to be handled first, because `!null` is also
    // true and would show the insufficient balance dialog for a balance that gave no answer.
    const covered = balanceCovers(profile.state, cart.totalPoints, 'whole');
    if (covered === null) {
      showSnackBar(tryAgainLater, 1000);
      return;
    }
    if (!covered) {
      showInsufficientBalanceDialog(navigation, { title: 'fixed', withCancel: true });
      return;
    }
    const bids = cartToBidItems(cart.bids, { marketId, game: code });
    // A false result ends the step here, so the refresh runs only for a cart that `submitBids`
    // took.
    if (!placeBid.submitBids(marketId, bids, cart.bids)) return;
    void registry.get(MarketsRefresh).afterBidSent();
  };

  // Memoised so that the table gets the same handler on each render while the controller stays the
  // same.
  const onRemove = useMemo(
    () => (index: number) => void cartController.add({ type: 'RemoveBid', index }),
    [cartController],
  );

  return (
    <>
      <BidEntryForm
        code={code}
        gameName={gameName}
        marketName={marketName}
        cartTotal={cart.totalPoints}
        openLocked={openLocked}
        disabled={placing}
      />
      <BidTable
        bids={cart.bids}
        columns={columns}
        actionHeading="Action"
        onRemove={onRemove}
        disabled={placing}
      />
      <div className={styles.totalCard} aria-live="polite" aria-atomic="true">
        <span>Total</span>
        <strong data-testid="cart-total">{cart.totalPoints}</strong>
      </div>
      <div className={styles.placeBid}>
        <RaisedButton tone="gradient" onPress={submitPlaceBidSection}>
          {placing ? <PlacingIndicator /> : <span className={styles.buttonLabel}>Place Bid</span>}
        </RaisedButton>
      </div>
    </>
  );
}
