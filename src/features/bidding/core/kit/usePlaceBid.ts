import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator, useRoute } from '../../../../app/navigation/hooks';
import { useController, useControllerListener } from '../../../../core/controller/hooks';
import { failureMessage, type ApiFailure } from '../../../../core/network/ApiFailure';
import { ProfileController } from '../../../account/profile/ProfileController';
import { PlaceBidController } from '../PlaceBidController';
import type { BidItem, PlaceBidState, SubmissionAnswer } from '../placeBidModels';
import { showBidFailedDialog, showBidPlacedDialog } from './dialogs';

export interface PlaceBidOptions {
  /**
   * After a success: "closeThenDialog" (the default) closes the screen's own
   * page and shows "Bid placed" over the page beneath; "dialogThenClose"
   * shows it over the screen and closes the screen when it is dismissed.
   */
  readonly success?: 'closeThenDialog' | 'dialogThenClose';
  /** Whether a tap outside closes the result dialogs (default true). */
  readonly successDismissible?: boolean;
  readonly failureDismissible?: boolean;
}

/** One Family Pana bid: a cart line to send on its own. */
export interface FamilyPanaLine {
  readonly pana: string;
  readonly digit: string;
  readonly points: string;
}

export interface PlaceBidControls {
  /** True from a submission until its answer has arrived. */
  readonly placing: boolean;
  /** Each returns false (and sends nothing) while an earlier submission of this screen runs. */
  submitBids(marketId: string, bids: readonly BidItem[]): boolean;
  submitSpdptpBids(marketId: string, bids: readonly BidItem[], mType: string): boolean;
  /** One `SubmitFamilyPanaBid` per line; `session` is sent as each bid's "type". */
  submitFamilyPanaBids(market: string, lines: readonly FamilyPanaLine[], session: string): boolean;
}

let senders = 0;
const newSender = () => `bid-screen-${++senders}`;

/** The dialog text of a failed placing. */
export function placingFailureText(
  failure: ApiFailure,
  answer: SubmissionAnswer,
  t: (key: string) => string,
): { title: string; content?: string } {
  if (answer.outcomeUnknown) {
    return { title: t('bidding.outcome_unknown_title'), content: t('bidding.outcome_unknown') };
  }
  return { title: failureMessage(failure) };
}

/** The answer a state carries for the submissions of `sender`, if any. */
function answerFor(state: PlaceBidState, sender: string): SubmissionAnswer | null {
  const answer = state.type === 'PlaceBidBusy' ? null : state.answer;
  return answer !== null && answer.sender === sender ? answer : null;
}

/**
 * The placing of a bid screen: sends its submissions under a name of its own
 * and reacts only to their answers, so an answer never reaches another screen.
 *
 * - `placing` is raised at a submission and lowered when its answer (all of
 *   them, for Family Pana bids) has arrived; a second submission meanwhile is
 *   refused here, and the cart controller refuses it too.
 * - Every answer sends `FetchProfile`, as the balance may have moved.
 * - Success: the screen closes its own route (never "the topmost") and shows
 *   "Bid placed" over the page beneath; its "Ok" reloads the profile again.
 * - Failure: the screen stays with its cart, so the user can try again, and
 *   shows the failure. When no readable answer came back, it says that the
 *   bid may have been placed and to look at the bid history first.
 */
export function usePlaceBid(options: PlaceBidOptions = {}): PlaceBidControls {
  const cart = useController(PlaceBidController);
  const profile = useController(ProfileController);
  const navigation = useNavigator();
  const route = useRoute();
  const { t } = useTranslation();
  const [sender] = useState(newSender);
  const [placing, setPlacing] = useState(false);
  // Read and written in the same tap, before React renders again.
  const pending = useRef({
    count: 0,
    failure: null as { failure: ApiFailure; answer: SubmissionAnswer } | null,
  });
  const {
    success = 'closeThenDialog',
    successDismissible = true,
    failureDismissible = true,
  } = options;

  const fetchProfile = useCallback(() => void profile.add({ type: 'FetchProfile' }), [profile]);

  useControllerListener(cart, (state) => {
    const answer = answerFor(state, sender);
    if (answer === null || pending.current.count === 0 || state.type === 'PlaceBidBusy') return;
    // A list submission has one answer; Family Pana bids one per line.
    pending.current.count = state.type === 'BidsPlaced' ? 0 : pending.current.count - 1;
    const failure = state.result === true || state.result === null ? null : state.result;
    if (failure !== null) pending.current.failure ??= { failure, answer };
    if (pending.current.count > 0) return;
    setPlacing(false);
    fetchProfile();
    const failed = pending.current.failure;
    pending.current.failure = null;
    if (failed !== null) {
      showBidFailedDialog(navigation, placingFailureText(failed.failure, failed.answer, t), {
        barrierDismissible: failureDismissible,
      });
      return;
    }
    const dialog = { barrierDismissible: successDismissible, onOk: fetchProfile };
    if (success === 'closeThenDialog') {
      route.close();
      void showBidPlacedDialog(navigation, dialog);
    } else {
      void showBidPlacedDialog(navigation, dialog).then(() => route.close());
    }
  });

  const start = useCallback((count: number) => {
    if (pending.current.count > 0 || count === 0) return false;
    pending.current = { count, failure: null };
    setPlacing(true);
    return true;
  }, []);

  const submitBids = useCallback(
    (marketId: string, bids: readonly BidItem[]) => {
      if (!start(1)) return false;
      void cart.add({ type: 'SubmitBids', marketId, bids, sender });
      return true;
    },
    [cart, sender, start],
  );
  const submitSpdptpBids = useCallback(
    (marketId: string, bids: readonly BidItem[], mType: string) => {
      if (!start(1)) return false;
      void cart.add({ type: 'SubmitSpdptpBids', marketId, bids, mType, sender });
      return true;
    },
    [cart, sender, start],
  );
  const submitFamilyPanaBids = useCallback(
    (market: string, lines: readonly FamilyPanaLine[], session: string) => {
      if (!start(lines.length)) return false;
      for (const line of lines) {
        void cart.add({
          type: 'SubmitFamilyPanaBid',
          market,
          gameCode: 'fp',
          pana: line.pana,
          digit: line.digit,
          points: line.points,
          bidType: session,
          sender,
        });
      }
      return true;
    },
    [cart, sender, start],
  );

  return { placing, submitBids, submitSpdptpBids, submitFamilyPanaBids };
}
