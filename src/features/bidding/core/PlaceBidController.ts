import type { AppServices } from '../../../app/services';
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import type { UserDataHolder } from '../../../core/controller/userData';
import { asObject, readList } from '../../../core/json/read';
import { consoleLog, devLog } from '../../../core/log';
import { ApiFailure, apiFailureFromException } from '../../../core/network/ApiFailure';
import {
  bidItemToJson,
  type BidCartEntry,
  type BidItem,
  type PlaceBidEvent,
  type PlaceBidResult,
  type PlaceBidState,
} from './placeBidModels';

export type { BidCartEntry, BidItem, PlaceBidEvent, PlaceBidResult, PlaceBidState };

/** A whole number with an optional sign, blanks around it allowed. */
const wholeNumber = /^\s*[+-]?\d+\s*$/;

/**
 * Sum of the cart's points, read as whole numbers. The sum stops at the first
 * entry whose points are not a whole number: that entry and the ones after it
 * are left out.
 */
export function totalOfCart(cart: readonly BidCartEntry[]): string {
  let sum = 0;
  for (const entry of cart) {
    if (!wholeNumber.test(entry.points)) break;
    sum += Number.parseInt(entry.points.trim(), 10);
  }
  return String(sum);
}

/** Text form of a JSON value as the backend's numbers are shown ("null" for none). */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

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
    try {
      const body = {
        userid: await this.services.session.userId(),
        points,
        market,
        type,
        mtype: 'fp',
        pana,
      };
      consoleLog(`Pana placeBidForPatti data: ${JSON.stringify(body)}`);
      const reply = await this.services.apiClient().post(AppConfig.placeBidForPattiApi, body);
      const json = asObject(reply.data);
      if (json.status === true) return { ok: true, value: true };
      return { ok: false, failure: ApiFailure.other("Can't Place Bid") };
    } catch (error) {
      return { ok: false, failure: apiFailureFromException(error) };
    }
  }

  async fetchSuggestionNumbers(type: string): Promise<Outcome<string[]>> {
    try {
      const session = this.services.session;
      const body = { userid: await session.userId(), type, q: '' };
      const reply = await this.services
        .apiClient()
        .post(AppConfig.getSuggestionApi, body, { Authorization: await session.apiToken() });
      const result = readList(asObject(reply.data), 'result');
      if (result === null) throw new Error('The suggestion reply has no "result" list');
      const numbers = result.map((item, i) => textOf(asObject(item, `result[${i}]`).numbers));
      return { ok: true, value: numbers };
    } catch (error) {
      return { ok: false, failure: apiFailureFromException(error) };
    }
  }

  async #postList(
    url: string,
    bids: readonly BidItem[],
    mType: string | null,
  ): Promise<Outcome<true>> {
    try {
      const session = this.services.session;
      const userId = await session.userId();
      const data = bids.map(bidItemToJson);
      const body = JSON.stringify(
        mType === null ? { userId, data } : { userId, mtype: mType, data },
      );
      consoleLog(`Place Bid Value => ${body}`);
      const reply = await this.services.apiClient().post(url, body, {
        'Content-Type': 'application/json',
        Authorization: await session.apiToken(),
      });
      consoleLog(
        `${mType === null ? 'Response Body' : 'Response Body SPDPTP'} => ${reply.bodyText}`,
      );
      const json = asObject(reply.data);
      if (json.status === true) return { ok: true, value: true };
      return { ok: false, failure: ApiFailure.other(textOf(json.msg)) };
    } catch (error) {
      return { ok: false, failure: apiFailureFromException(error) };
    }
  }
}

/**
 * The bid cart of the game being played, and the placing of its bids. One
 * instance for the whole app: the cart lives from one screen to the next until
 * something empties it.
 */
export class PlaceBidController
  extends EventController<PlaceBidEvent, PlaceBidState>
  implements UserDataHolder
{
  #cart: BidCartEntry[] = [];
  #totalPoints = '0';
  #suggestionNumbers: string[] = [];
  #firstSuggestion = '';
  /** Only the reply of the newest suggestion load is taken. */
  readonly #suggestionLoads = new LatestRequest();

  constructor(
    protected readonly services: AppServices,
    private readonly newService: () => PlaceBidService = () => new PlaceBidService(services),
  ) {
    super({ type: 'PlaceBidBusy', bids: [] });
    this.on('AddBid', (event) => {
      this.#cart.push({
        points: event.points,
        digit: event.digit,
        pana: event.pana ?? '',
        session: event.session,
        type: event.gameType ?? '',
      });
      this.recomputeTotalPoints();
      this.#emitReady(null);
    });
    this.on('RemoveBid', (event) => {
      if (!Number.isInteger(event.index) || event.index < 0 || event.index >= this.#cart.length) {
        return;
      }
      this.#emitBusy();
      this.#cart.splice(event.index, 1);
      this.recomputeTotalPoints();
      if (this.#cart.length > 0) this.#emitReady(null);
      else this.#emitBusy();
    });
    this.on('ClearBids', () => {
      this.#cart = [];
      this.#emitBusy();
    });
    this.on('SubmitBids', async (event) => {
      devLog(`Market Id => ${event.marketId}`);
      const outcome = await this.newService().postBids(event.bids);
      consoleLog(`Place Bid Data ${JSON.stringify(outcome)}`);
      this.#emitPlaced(outcome);
    });
    this.on('SubmitSpdptpBids', async (event) => {
      devLog(`Market Id => ${event.marketId}`);
      const outcome = await this.newService().postSpdptpBids(event.bids, event.mType);
      consoleLog(`Place SPDPTP Bid Data ${JSON.stringify(outcome)}`);
      this.#emitPlaced(outcome);
    });
    this.on('SubmitFamilyPanaBid', async (event) => {
      const outcome = await this.newService().postFamilyPanaBid(
        event.market,
        event.pana,
        event.points,
        event.bidType,
      );
      this.#cart = [];
      this.#emitBusy();
      if (outcome.ok) this.#emitSuggestions(true);
      else this.#emitReady(outcome.failure);
    });
    this.on('LoadSuggestionNumbers', async (event) => {
      const isLatest = this.#suggestionLoads.start();
      const outcome = await this.newService().fetchSuggestionNumbers(event.gameType);
      // A game opened after this one has asked for its own numbers: they win.
      if (!isLatest()) return;
      if (!outcome.ok) {
        this.#emitReady(outcome.failure);
        return;
      }
      this.#suggestionNumbers = outcome.value;
      this.#firstSuggestion = outcome.value[0] ?? '';
      this.#emitSuggestions(null);
    });
  }

  /** Sign-out: the next user starts with an empty cart and no suggestions. */
  clearUserData(): void {
    this.#cart = [];
    this.#totalPoints = '0';
    this.#suggestionNumbers = [];
    this.#firstSuggestion = '';
    this.#suggestionLoads.invalidate();
    this.#emitBusy();
  }

  /** Sets the total from the cart. */
  recomputeTotalPoints(): void {
    this.#totalPoints = totalOfCart(this.#cart);
  }

  /** The cart as it stands now. */
  get cart(): readonly BidCartEntry[] {
    return [...this.#cart];
  }

  #emitBusy() {
    this.emit({ type: 'PlaceBidBusy', bids: [...this.#cart] });
  }

  #emitReady(result: PlaceBidResult | null) {
    this.emit({
      type: 'BidsReady',
      bids: [...this.#cart],
      totalPoints: this.#totalPoints,
      suggestionNumbers: [...this.#suggestionNumbers],
      result,
    });
  }

  #emitPlaced(outcome: Outcome<true>) {
    this.#emitBusy();
    if (outcome.ok) this.recomputeTotalPoints();
    this.emit({
      type: 'BidsPlaced',
      bids: [...this.#cart],
      totalPoints: this.#totalPoints,
      suggestionNumbers: [],
      result: outcome.ok ? true : outcome.failure,
    });
  }

  #emitSuggestions(result: PlaceBidResult | null) {
    this.emit({
      type: 'SuggestionNumbersLoaded',
      bids: [...this.#cart],
      totalPoints: this.#totalPoints,
      suggestionNumbers: [...this.#suggestionNumbers],
      suggestionText: this.#suggestionNumbers.join(','),
      firstSuggestion: this.#firstSuggestion,
      result,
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
