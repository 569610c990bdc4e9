import { useCallback, useEffect, useRef, useState } from 'react';
import type { MoneyAnswer } from '../../../../core/answers/AnswerDesk';
import { useController, useRegistry } from '../../../../core/controller/hooks';
import { useNavigator, useRoute } from '../../../../core/navigation/hooks';
import { PlaceBidController } from '../PlaceBidController';
import type { BidCartEntry, BidItem, PlaceBidEvent } from '../placeBidModels';
import { isBidAnswer, type AnswerDialogOptions } from '../placingAnswers';
import { showPlaceAgainDialog } from './dialogs';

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
  /**
   * Each sends the bids built from `lines` (the cart lines that leave the cart
   * once placed). Returns false, and sends nothing, while an earlier
   * submission of this screen runs or while the player is asked whether to
   * place again lines whose last placing was not confirmed.
   */
  submitBids(marketId: string, bids: readonly BidItem[], lines: readonly BidCartEntry[]): boolean;
  submitSpdptpBids(
    marketId: string,
    bids: readonly BidItem[],
    mType: string,
    lines: readonly BidCartEntry[],
  ): boolean;
  /**
   * Every line as a family-pana bid of its own, one after another (the cart
   * controller sends them and counts their answers, whether or not this
   * screen is still open); a line's session (or else `session`) is sent as
   * its "type". Pass the cart lines themselves, so placed ones leave the cart.
   */
  submitFamilyPanaBids(market: string, lines: readonly FamilyPanaLine[], session: string): boolean;
}

let senders = 0;
const newSender = () => `bid-screen-${++senders}`;

const asCartLine = (line: FamilyPanaLine): BidCartEntry =>
  'type' in line ? (line as BidCartEntry) : { ...line, session: line.session ?? '', type: '' };

type Submission = Extract<
  PlaceBidEvent,
  { type: 'SubmitBids' | 'SubmitSpdptpBids' | 'SubmitFamilyPanaBids' }
>;

/**
 * The placing of a bid screen. The cart controller owns every placing and
 * its answer; this screen names itself as the sender and, while it is open,
 * takes the answers to its own submissions from the answer desk (once it has
 * gone, the app-level host shows them over whatever page is on top).
 *
 * - `placing` is raised at a submission and lowered by its answer, which
 *   always comes (a refusal because another placing runs included).
 * - Success: the screen closes its own route (never "the topmost") and shows
 *   "Bid placed" over the page beneath ("dialogThenClose": over the screen,
 *   which closes when it is dismissed).
 * - Failure: the screen stays with its cart and shows the failure; when no
 *   readable answer came back, that the bids may be placed already.
 * - Lines whose last placing was not confirmed go again only once the player
 *   has confirmed it.
 */
export function usePlaceBid(options: PlaceBidOptions = {}): PlaceBidControls {
  const cart = useController(PlaceBidController);
  const answers = useRegistry().services.answers;
  const navigation = useNavigator();
  const route = useRoute();
  const [sender] = useState(newSender);
  const [placing, setPlacing] = useState(false);
  // Read and written in the same tap, before React renders again.
  const inFlight = useRef(false);
  const asking = useRef(false);
  const {
    success = 'closeThenDialog',
    successDismissible = true,
    failureDismissible = true,
  } = options;

  const take = (answer: MoneyAnswer) => {
    inFlight.current = false;
    setPlacing(false);
    const show = (dialog: AnswerDialogOptions) =>
      isBidAnswer(answer) ? answer.show(navigation, dialog) : answer.present(navigation);
    if (answer.outcome !== 'done') {
      void show({ dismissible: failureDismissible });
    } else if (success === 'closeThenDialog') {
      route.close();
      void show({ dismissible: successDismissible });
    } else {
      void Promise.resolve(show({ dismissible: successDismissible })).then(() => route.close());
    }
  };
  const takeLatest = useRef(take);
  takeLatest.current = take;

  useEffect(() => answers.claim(sender, (answer) => takeLatest.current(answer)), [answers, sender]);

  const submit = useCallback(
    (event: Submission): boolean => {
      if (inFlight.current || asking.current) return false;
      const send = (confirmed: boolean) => {
        inFlight.current = true;
        setPlacing(true);
        void cart.add({ ...event, sender, ...(confirmed ? { confirmed } : {}) });
      };
      if (!cart.needsConfirmation(event.lines ?? [])) {
        send(false);
        return true;
      }
      asking.current = true;
      void showPlaceAgainDialog(navigation).then((again) => {
        asking.current = false;
        if (again && !inFlight.current) send(true);
      });
      return false;
    },
    [cart, sender, navigation],
  );

  const submitBids = useCallback(
    (marketId: string, bids: readonly BidItem[], lines: readonly BidCartEntry[]) =>
      submit({ type: 'SubmitBids', marketId, bids, lines }),
    [submit],
  );
  const submitSpdptpBids = useCallback(
    (marketId: string, bids: readonly BidItem[], mType: string, lines: readonly BidCartEntry[]) =>
      submit({ type: 'SubmitSpdptpBids', marketId, bids, mType, lines }),
    [submit],
  );
  const submitFamilyPanaBids = useCallback(
    (market: string, lines: readonly FamilyPanaLine[], session: string) =>
      lines.length > 0 &&
      submit({
        type: 'SubmitFamilyPanaBids',
        market,
        gameCode: 'fp',
        bidType: session,
        lines: lines.map(asCartLine),
      }),
    [submit],
  );

  return { placing, submitBids, submitSpdptpBids, submitFamilyPanaBids };
}
