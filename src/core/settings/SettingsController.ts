import type { AppServices } from '../../app/services';
import { Controller } from '../controller/Controller';
import type { AppSettings, SettingsResponse } from './models';

export type SettingsState =
  | { readonly type: 'SettingsInitial' }
  | { readonly type: 'SettingsLoading' }
  | { readonly type: 'SettingsLoaded'; readonly response: SettingsResponse }
  | { readonly type: 'SettingsError'; readonly message: string };

/** The operator's settings record from the backend. */
export class SettingsController extends Controller<SettingsState> {
  constructor(protected readonly services: AppServices) {
    super({ type: 'SettingsInitial' });
  }

  fetchSettings(): Promise<void> {
    return Promise.resolve();
  }

  /** The first record of the last settings that loaded, kept across failed refreshes. */
  get lastSettings(): AppSettings | null {
    return null;
  }
}

/** The first settings record while the state is `SettingsLoaded` with a non-empty list. */
export function firstSettings(state: SettingsState): AppSettings | null {
  return state.type === 'SettingsLoaded' ? (state.response.data[0] ?? null) : null;
}
