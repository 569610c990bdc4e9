import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { RequestGate } from '../../../core/controller/RequestGate';
import type { UserDataHolder } from '../../../core/controller/userData';
import type { BidCart } from '../../../core/games/BidCart';
import { consoleLog, devLog } from '../../../core/log';
import { ApiFailure } from '../../../core/network/ApiFailure';
import { sendMoneyRequest, type MoneyRequest } from '../../../core/network/moneyRequest';
import type { RequestOutcome } from '../../../core/network/outcome';
import type { AppServices } from '../../../core/services/AppServices';
import type { Credentials, SignIn } from '../../../core/session/Session';
import {
  addLines,
  emptyLedger,
  ledgerTotal,
  removeAt,
  removeLine,
  removeLines,
  type CartLedger,
} from './cartLedger';
import { sumCartPoints } from './kit/numbers';
import type {
  BidCartEntry,
  BidItem,
  NewCartLine,
  PlaceBidEvent,
  PlaceBidState,
} from './placeBidModels';
import {
  bidListRequest,
  cantPlaceBid,
  familyPanaLineRequest,
  fetchSuggestionNumbers,
  pointsOf,
} from './placeBidRequests';
import {
  anotherPlacingAnswer,
  failedAnswer,
  familyAnswer,
  notConfirmedAnswer,
  placeAgainAnswer,
  placedAnswer,
  type BidAnswer,
  type FamilyTally,
} from './placingAnswers';

export type { BidCartEntry, BidItem, NewCartLine, PlaceBidEvent, PlaceBidState };
export { cantPlaceBid };

/** Decimal text of the cart total (see `sumCartPoints`). */
export function totalOfCart(cart: readonly BidCartEntry[]): string {
  return String(sumCartPoints(cart));
}

type ListSubmission = Extract<PlaceBidEvent, { type: 'SubmitBids' | 'SubmitSpdptpBids' }>;
type FamilySubmission = Extract<PlaceBidEvent, { type: 'SubmitFamilyPanaBids' }>;
type Placing = RequestOutcome<true>;
type FamilyLineAnswer = { readonly pana: string; readonly outcome: Placing };

/** Nothing left the app: no player is signed in. */
const noPlayer = () => ApiFailure.other(cantPlaceBid);

/**
 * The bid cart of the game being played, and the placing of its bids. One
 * instance for the whole app: the cart lives from one screen to the next until
 * something empties it. The cart's own rules (add, remove, total) are the
 * ledger's (cartLedger.ts); the requests are in placeBidRequests.ts.
 *
 * A placing belongs to the player who submitted it: their user id and token
 * are taken in the task of the submission, and its answer is told only while
 * that sign-in lasts. It is told to the answer desk (`services.answers`),
 * which hands it to the sending screen while that is open and otherwise shows
 * it over whatever page is on top; the balance is asked for again whenever a
 * placing has left. So a player who leaves the screen still learns the outcome.
 *
 * One placing at a time for each sign-in: a submission that arrives while
 * another is out sends nothing and is answered for its sender ("Another bid
 * is being placed"); a sign-out lets the next player place at once.
 * `SubmitFamilyPanaBids` sends its lines one after another, each from its own
 * awaited request, as one placing.
 *
 * Placed lines (exactly those a submission was built from) leave the cart, so
 * they can never be placed twice; after a refusal the cart stays as it was,
 * ready for another try. Lines that left without a readable answer stay,
 * marked not confirmed, and go again only with the player's confirmation.
 */
export class PlaceBidController
  extends EventController<PlaceBidEvent, PlaceBidState>
  implements UserDataHolder, BidCart
{
  #ledger: CartLedger = emptyLedger;
  /** Only the reply of the newest suggestion load is taken; clearing the cart drops all. */
  readonly #suggestionLoads = new LatestRequest();
  readonly #placing = new RequestGate();
  /** Lines sent without a readable answer: they may be placed already. */
  #notConfirmed = new WeakSet<BidCartEntry>();

  constructor(
    protected readonly services: AppServices,
    /** Asks for the wallet balance again (a placing may have moved it). */
    private readonly refreshBalance: () => void = () => {},
  ) {
    super({ type: 'PlaceBidBusy', bids: [] });
    this.on('AddBid', (event) => {
      this.#ledger = addLines(this.#ledger, [event]);
      this.#emitReady();
    });
    this.on('AddBids', (event) => {
      if (event.lines.length === 0) return;
      this.#ledger = addLines(this.#ledger, event.lines);
      this.#emitReady();
    });
    this.on('RemoveBid', (event) => {
      const after = removeAt(this.#ledger, event.index);
      if (after === this.#ledger) return;
      this.#emitBusy();
      this.#ledger = after;
      this.#emitCart();
    });
    this.on('ClearBids', () => {
      this.#ledger = emptyLedger;
      // A suggestion reply still on its way belongs to the game being left.
      this.#suggestionLoads.invalidate();
      this.#emitBusy();
    });
    this.on('SubmitBids', (event) => this.#placeList(event, bidListRequest(event.bids, null)));
    this.on('SubmitSpdptpBids', (event) =>
      this.#placeList(event, bidListRequest(event.bids, event.mType)),
    );
    this.on('SubmitFamilyPanaBids', (event) => this.#placeFamily(event));
    this.on('LoadSuggestionNumbers', async ({ gameType }) => {
      const isLatest = this.#suggestionLoads.start();
      const load = await fetchSuggestionNumbers(this.services, gameType);
      // A newer load, or a cleared cart, means another game is on screen now.
      if (!isLatest()) return;
      const cart = { bids: this.#ledger.lines, totalPoints: ledgerTotal(this.#ledger), gameType };
      if ('failure' in load) {
        this.emit({ type: 'SuggestionNumbersFailed', ...cart, failure: load.failure });
        return;
      }
      this.emit({
        type: 'SuggestionNumbersLoaded',
        ...cart,
        suggestionNumbers: load.numbers,
        suggestionText: load.numbers.join(','),
        firstSuggestion: load.numbers[0] ?? '',
      });
    });
  }

  /**
   * Sign-out: the next user starts with an empty cart and no suggestions.
   * Placings of the one who left go on to their end, but their answers are
   * told to nobody, and they hold back nobody (the gate is the sign-in's).
   */
  clearUserData(): void {
    this.#ledger = emptyLedger;
    this.#suggestionLoads.invalidate();
    this.#notConfirmed = new WeakSet();
    this.#emitBusy();
  }

  /** The cart as it stands now. */
  get cart(): readonly BidCartEntry[] {
    return this.#ledger.lines;
  }

  /** Whether a placing of the player signed in now is on its way. */
  get isPlacing(): boolean {
    return this.#placing.isHeldFor(this.services.session.signIn);
  }

  /** Whether any of `lines` was sent before without a readable answer. */
  needsConfirmation(lines: readonly BidCartEntry[]): boolean {
    return lines.some((line) => this.#notConfirmed.has(line));
  }

  /**
   * Takes the placing gate for a submission of `signIn`: not while another
   * placing is out, nor with lines that may be placed already unless the
   * player confirmed. A refusal is answered for its sender. Decided in the
   * task of the submission, so several landing in one task send one placing.
   */
  #enter(event: ListSubmission | FamilySubmission, signIn: SignIn): (() => void) | null {
    const sender = event.sender ?? null;
    if (this.#placing.isHeldFor(signIn)) {
      devLog('Submission refused: another one is on its way');
      this.services.answers.tell(anotherPlacingAnswer(sender));
      return null;
    }
    if (event.confirmed !== true && this.needsConfirmation(event.lines ?? [])) {
      devLog('Submission refused: its lines may be placed already and were not confirmed');
      const again = () => void this.add({ ...event, confirmed: true });
      this.services.answers.tell(placeAgainAnswer(sender, again));
      return null;
    }
    return this.#placing.enter(signIn);
  }

  /**
   * Who is placing: the credentials of the player signed in at the
   * submission, taken before anything else is awaited, and the gate held for
   * that sign-in. Null when the submission may not go (already answered).
   */
  #begin(event: ListSubmission | FamilySubmission) {
    const session = this.services.session;
    const signIn = session.signIn;
    const asked = session.capture();
    const release = this.#enter(event, signIn);
    return release === null ? null : { signIn, asked, release };
  }

  async #placeList(event: ListSubmission, request: MoneyRequest<true>): Promise<void> {
    const begun = this.#begin(event);
    if (begun === null) return;
    devLog(`Market Id => ${event.marketId}`);
    const sender = event.sender ?? null;
    const sent = new Set(event.lines ?? []);
    let outcome: Placing;
    try {
      const credentials = await begun.asked;
      outcome =
        credentials === null
          ? { kind: 'notSent', failure: noPlayer() }
          : await sendMoneyRequest(this.services, credentials, request);
    } finally {
      begun.release();
    }
    if (!begun.signIn.isCurrent()) return;
    consoleLog(`Place Bid Data ${JSON.stringify(outcome)}`);
    if (outcome.kind === 'done') {
      consoleLog('PLACE BID RIGHT true');
      // Exactly the lines these bids were built from; lines added meanwhile stay.
      this.#ledger = removeLines(this.#ledger, sent);
    } else if (outcome.kind === 'unknown') {
      for (const line of sent) this.#notConfirmed.add(line);
    }
    this.#emitBusy();
    // What is left (all of it after a failure) can be shown and placed again.
    if (this.#ledger.lines.length > 0) this.#emitReady();
    if (outcome.kind !== 'notSent') this.refreshBalance();
    this.services.answers.tell(answerOf(sender, outcome, this.refreshBalance));
  }

  /**
   * Each line as a bid of its own, in order, each from its own awaited
   * request. The whole batch is one placing: written down once, with the
   * points of all its lines, and answered once.
   */
  async #placeFamily(event: FamilySubmission): Promise<void> {
    const begun = this.#begin(event);
    if (begun === null) return;
    const sender = event.sender ?? null;
    let answered: FamilyLineAnswer[] | null;
    try {
      const credentials = event.lines.length === 0 ? null : await begun.asked;
      answered = credentials === null ? null : await this.#sendFamilyLines(event, credentials);
    } finally {
      begun.release();
    }
    if (!begun.signIn.isCurrent()) return;
    if (answered === null) {
      this.services.answers.tell(failedAnswer(sender, 'notSent', noPlayer()));
      return;
    }
    if (answered.some(({ outcome }) => outcome.kind !== 'notSent')) this.refreshBalance();
    this.services.answers.tell(familyAnswer(sender, familyTally(answered), this.refreshBalance));
  }

  /** The lines of a Family Pana placing, one after another, until the player signs out. */
  async #sendFamilyLines(
    event: FamilySubmission,
    credentials: Credentials,
  ): Promise<FamilyLineAnswer[]> {
    const pending = this.services.pendingRequests;
    const noted = await pending.note(credentials.userId, 'bid', pointsOf(event.lines));
    const answered: FamilyLineAnswer[] = [];
    try {
      for (const line of event.lines) {
        const request = familyPanaLineRequest({
          market: event.market,
          pana: line.pana,
          points: line.points,
          type: line.session || event.bidType,
        });
        const outcome = await sendMoneyRequest(this.services, credentials, request);
        // The player has gone: the lines not sent yet stay unsent.
        if (!credentials.signIn.isCurrent()) break;
        answered.push({ pana: line.pana, outcome });
        this.#settleFamilyLine(line, outcome);
      }
    } finally {
      await pending.strike(noted);
    }
    return answered;
  }

  /** A Family Pana line has its answer: a placed line leaves the cart, an unanswered one is marked. */
  #settleFamilyLine(line: BidCartEntry, outcome: Placing) {
    if (outcome.kind === 'done') {
      const after = removeLine(this.#ledger, line);
      if (after === this.#ledger) return;
      this.#ledger = after;
    } else if (outcome.kind === 'unknown') {
      this.#notConfirmed.add(line);
    } else {
      return;
    }
    this.#emitCart();
  }

  #emitBusy() {
    this.emit({ type: 'PlaceBidBusy', bids: this.#ledger.lines });
  }

  #emitReady() {
    this.emit({
      type: 'BidsReady',
      bids: this.#ledger.lines,
      totalPoints: ledgerTotal(this.#ledger),
      notConfirmed: this.needsConfirmation(this.#ledger.lines),
    });
  }

  /** The cart as it stands: ready while it holds lines, else busy. */
  #emitCart() {
    if (this.#ledger.lines.length > 0) this.#emitReady();
    else this.#emitBusy();
  }

  protected override isSameState(current: PlaceBidState, next: PlaceBidState): boolean {
    // firstSuggestion follows from the numbers and takes no part in equality.
    if (current.type === 'SuggestionNumbersLoaded' && next.type === 'SuggestionNumbersLoaded') {
      return super.isSameState(
        { ...current, firstSuggestion: '' },
        { ...next, firstSuggestion: '' },
      );
    }
    return super.isSameState(current, next);
  }
}

/** The answer of a list placing. */
function answerOf(sender: string | null, outcome: Placing, onOk: () => void): BidAnswer {
  switch (outcome.kind) {
    case 'done':
      return placedAnswer(sender, onOk);
    case 'unknown':
      return notConfirmedAnswer(sender, outcome.failure);
    case 'refused':
    case 'notSent':
      return failedAnswer(sender, outcome.kind, outcome.failure);
  }
}

/** How the lines of a Family Pana placing ended. */
function familyTally(answered: readonly FamilyLineAnswer[]): FamilyTally {
  const ended = (kinds: readonly Placing['kind'][]) =>
    answered.flatMap(({ pana, outcome }) =>
      outcome.kind !== 'done' && kinds.includes(outcome.kind)
        ? [{ pana, failure: outcome.failure }]
        : [],
    );
  return {
    total: answered.length,
    placed: answered.filter(({ outcome }) => outcome.kind === 'done').length,
    refused: ended(['refused', 'notSent']),
    unknown: ended(['unknown']),
    notSent: answered.filter(({ outcome }) => outcome.kind === 'notSent').length,
  };
}
