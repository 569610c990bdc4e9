import type { MoneyAnswer } from '../../../core/answers/AnswerDesk';
import type { AppNavigation } from '../../../core/navigation/AppNavigation';
import { failureMessage, type ApiFailure } from '../../../core/network/ApiFailure';
import type { OutcomeKind as AnswerOutcome } from '../../../core/network/outcome';
import {
  showBidPlacedDialog,
  showPlaceAgainDialog,
  showPlacingAnswerDialog,
  type AnswerText,
} from './kit/dialogs';

/*
 * The answers of the bid placings, as `PlaceBidController` tells them to the
 * answer desk: the screen that sent the bids shows one with its own dialog
 * options while it is open, the app-level host over whatever page is on top
 * once it has gone.
 */

/** The dialog options of the screen that sent the bids. */
export interface AnswerDialogOptions {
  /** Whether a tap outside closes the dialog (default true). */
  readonly dismissible?: boolean;
}

export interface BidAnswer extends MoneyAnswer {
  readonly kind: 'bid';
  /** Shows the answer with the sending screen's options; settles when it is dismissed. */
  readonly show: (navigation: AppNavigation, options: AnswerDialogOptions) => Promise<unknown>;
}

export const isBidAnswer = (answer: MoneyAnswer): answer is BidAnswer =>
  answer.kind === 'bid' && 'show' in answer;

function bidAnswer(
  sender: string | null,
  outcome: AnswerOutcome,
  show: BidAnswer['show'],
): BidAnswer {
  return {
    kind: 'bid',
    outcome,
    sender,
    show,
    present: (navigation) => show(navigation, {}),
  };
}

const answerDialog =
  (text: (t: Translate) => AnswerText): BidAnswer['show'] =>
  (navigation, { dismissible }) =>
    showPlacingAnswerDialog(navigation, text, {
      ...(dismissible !== undefined ? { barrierDismissible: dismissible } : {}),
    });

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** "Bid placed"; its "Ok" runs `onOk` (the balance is asked for again). */
export function placedAnswer(sender: string | null, onOk: () => void): BidAnswer {
  return bidAnswer(sender, 'done', (navigation, { dismissible }) =>
    showBidPlacedDialog(navigation, {
      onOk,
      ...(dismissible !== undefined ? { barrierDismissible: dismissible } : {}),
    }),
  );
}

/**
 * The server refused the bids (`refused`), or they never left (`notSent`: no
 * signed-in player, no connection made): the failure's text as title.
 */
export function failedAnswer(
  sender: string | null,
  outcome: 'refused' | 'notSent',
  failure: ApiFailure,
): BidAnswer {
  return bidAnswer(
    sender,
    outcome,
    answerDialog(() => ({ title: failureMessage(failure) })),
  );
}

/** The bids left and no readable answer came back: they may be placed already. */
export function notConfirmedAnswer(sender: string | null, failure: ApiFailure): BidAnswer {
  return bidAnswer(
    sender,
    'unknown',
    answerDialog((t) => ({
      title: t('bidding.outcome_unknown_title'),
      content: [failureMessage(failure), t('bidding.may_be_placed')],
      offerHistory: true,
    })),
  );
}

/** A submission that came while another placing was on its way: nothing was sent. */
export function anotherPlacingAnswer(sender: string | null): BidAnswer {
  return bidAnswer(
    sender,
    'notSent',
    answerDialog((t) => ({ title: t('bidding.another_placing') })),
  );
}

/**
 * Lines that may be placed already were to be sent without the player's
 * confirmation: nothing was sent; the player is asked, and `placeAgain`
 * sends them once they confirm.
 */
export function placeAgainAnswer(sender: string | null, placeAgain: () => void): BidAnswer {
  return bidAnswer(sender, 'notSent', (navigation) =>
    showPlaceAgainDialog(navigation).then((again) => {
      if (again) placeAgain();
    }),
  );
}

/** How each line of a Family Pana placing ended. */
export interface FamilyTally {
  readonly total: number;
  readonly placed: number;
  /** Lines the server refused, or that never left, in cart order. */
  readonly refused: readonly { readonly pana: string; readonly failure: ApiFailure }[];
  /** Lines that got no readable answer, in cart order. */
  readonly unknown: readonly { readonly pana: string; readonly failure: ApiFailure }[];
  /** How many of the refused lines never left the app. */
  readonly notSent: number;
}

/** The paragraphs that sum up a Family Pana placing of which not every line was placed. */
export function familyTallyText(tally: FamilyTally, t: Translate): AnswerText {
  const panas = (lines: FamilyTally['refused']) => lines.map((line) => line.pana || '-').join(', ');
  const counts = { placed: tally.placed, total: tally.total };
  const content = [
    tally.refused.length > 0
      ? t('panna.family_summary', { ...counts, failed: panas(tally.refused) })
      : t('panna.family_placed_count', counts),
  ];
  const firstUnknown = tally.unknown[0];
  if (firstUnknown === undefined) {
    return { title: failureMessage(tally.refused[0]!.failure), content };
  }
  content.push(
    t('panna.family_not_confirmed', { panas: panas(tally.unknown) }),
    failureMessage(firstUnknown.failure),
    t('bidding.may_be_placed'),
  );
  return { title: t('bidding.outcome_unknown_title'), content, offerHistory: true };
}

/** One answer for all the lines of a Family Pana placing. */
export function familyAnswer(
  sender: string | null,
  tally: FamilyTally,
  onOk: () => void,
): BidAnswer {
  if (tally.refused.length === 0 && tally.unknown.length === 0) return placedAnswer(sender, onOk);
  const outcome =
    tally.unknown.length > 0 ? 'unknown' : tally.notSent === tally.total ? 'notSent' : 'refused';
  return bidAnswer(
    sender,
    outcome,
    answerDialog((t) => familyTallyText(tally, t)),
  );
}
