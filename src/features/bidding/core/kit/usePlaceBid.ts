import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator, useRoute } from '../../../../app/navigation/hooks';
import { useController, useControllerListener } from '../../../../core/controller/hooks';
import { ApiFailure, failureMessage } from '../../../../core/network/ApiFailure';
import { ProfileController } from '../../../account/profile/ProfileController';
import { cantPlaceBid, PlaceBidController } from '../PlaceBidController';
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
  /** The line's own session; the session given to the call when absent. */
  readonly session?: string;
}

export interface PlaceBidControls {
  /** True from a submission until its answer has arrived. */
  readonly placing: boolean;
  /** Each returns false (and sends nothing) while an earlier submission of this screen runs. */
  submitBids(marketId: string, bids: readonly BidItem[]): boolean;
  submitSpdptpBids(marketId: string, bids: readonly BidItem[], mType: string): boolean;
  /**
   * One `SubmitFamilyPanaBid` per line, each sent once the one before has
   * answered; a line's session (or else `session`) is sent as its "type".
   */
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

/** A Family Pana line that was not placed, and why. */
interface UnplacedLine {
  readonly pana: string;
  readonly failure: ApiFailure;
  readonly answer: SubmissionAnswer;
}

/** The dialog text after Family Pana bids of which some were not placed. */
export function familyPanaSummaryText(
  unplaced: readonly UnplacedLine[],
  sent: number,
  t: (key: string, values?: Record<string, unknown>) => string,
): { title: string; content: string } {
  const first = unplaced[0]!;
  const failure = placingFailureText(first.failure, first.answer, t);
  const summary = t('panna.family_summary', {
    placed: sent - unplaced.length,
    total: sent,
    failed: unplaced.map((line) => line.pana).join(', '),
  });
  const unknown = unplaced.find((line) => line.answer.outcomeUnknown);
  return {
    title: failure.title,
    content: unknown ? `${summary} ${t('bidding.outcome_unknown')}` : summary,
  };
}

/** The submission of a screen that is on its way. */
type InFlight =
  | { readonly kind: 'list' }
  /** Family Pana bids, one at a time: the answer to the line being sent. */
  | {
      readonly kind: 'family';
      answer: { failure: ApiFailure | null; answer: SubmissionAnswer } | null;
    };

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
 * - Family Pana bids go one after another in cart order; placed lines leave
 *   the cart, and when some were not placed one dialog tells how many were
 *   and which were not (those stay in the cart).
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
  const inFlight = useRef<InFlight | null>(null);
  const {
    success = 'closeThenDialog',
    successDismissible = true,
    failureDismissible = true,
  } = options;

  const fetchProfile = useCallback(() => void profile.add({ type: 'FetchProfile' }), [profile]);

  const finish = (failed: { title: string; content?: string } | null) => {
    inFlight.current = null;
    setPlacing(false);
    fetchProfile();
    if (failed !== null) {
      showBidFailedDialog(navigation, failed, { barrierDismissible: failureDismissible });
      return;
    }
    const dialog = { barrierDismissible: successDismissible, onOk: fetchProfile };
    if (success === 'closeThenDialog') {
      route.close();
      void showBidPlacedDialog(navigation, dialog);
    } else {
      void showBidPlacedDialog(navigation, dialog).then(() => route.close());
    }
  };
  const finishLatest = useRef(finish);
  finishLatest.current = finish;

  useControllerListener(cart, (state) => {
    const answer = answerFor(state, sender);
    const current = inFlight.current;
    if (answer === null || current === null || state.type === 'PlaceBidBusy') return;
    const failure = state.result === true || state.result === null ? null : state.result;
    if (current.kind === 'family') {
      current.answer = { failure, answer };
      return;
    }
    finish(failure === null ? null : placingFailureText(failure, answer, t));
  });

  const start = useCallback((flight: InFlight) => {
    if (inFlight.current !== null) return false;
    inFlight.current = flight;
    setPlacing(true);
    return true;
  }, []);

  const submitBids = useCallback(
    (marketId: string, bids: readonly BidItem[]) => {
      if (!start({ kind: 'list' })) return false;
      void cart.add({ type: 'SubmitBids', marketId, bids, sender });
      return true;
    },
    [cart, sender, start],
  );
  const submitSpdptpBids = useCallback(
    (marketId: string, bids: readonly BidItem[], mType: string) => {
      if (!start({ kind: 'list' })) return false;
      void cart.add({ type: 'SubmitSpdptpBids', marketId, bids, mType, sender });
      return true;
    },
    [cart, sender, start],
  );
  const submitFamilyPanaBids = useCallback(
    (market: string, lines: readonly FamilyPanaLine[], session: string) => {
      const flight: InFlight = { kind: 'family', answer: null };
      if (lines.length === 0 || !start(flight)) return false;
      void (async () => {
        const unplaced: UnplacedLine[] = [];
        for (const line of lines) {
          flight.answer = null;
          await cart.add({
            type: 'SubmitFamilyPanaBid',
            market,
            gameCode: 'fp',
            pana: line.pana,
            digit: line.digit,
            points: line.points,
            bidType: line.session ?? session,
            sender,
          });
          // The cart refuses a line it is placing already: no answer, not placed.
          const outcome = flight.answer ?? {
            failure: ApiFailure.other(cantPlaceBid),
            answer: { sender, outcomeUnknown: false },
          };
          if (outcome.failure !== null)
            unplaced.push({ pana: line.pana, ...outcome, failure: outcome.failure });
        }
        finishLatest.current(
          unplaced.length === 0 ? null : familyPanaSummaryText(unplaced, lines.length, t),
        );
      })();
      return true;
    },
    [cart, sender, start, t],
  );

  return { placing, submitBids, submitSpdptpBids, submitFamilyPanaBids };
}
