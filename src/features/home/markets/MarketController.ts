import { dequal } from 'dequal';
import { AppConfig } from '../../../core/config/AppConfig';
import { Controller } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { loadList } from '../../../core/controller/loadList';
import type { UserDataHolder } from '../../../core/controller/userData';
import { asObject, readBool, readString } from '../../../core/json/read';
import { jsonValueText } from '../../../core/json/text';
import { devLog, errorWithStack } from '../../../core/log';
import { mapInSteps } from '../../../core/mapInSteps';
import {
  marketListResponseFromJson,
  marketListResponseFromJsonInSteps,
  type MarketListResponse,
  type MarketModel,
} from '../../../core/markets/models';
import { logApiError } from '../../../core/network/logApiError';
import type { AppServices } from '../../../core/services/AppServices';

export type MarketState =
  | { readonly type: 'MarketInitial' }
  | { readonly type: 'MarketsLoading' }
  | {
      readonly type: 'MarketsLoaded';
      readonly response: MarketListResponse;
      readonly fetchedAt: Date;
    }
  | { readonly type: 'MarketsError'; readonly error: string }
  | { readonly type: 'MarketsUnauthorized'; readonly response: MarketListResponse };

export type MarketType = 'matka' | 'starline';

/**
 * A long list of markets is read and compared with the one shown this many
 * at a time, each step in a task of its own, so that the screen stays
 * responsive while a reply of a thousand is taken in.
 */
const marketsPerStep = 100;

/** The market list request of one kind for a user. */
function marketsRequest(userId: string, type: string, token: string) {
  return {
    url: AppConfig.marketApi + type,
    // The backend expects the body as JSON text, encoded once more when encrypted.
    body: JSON.stringify({ userid: userId }),
    headers: {
      Authorization: token,
      'Content-Type': 'application/json',
    },
  };
}

/**
 * Sends the main market list request now, for the dashboard's first load to
 * take (`services.repliesAhead`): nothing is read or shown before it asks.
 */
export async function askMarketsAhead(services: AppServices, userId: string): Promise<void> {
  const request = marketsRequest(userId, 'matka', await services.session.apiToken());
  void services.repliesAhead.post(request.url, request.body, request.headers);
}

/** The backend's status for a user who may see the markets but not play them. */
export const unauthorizedStatus = 605;

/**
 * The day's market list, one list at a time: the dashboard loads the main
 * ("matka") markets into it and the starline screen the starline markets.
 *
 * Loads of either kind may overlap (the starline screen's back handler asks
 * for the main list while a starline reply is still on its way). Only the
 * reply to the latest request is taken; an older one is dropped, so a late
 * starline reply never lands on the dashboard as its main markets.
 */
export class MarketController extends Controller<MarketState> implements UserDataHolder {
  readonly #requests = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'MarketInitial' });
  }

  /** Loads one kind of list; settles once its state is emitted (or dropped) and never fails. */
  fetchMarkets(userId: string, type: MarketType | string = 'matka'): Promise<void> {
    const isLatest = this.#requests.start();
    const url = AppConfig.marketApi + type;
    /** A reply overtaken by a newer request: told in the log, shown nowhere. */
    const dropped = () => {
      this.#dropped(type);
      return null;
    };
    return this.run('fetchMarkets', () =>
      loadList<MarketState | null>(
        this.services,
        {
          send: (token) => {
            const request = marketsRequest(userId, type, token);
            return this.services.apiClient().post(request.url, request.body, request.headers);
          },
          accepts: (statusCode) => statusCode === 200 || statusCode === unauthorizedStatus,
          loaded: async (reply) => {
            if (!isLatest()) return dropped();
            const body = asObject(reply.data);
            if (reply.statusCode === unauthorizedStatus) {
              return { type: 'MarketsUnauthorized', response: marketListResponseFromJson(body) };
            }
            const status = readBool(body, 'status');
            if (status === null) throw new Error('"status" is missing from the market reply');
            if (!status) {
              const error = readString(body, 'error');
              if (error === null) throw new Error('"error" is missing from the market refusal');
              return { type: 'MarketsError', error };
            }
            const response = await this.#keepingEqualMarkets(
              await marketListResponseFromJsonInSteps(body, marketsPerStep),
            );
            if (!isLatest()) return dropped();
            return { type: 'MarketsLoaded', response, fetchedAt: new Date() };
          },
          refused: (reply) => {
            if (!isLatest()) return dropped();
            const body = asObject(reply.data);
            logApiError(body, String(reply.statusCode), url);
            return { type: 'MarketsError', error: jsonValueText(body.error) };
          },
          failed: (error) => {
            if (!isLatest()) return dropped();
            devLog(
              `MarketController: fetching the ${type} markets failed: ${errorWithStack(error)}`,
            );
            return { type: 'MarketInitial' };
          },
        },
        (state) => {
          if (state) this.emit(state);
        },
      ),
    );
  }

  /** Shows the loading state until the next reply, for a reload the user should see. */
  markMarketsLoading(): void {
    this.emit({ type: 'MarketsLoading' });
  }

  /** At sign-out: forget the list, and drop any reply still on its way for the old user. */
  clearUserData(): void {
    this.#requests.invalidate();
    this.emit({ type: 'MarketInitial' });
  }

  /**
   * Every completed fetch reaches the screen (its fetch time differs), but a
   * market equal to the one shown at its place is the same object, so the
   * screen redraws only the markets that changed.
   */
  async #keepingEqualMarkets(response: MarketListResponse): Promise<MarketListResponse> {
    const shown = this.state.type === 'MarketsLoaded' ? this.state.response.data : [];
    if (shown.length === 0) return response;
    const data = await mapInSteps(response.data, marketsPerStep, (market, i): MarketModel => {
      const before = shown[i];
      return before !== undefined && dequal(before, market) ? before : market;
    });
    return { ...response, data };
  }

  #dropped(type: string): void {
    devLog(`MarketController: dropped a ${type} reply overtaken by a newer request`);
  }
}

/** The server's own words for a refused load, when it sent some. */
export function marketRefusalText(state: MarketState): string | null {
  return state.type === 'MarketsError' && state.error !== 'null' ? state.error : null;
}
