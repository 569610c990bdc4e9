import type { AppServices } from '../../../app/services';
import { Controller } from '../../../core/controller/Controller';
import type { MarketListResponse } from './models';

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

/** The day's market list ("matka" or "starline"), one list at a time. */
export class MarketController extends Controller<MarketState> {
  constructor(protected readonly services: AppServices) {
    super({ type: 'MarketInitial' });
  }

  fetchMarkets(_userId: string, _type = 'matka'): Promise<void> {
    return Promise.resolve();
  }

  markMarketsLoading(): void {
    this.emit({ type: 'MarketsLoading' });
  }
}
