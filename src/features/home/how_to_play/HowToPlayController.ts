import type { AppServices } from '../../../app/services';
import { Controller } from '../../../core/controller/Controller';

export type HowToPlayState = { readonly type: 'HowToPlayInitial' };

/** The how-to-play items of the backend. */
export class HowToPlayController extends Controller<HowToPlayState> {
  constructor(protected readonly services: AppServices) {
    super({ type: 'HowToPlayInitial' });
  }

  fetchHowToPlay(): Promise<void> {
    return Promise.resolve();
  }
}
