import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import { asObject, readList } from '../../../core/json/read';
import { consoleLog, devLog } from '../../../core/log';
import { ApiFailure, apiFailureFromException } from '../../../core/network/ApiFailure';
import { redactSecrets } from '../../../core/network/redact';
import { parsePoints, sumCartPoints } from './kit/numbers';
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

/** Text form of a JSON value as the backend's numbers are shown ("null" for none). */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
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
const notSignedIn = () => refused(ApiFailure.other(cantPlaceBid));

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
    try {
      const body = { userid, points, market, type, mtype: 'fp', pana };
      consoleLog(`Pana placeBidForPatti data: ${redactSecrets(body)}`);
      const reply = await this.services
        .apiClient()
        .post(AppConfig.placeBidForPattiApi, body, { Authorization: await session.apiToken() });
      const json = asObject(reply.data);
      if (json.status === true) return { ok: true, value: true };
      return refused(ApiFailure.other(cantPlaceBid));
    } catch (error) {
      return unanswered(error);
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
      const result = readList(asObject(reply.data), 'result');
      if (result === null) throw new Error('The suggestion reply has no "result" list');
      // Items name their number "numbers"; some name it "number".
      const numbers = result.map((item, i) => {
        const json = asObject(item, `result[${i}]`);
        return textOf(json.numbers ?? json.number);
      });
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
    try {
      const data = bids.map(bidItemToJson);
      const body = JSON.stringify(
        mType === null ? { userId, data } : { userId, mtype: mType, data },
      );
      consoleLog(`Place Bid Value => ${redactSecrets(body)}`);
      const reply = await this.services.apiClient().post(url, body, {
        'Content-Type': 'application/json',
        Authorization: await session.apiToken(),
      });
      consoleLog(
        `${mType === null ? 'Response Body' : 'Response Body SPDPTP'} => ${redactSecrets(reply.bodyText)}`,
      );
      const json = asObject(reply.data);
      if (json.status === true) return { ok: true, value: true };
      const message = typeof json.msg === 'string' && json.msg !== '' ? json.msg : cantPlaceBid;
      return refused(ApiFailure.other(message));
    } catch (error) {
      return unanswered(error);
    }
  }
}

const familyBidKey = (event: Extract<PlaceBidEvent, { type: 'SubmitFamilyPanaBid' }>) =>
  JSON.stringify([event.market, event.pana, event.digit, event.points, event.bidType]);

/**
 * The bid cart of the game being played, and the placing of its bids. One
 * instance for the whole app: the cart lives from one screen to the next until
 * something empties it.
 *
 * One submission at a time: a `SubmitBids` or `SubmitSpdptpBids` that arrives
 * while another submission runs is refused (logged, nothing sent, no state).
 * The Family Pana screen sends one `SubmitFamilyPanaBid` per cart line; those
 * run side by side, but one for a line whose bid is already on its way is
 * refused, and none starts while a list submission runs.
 *
 * Placed lines leave the cart, so they can never be placed twice; after a
 * failure the cart stays as it was, ready for another try.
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
  #listSubmissionRunning = false;
  readonly #familyBidsRunning = new Set<string>();

  constructor(
    protected readonly services: AppServices,
    private readonly newService: () => PlaceBidService = () => new PlaceBidService(services),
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
      this.#submitList(event.marketId, event.sender, (service) => service.postBids(event.bids)),
    );
    this.on('SubmitSpdptpBids', (event) =>
      this.#submitList(event.marketId, event.sender, (service) =>
        service.postSpdptpBids(event.bids, event.mType),
      ),
    );
    this.on('SubmitFamilyPanaBid', async (event) => {
      const key = familyBidKey(event);
      if (this.#listSubmissionRunning || this.#familyBidsRunning.has(key)) {
        devLog(`Family Pana bid ${event.pana} refused: it is already being placed`);
        return;
      }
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
        this.#familyBidsRunning.delete(key);
      }
      if (outcome.ok) {
        const placed = this.#cart.findIndex(
          (line) =>
            line.pana === event.pana && line.digit === event.digit && line.points === event.points,
        );
        if (placed >= 0) this.#cart.splice(placed, 1);
        this.recomputeTotalPoints();
      }
      const answer = this.#answer(event.sender, outcome);
      this.#emitBusy();
      if (outcome.ok) this.#emitSuggestions(true, answer);
      else this.#emitReady(outcome.failure, answer);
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

  /** Sign-out: the next user starts with an empty cart and no suggestions. */
  clearUserData(): void {
    this.#cart = [];
    this.recomputeTotalPoints();
    this.#suggestionNumbers = [];
    this.#firstSuggestion = '';
    this.#suggestionLoads.invalidate();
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
    return this.#listSubmissionRunning || this.#familyBidsRunning.size > 0;
  }

  async #submitList(
    marketId: string,
    sender: string | undefined,
    post: (service: PlaceBidService) => Promise<Outcome<true>>,
  ): Promise<void> {
    if (this.isPlacing) {
      devLog(`Submission for market ${marketId} refused: another one is on its way`);
      return;
    }
    devLog(`Market Id => ${marketId}`);
    this.#listSubmissionRunning = true;
    // The lines being placed; lines added meanwhile stay in the cart whatever the answer.
    const sent = new Set(this.#cart);
    let outcome: Outcome<true>;
    try {
      outcome = await post(this.newService());
    } finally {
      this.#listSubmissionRunning = false;
    }
    consoleLog(`Place Bid Data ${JSON.stringify(outcome)}`);
    if (outcome.ok) {
      consoleLog('PLACE BID RIGHT true');
      this.#cart = this.#cart.filter((line) => !sent.has(line));
      this.recomputeTotalPoints();
    }
    this.#emitBusy();
    this.emit({
      type: 'BidsPlaced',
      bids: [...this.#cart],
      totalPoints: this.#totalPoints,
      suggestionNumbers: [],
      result: outcome.ok ? true : outcome.failure,
      answer: this.#answer(sender, outcome),
    });
    // What is left (all of it after a failure) can be shown and placed again.
    if (this.#cart.length > 0) this.#emitReady(null, null);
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
