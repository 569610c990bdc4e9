/*
 * Runs the tests between the typed pana bids and the cart, stopping at the first that fails with a
 * message or, for an unreadable balance, silently. The order runs from the Advanced fields through
 * balance and session to the test of every entry. Nothing reaches the cart controller before the
 * last test has passed, which is what makes the add all or nothing. Balance and minimums come from
 * the profile and settings controllers' current states; no request is made here.
 */
import { useTranslation } from 'react-i18next';
import { useController, useControllerState } from '../../../core/controller/hooks';
import { showSnackBar, showToast } from '../../../core/feedback/feedback';
import { useNavigator } from '../../../core/navigation/hooks';
import { ProfileController } from '../../../core/profile/ProfileController';
import { SettingsController } from '../../../core/settings/SettingsController';
import { showInsufficientBalanceDialog } from '../../../core/ui/InsufficientBalanceDialog';
import {
  balanceCovers,
  blurFocus,
  parsePoints,
  readBalance,
  readMinimum,
  sendEntriesToCart,
  setManualEntry,
  showChooseSessionDialog,
  showMinimumBidDialog,
  tryAgainLater,
  useOneAtATime,
  wholePart,
  type BidSessionControls,
  type BulkBidEntry,
} from '../core/kit';
import { PlaceBidController } from '../core/PlaceBidController';
import type { PanaEntryVariant } from './panaEntryVariants';
import { checkEntries, kindCode, typedTotal } from './panaRules';

/**
 * The "add bids" of a pana entry screen: the typed bids go into the cart
 * after the balance, session and minimum tests, all of them or none, and
 * `onAdded` then clears the inputs. Two taps in one task add once.
 */
export function usePanaAddStep({
  variant,
  advancedMode,
  entries,
  number,
  amount,
  session,
  onAdded,
}: {
  variant: PanaEntryVariant;
  /** The Advanced tab is chosen. */
  advancedMode: boolean;
  entries: readonly BulkBidEntry[];
  number: string;
  /**
   * The Advanced amount, read only on grid screens; tile entries already carry their own amounts.
   */
  amount: string;
  session: BidSessionControls;
  onAdded: () => void;
}): () => void {
  const { t } = useTranslation();
  const navigation = useNavigator();
  const cartController = useController(PlaceBidController);
  const profile = useController(ProfileController);
  const settings = useControllerState(useController(SettingsController));
  const code = kindCode[variant.kind];
  // The tap handler works on the entries of its render, so a second tap before the next render
  // would still see the bids just added.
  const adding = useOneAtATime();

  const addStep = () => {
    // Tile screens skip the Advanced tests whatever the mode says.
    const advanced = variant.input === 'grid' && advancedMode;
    // The Advanced bid is what its fields show now, whatever happened to the
    // entries meanwhile (an ank tab empties them); the grid's entries go with it.
    const typed =
      variant.input === 'grid' ? setManualEntry(entries, number, amount, session.session) : entries;
    if (advanced && number.length !== 3) {
      showToast('Digit should be of 3 characters');
      return;
    }
    if (advanced && amount.trim() === '') {
      showToast('Please Add Amount');
      return;
    }
    const balance = readBalance(profile.state);
    if (balance === null) {
      blurFocus();
      return;
    }
    if (advanced && variant.advancedLimits) {
      // The limits are strict on both sides: with a minimum of 10 and a whole balance of 100,
      // amounts 11 to 99 pass, while 10 and 100 are refused.
      const jodiMinimum = readMinimum(settings, 'minimum_jd_bid_amount');
      const typed = parsePoints(amount.trim());
      if (jodiMinimum === null || typed === null) {
        showSnackBar(tryAgainLater, 1000);
        return;
      }
      if (typed <= jodiMinimum) {
        showMinimumBidDialog(navigation, jodiMinimum);
        return;
      }
      if (typed >= wholePart(balance)) {
        showInsufficientBalanceDialog(navigation, { title: 'translated' });
        return;
      }
    }
    blurFocus();
    // This total covers grid or tile amounts only, because typedTotal leaves the Advanced entry
    // out.
    if (!balanceCovers(profile.state, typedTotal(typed), 'whole')) {
      showInsufficientBalanceDialog(navigation, { title: 'translated' });
      return;
    }
    if (session.chosen === null) {
      showChooseSessionDialog(navigation);
      return;
    }
    const minimum = readMinimum(settings, 'minimum_sp_dp_tp_bid_amount');
    if (minimum === null) {
      showSnackBar(tryAgainLater, 1000);
      return;
    }
    // One bad entry refuses the whole set, and a wrong pana is reported before a bad amount. An
    // empty number is shown as "-".
    const refusal = checkEntries(typed, variant.kind, minimum);
    if (refusal?.problem === 'pana') {
      showToast(t('panna.not_a_pana', { number: refusal.number || '-' }));
      return;
    }
    if (refusal?.problem === 'amount') {
      showToast('Please Add Valid Amount');
      return;
    }
    if (refusal?.problem === 'minimum') {
      showMinimumBidDialog(navigation, minimum);
      return;
    }
    // The session key is left out altogether for 'entry' variants, so no chosen session is passed
    // over the entries' own.
    sendEntriesToCart(cartController, typed, {
      minimum,
      gameType: code,
      ...(variant.bidSession === 'chosen' ? { session: session.session } : {}),
    });
    // Reached only after the entries were sent; every refusal returns earlier and keeps the typed
    // text.
    onAdded();
  };

  return () => void adding.run(async () => addStep());
}
