import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import { asObject, type JsonObject } from '../../../core/json/read';
import { jsonValueText } from '../../../core/json/text';
import { consoleLog, devLog } from '../../../core/log';
import {
  ApiFailure,
  apiFailureFromException,
  invalidResponseMessage,
} from '../../../core/network/ApiFailure';
import { redactSecrets } from '../../../core/network/redact';
import type { ApiReply } from '../../../core/network/types';
import { parsePoints, sumCartPoints } from './kit/numbers';
import { readTableInSteps } from './lists/tables';
import {
  bidItemToJson,
  type BidCartEntry,
  type BidItem,
  type NewCartLine,
  type PlaceBidEvent,
  type PlaceBidResult,
  type PlaceBidState,
  type SubmissionAnswer,
} from './placeBidModels';
import {
  anotherPlacingAnswer,
  familyAnswer,
  notConfirmedAnswer,
  placeAgainAnswer,
  placedAnswer,
  refusedAnswer,
  type BidAnswer,
  type FamilyTally,
} from './placingAnswers';

export type {
  BidCartEntry,
  BidItem,
  NewCartLine,
  PlaceBidEvent,
  PlaceBidResult,
  PlaceBidState,
  SubmissionAnswer,
};

/** Decimal text of the cart total (see `sumCartPoints`). */
export function totalOfCart(cart: readonly BidCartEntry[]): string {
  return String(sumCartPoints(cart));
}

/** The refusal text when the backend gives none, and of every refused Family Pana bid. */
export const cantPlaceBid = "Can't Place Bid";

export type Outcome<T> =
  | { ok: true; value: T }
  | {
      ok: false;
      failure: ApiFailure;
      /** No readable answer came back: the request may have done its work. */
      outcomeUnknown: boolean;
      /** Nothing left the app (no signed-in user). */
      notSent?: boolean;
    };

/** A readable refusal, or nothing sent at all. */
const refused = (failure: ApiFailure): Outcome<never> => ({
  ok: false,
  failure,
  outcomeUnknown: false,
});

/** The request went out and no readable answer came back. */
const unanswered = (error: unknown): Outcome<never> => ({
  ok: false,
  failure: apiFailureFromException(error),
  outcomeUnknown: true,
});

/** Without a signed-in user nothing is sent. */
const notSignedIn = (): Outcome<never> => ({
  ok: false,
  failure: ApiFailure.other(cantPlaceBid),
  outcomeUnknown: false,
  notSent: true,
});

/**
 * The reply object of a placing. One without a "status" (an envelope that
 * was not decrypted, say) cannot be read: its outcome is not known.
 */
function placingReply(data: unknown): JsonObject {
  const json = asObject(data);
  if (!('status' in json)) throw new Error('The placing reply has no "status"');
  return json;
}

/** An unreadable reply, whatever the kind of error that stopped its reading. */
const unreadable = (): Outcome<never> => ({
  ok: false,
  failure: ApiFailure.other(invalidResponseMessage),
  outcomeUnknown: true,
});

/**
 * The four place-bid requests. Stateless: each call reads the user id and the
 * token afresh, never throws, and turns every error into an `ApiFailure`.
 */
export class PlaceBidService {
  constructor(private readonly services: AppServices) {}

  async postBids(bids: readonly BidItem[]): Promise<Outcome<true>> {
    return this.#postList(AppConfig.placeBidNewApi, bids, null);
  }

  async postSpdptpBids(bids: readonly BidItem[], mType: string): Promise<Outcome<true>> {
    return this.#postList(AppConfig.placeSpdptpBidNewApi, bids, mType);
  }

  async postFamilyPanaBid(
    market: string,
    pana: string,
    points: string,
    type: string,
  ): Promise<Outcome<true>> {
    const session = this.services.session;
    const userid = await session.userId();
    if (userid === null) return notSignedIn();
    let reply: ApiReply;
    try {
      const body = { userid, points, market, type, mtype: 'fp', pana };
      consoleLog(`Pana placeBidForPatti data: ${redactSecrets(body)}`);
      reply = await this.services
        .apiClient()
        .post(AppConfig.placeBidForPattiApi, body, { Authorization: await session.apiToken() });
    } catch (error) {
      return unanswered(error);
    }
    try {
      const json = placingReply(reply.data);
      if (json.status === true) return { ok: true, value: true };
      return refused(ApiFailure.other(cantPlaceBid));
    } catch {
      return unreadable();
    }
  }

  async fetchSuggestionNumbers(type: string): Promise<Outcome<string[]>> {
    const session = this.services.session;
    const userid = await session.userId();
    if (userid === null) return notSignedIn();
    try {
      const body = { userid, type, q: '' };
      const reply = await this.services
        .apiClient()
        .post(AppConfig.getSuggestionApi, body, { Authorization: await session.apiToken() });
      // Items name their number "numbers"; some name it "number". A long or
      // repetitive reply is read in steps and keeps each text once.
      const numbers = await readTableInSteps(
        asObject(reply.data),
        'result',
        (json) => jsonValueText(json.numbers ?? json.number),
        (text) => (text === '' || text === 'null' ? null : text),
      );
      if (numbers === null) throw new Error('The suggestion reply has no "result" list');
      return { ok: true, value: numbers };
    } catch (error) {
      return refused(apiFailureFromException(error));
    }
  }

  async #postList(
    url: string,
    bids: readonly BidItem[],
    mType: string | null,
  ): Promise<Outcome<true>> {
    const session = this.services.session;
    const userId = await session.userId();
    if (userId === null) return notSignedIn();
    let reply: ApiReply;
    try {
      const data = bids.map(bidItemToJson);
      const body = JSON.stringify(
        mType === null ? { userId, data } : { userId, mtype: mType, data },
      );
      consoleLog(`Place Bid Value => ${redactSecrets(body)}`);
      reply = await this.services.apiClient().post(url, body, {
        'Content-Type': 'application/json',
        Authorization: await session.apiToken(),
      });
      consoleLog(
        `${mType === null ? 'Response Body' : 'Response Body SPDPTP'} => ${redactSecrets(reply.bodyText)}`,
      );
    } catch (error) {
      return unanswered(error);
    }
    // The bids have left: a reply that cannot be read says nothing of their fate.
    try {
      const json = placingReply(reply.data);
      if (json.status === true) return { ok: true, value: true };
      const message = typeof json.msg === 'string' && json.msg !== '' ? json.msg : cantPlaceBid;
      return refused(ApiFailure.other(message));
    } catch {
      return unreadable();
    }
  }
}

const familyBidKey = (event: Extract<PlaceBidEvent, { type: 'SubmitFamilyPanaBid' }>) =>
  JSON.stringify([event.market, event.pana, event.digit, event.points, event.bidType]);

type ListSubmission = Extract<PlaceBidEvent, { type: 'SubmitBids' | 'SubmitSpdptpBids' }>;
type FamilySubmission = Extract<PlaceBidEvent, { type: 'SubmitFamilyPanaBids' }>;

/**
 * The bid cart of the game being played, and the placing of its bids. One
 * instance for the whole app: the cart lives from one screen to the next until
 * something empties it.
 *
 * The answer of every placing belongs to this controller, not to the screen
 * that sent it: it is told to the answer desk (`services.answers`), which
 * hands it to the sending screen while that is open and otherwise shows it
 * over whatever page is on top; and the balance is asked for again whenever
 * a placing ends. So a player who leaves the screen still learns the outcome.
 *
 * One submission at a time: a `SubmitBids`, `SubmitSpdptpBids` or
 * `SubmitFamilyPanaBids` that arrives while another submission runs sends
 * nothing and is answered for its sender ("Another bid is being placed").
 * `SubmitFamilyPanaBids` sends its lines one after another, each from its own
 * awaited request. A single `SubmitFamilyPanaBid` for a line whose bid is on
 * its way is refused.
 *
 * Placed lines (exactly those a submission was built from) leave the cart, so
 * they can never be placed twice; after a refusal the cart stays as it was,
 * ready for another try. Lines that left without a readable answer stay,
 * marked not confirmed, and go again only with the player's confirmation.
 */
export class PlaceBidController
  extends EventController<PlaceBidEvent, PlaceBidState>
  implements UserDataHolder
{
  #cart: BidCartEntry[] = [];
  #totalPoints = '0';
  /**
   * The total is kept as lines come and go: the sum of the points of the
   * first `#summedLines` lines, which all have points; the line after them,
   * if any, has none, and ends the sum.
   */
  #summedLines = 0;
  #sum = 0;
  #suggestionNumbers: string[] = [];
  #firstSuggestion = '';
  /** Only the reply of the newest suggestion load is taken; clearing the cart drops all. */
  readonly #suggestionLoads = new LatestRequest();
  /** The list or Family Pana submission on its way, if any. */
  #submission: object | null = null;
  readonly #familyBidsRunning = new Set<string>();
  /** Lines sent without a readable answer: they may be placed already. */
  #notConfirmed = new WeakSet<BidCartEntry>();
  /** Moves on at sign-out: answers to placings of the player who left are dropped. */
  #signIn = 0;

  constructor(
    protected readonly services: AppServices,
    private readonly newService: () => PlaceBidService = () => new PlaceBidService(services),
    /** Asks for the wallet balance again (a placing may have moved it). */
    private readonly refreshBalance: () => void = () => {},
  ) {
    super({ type: 'PlaceBidBusy', bids: [] });
    this.on('AddBid', (event) => {
      this.#append(event);
      this.#emitReady(null, null);
    });
    this.on('AddBids', (event) => {
      if (event.lines.length === 0) return;
      for (const line of event.lines) this.#append(line);
      this.#emitReady(null, null);
    });
    this.on('RemoveBid', (event) => {
      if (!Number.isInteger(event.index) || event.index < 0 || event.index >= this.#cart.length) {
        return;
      }
      this.#emitBusy();
      this.#removeAt(event.index);
      if (this.#cart.length > 0) this.#emitReady(null, null);
      else this.#emitBusy();
    });
    this.on('ClearBids', () => {
      this.#cart = [];
      this.recomputeTotalPoints();
      // A suggestion reply still on its way belongs to the game being left.
      this.#suggestionLoads.invalidate();
      this.#emitBusy();
    });
    this.on('SubmitBids', (event) =>
      this.#submitList(event, (service) => service.postBids(event.bids)),
    );
    this.on('SubmitSpdptpBids', (event) =>
      this.#submitList(event, (service) => service.postSpdptpBids(event.bids, event.mType)),
    );
    this.on('SubmitFamilyPanaBids', (event) => this.#submitFamily(event));
    this.on('SubmitFamilyPanaBid', async (event) => {
      const key = familyBidKey(event);
      const sender = event.sender ?? null;
      if (this.#submission !== null || this.#familyBidsRunning.has(key)) {
        devLog(`Family Pana bid ${event.pana} refused: it is already being placed`);
        this.services.answers.tell(anotherPlacingAnswer(sender));
        return;
      }
      const signIn = this.#signIn;
      this.#familyBidsRunning.add(key);
      let outcome: Outcome<true>;
      try {
        outcome = await this.newService().postFamilyPanaBid(
          event.market,
          event.pana,
          event.points,
          event.bidType,
        );
      } finally {
        if (signIn === this.#signIn) this.#familyBidsRunning.delete(key);
      }
      if (signIn !== this.#signIn) return;
      const line = this.#cart.find(
        (entry) =>
          entry.pana === event.pana && entry.digit === event.digit && entry.points === event.points,
      );
      this.#settleFamilyLine(line ?? null, outcome, sender);
      this.#placingEnded(outcome, () => answerOf(sender, outcome, this.refreshBalance));
    });
    this.on('LoadSuggestionNumbers', async (event) => {
      const isLatest = this.#suggestionLoads.start();
      const outcome = await this.newService().fetchSuggestionNumbers(event.gameType);
      // A newer load, or a cleared cart, means another game is on screen now.
      if (!isLatest()) return;
      if (!outcome.ok) {
        this.#emitReady(outcome.failure, null);
        return;
      }
      this.#suggestionNumbers = outcome.value;
      this.#firstSuggestion = outcome.value[0] ?? '';
      this.#emitSuggestions(null, null);
    });
  }

  /**
   * Sign-out: the next user starts with an empty cart, no suggestions and no
   * placing on its way; answers still to come for the one who left are dropped.
   */
  clearUserData(): void {
    this.#cart = [];
    this.recomputeTotalPoints();
    this.#suggestionNumbers = [];
    this.#firstSuggestion = '';
    this.#suggestionLoads.invalidate();
    this.#submission = null;
    this.#familyBidsRunning.clear();
    this.#notConfirmed = new WeakSet();
    this.#signIn += 1;
    this.#emitBusy();
  }

  /** Sets the total from the cart. */
  recomputeTotalPoints(): void {
    this.#summedLines = 0;
    this.#sum = 0;
    this.#sumOnward();
  }

  /** Adds a line at the end; the total follows without going over the cart again. */
  #append(line: NewCartLine): void {
    this.#cart.push({
      points: line.points,
      digit: line.digit,
      pana: line.pana ?? '',
      session: line.session,
      type: line.gameType ?? '',
    });
    this.#sumOnward();
  }

  /** Removes the line at `index`; the total follows without going over the cart again. */
  #removeAt(index: number): void {
    const [removed] = this.#cart.splice(index, 1);
    if (removed !== undefined && index < this.#summedLines) {
      this.#sum -= parsePoints(removed.points) ?? 0;
      this.#summedLines -= 1;
    }
    // The line that ended the sum may be the one removed.
    this.#sumOnward();
  }

  /** Takes the lines after the summed ones into the sum, up to the first without points. */
  #sumOnward(): void {
    while (this.#summedLines < this.#cart.length) {
      const points = parsePoints(this.#cart[this.#summedLines]!.points);
      if (points === null) break;
      this.#sum += points;
      this.#summedLines += 1;
    }
    this.#totalPoints = String(this.#sum);
  }

  /** The cart as it stands now. */
  get cart(): readonly BidCartEntry[] {
    return [...this.#cart];
  }

  /** Whether a submission is on its way. */
  get isPlacing(): boolean {
    return this.#submission !== null || this.#familyBidsRunning.size > 0;
  }

  /** Whether any of `lines` was sent before without a readable answer. */
  needsConfirmation(lines: readonly BidCartEntry[]): boolean {
    return lines.some((line) => this.#notConfirmed.has(line));
  }

  /**
   * Whether the submission may go: not while another runs, nor with lines
   * that may be placed already unless the player confirmed. A refusal is
   * answered for its sender.
   */
  #mayStart(event: ListSubmission | FamilySubmission): boolean {
    const sender = event.sender ?? null;
    if (this.isPlacing) {
      devLog('Submission refused: another one is on its way');
      this.services.answers.tell(anotherPlacingAnswer(sender));
      return false;
    }
    if (event.confirmed !== true && this.needsConfirmation(event.lines ?? [])) {
      devLog('Submission refused: its lines may be placed already and were not confirmed');
      const again = () => void this.add({ ...event, confirmed: true });
      this.services.answers.tell(placeAgainAnswer(sender, again));
      return false;
    }
    return true;
  }

  /** Marks a submission as the one on its way; the returned test tells whether it still counts. */
  #start(): { done: () => void; stillCurrent: () => boolean } {
    const token = {};
    const signIn = this.#signIn;
    this.#submission = token;
    return {
      done: () => {
        if (this.#submission === token) this.#submission = null;
      },
      stillCurrent: () => signIn === this.#signIn,
    };
  }

  async #submitList(
    event: ListSubmission,
    post: (service: PlaceBidService) => Promise<Outcome<true>>,
  ): Promise<void> {
    if (!this.#mayStart(event)) return;
    devLog(`Market Id => ${event.marketId}`);
    const sender = event.sender ?? null;
    const sent = new Set(event.lines ?? []);
    const submission = this.#start();
    let outcome: Outcome<true>;
    try {
      outcome = await post(this.newService());
    } finally {
      submission.done();
    }
    if (!submission.stillCurrent()) return;
    consoleLog(`Place Bid Data ${JSON.stringify(outcome)}`);
    if (outcome.ok) {
      consoleLog('PLACE BID RIGHT true');
      // Exactly the lines these bids were built from; lines added meanwhile stay.
      this.#cart = this.#cart.filter((line) => !sent.has(line));
      this.recomputeTotalPoints();
    } else if (outcome.outcomeUnknown) {
      for (const line of sent) this.#notConfirmed.add(line);
    }
    this.#emitBusy();
    this.emit({
      type: 'BidsPlaced',
      bids: [...this.#cart],
      totalPoints: this.#totalPoints,
      suggestionNumbers: [],
      result: outcome.ok ? true : outcome.failure,
      answer: this.#answer(event.sender, outcome),
    });
    // What is left (all of it after a failure) can be shown and placed again.
    if (this.#cart.length > 0) this.#emitReady(null, null);
    this.#placingEnded(outcome, () => answerOf(sender, outcome, this.refreshBalance));
  }

  /** Each line as a bid of its own, in order, each from its own awaited request. */
  async #submitFamily(event: FamilySubmission): Promise<void> {
    if (!this.#mayStart(event)) return;
    const sender = event.sender ?? null;
    if (event.lines.length === 0) {
      this.services.answers.tell(refusedAnswer(sender, ApiFailure.other(cantPlaceBid)));
      return;
    }
    const submission = this.#start();
    const answered: { pana: string; outcome: Outcome<true> }[] = [];
    try {
      for (const line of event.lines) {
        const outcome = await this.newService().postFamilyPanaBid(
          event.market,
          line.pana,
          line.points,
          line.session || event.bidType,
        );
        if (!submission.stillCurrent()) return;
        answered.push({ pana: line.pana, outcome });
        this.#settleFamilyLine(line, outcome, event.sender ?? null);
      }
    } finally {
      submission.done();
    }
    // The table shows only a ready cart: what was not placed stays in sight.
    if (this.#cart.length > 0) this.#emitReady(null, null);
    const sentAny = answered.some(({ outcome }) => outcome.ok || !outcome.notSent);
    if (sentAny) this.refreshBalance();
    this.services.answers.tell(familyAnswer(sender, familyTally(answered), this.refreshBalance));
  }

  /** A Family Pana line has its answer: a placed line leaves the cart, an unanswered one is marked. */
  #settleFamilyLine(line: BidCartEntry | null, outcome: Outcome<true>, sender: string | null) {
    if (outcome.ok) {
      const placed = line === null ? -1 : this.#cart.indexOf(line);
      if (placed >= 0) this.#removeAt(placed);
    } else if (outcome.outcomeUnknown && line !== null) {
      this.#notConfirmed.add(line);
    }
    const answer = this.#answer(sender ?? undefined, outcome);
    this.#emitBusy();
    if (outcome.ok) this.#emitSuggestions(true, answer);
    else this.#emitReady(outcome.failure, answer);
  }

  /** After a single placing: the balance again (when something left) and the answer. */
  #placingEnded(outcome: Outcome<true>, answer: () => BidAnswer) {
    if (outcome.ok || !outcome.notSent) this.refreshBalance();
    this.services.answers.tell(answer());
  }

  #answer(sender: string | undefined, outcome: Outcome<true>): SubmissionAnswer {
    return { sender: sender ?? null, outcomeUnknown: !outcome.ok && outcome.outcomeUnknown };
  }

  #emitBusy() {
    this.emit({ type: 'PlaceBidBusy', bids: [...this.#cart] });
  }

  #emitReady(result: PlaceBidResult | null, answer: SubmissionAnswer | null) {
    this.emit({
      type: 'BidsReady',
      bids: [...this.#cart],
      totalPoints: this.#totalPoints,
      suggestionNumbers: [...this.#suggestionNumbers],
      result,
      answer,
      notConfirmed: this.needsConfirmation(this.#cart),
    });
  }

  #emitSuggestions(result: PlaceBidResult | null, answer: SubmissionAnswer | null) {
    this.emit({
      type: 'SuggestionNumbersLoaded',
      bids: [...this.#cart],
      totalPoints: this.#totalPoints,
      suggestionNumbers: [...this.#suggestionNumbers],
      suggestionText: this.#suggestionNumbers.join(','),
      firstSuggestion: this.#firstSuggestion,
      result,
      answer,
    });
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

/** The answer of a list submission. */
function answerOf(sender: string | null, outcome: Outcome<true>, onOk: () => void): BidAnswer {
  if (outcome.ok) return placedAnswer(sender, onOk);
  return outcome.outcomeUnknown
    ? notConfirmedAnswer(sender, outcome.failure)
    : refusedAnswer(sender, outcome.failure);
}

/** How the lines of a Family Pana placing ended. */
function familyTally(answered: readonly { pana: string; outcome: Outcome<true> }[]): FamilyTally {
  const failed = (unknown: boolean) =>
    answered.flatMap(({ pana, outcome }) =>
      !outcome.ok && outcome.outcomeUnknown === unknown ? [{ pana, failure: outcome.failure }] : [],
    );
  return {
    total: answered.length,
    placed: answered.filter(({ outcome }) => outcome.ok).length,
    refused: failed(false),
    unknown: failed(true),
  };
}
