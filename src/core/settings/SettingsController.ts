import { LatestRequest } from '../../core/controller/LatestRequest';
import { AppConfig } from '../config/AppConfig';
import { Controller } from '../controller/Controller';
import type { UserDataHolder } from '../controller/userData';
import { JsonTypeError, asObject, readBool, readString, type JsonObject } from '../json/read';
import { consoleLog } from '../log';
import { logApiError } from '../network/logApiError';
import type { AppServices } from '../services/AppServices';
import { parseSettingsResponse, type AppSettings, type SettingsResponse } from './models';

export type SettingsState =
  | { readonly type: 'SettingsInitial' }
  | { readonly type: 'SettingsLoading' }
  | { readonly type: 'SettingsLoaded'; readonly response: SettingsResponse }
  | { readonly type: 'SettingsError'; readonly message: string };

function requiredBool(json: JsonObject, key: string): boolean {
  const value = readBool(json, key);
  if (value === null) throw new JsonTypeError(key, 'a boolean', json[key] ?? null);
  return value;
}

function requiredString(json: JsonObject, key: string): string {
  const value = readString(json, key);
  if (value === null) throw new JsonTypeError(key, 'a text', json[key] ?? null);
  return value;
}

/** The settings request. */
async function settingsRequest(services: AppServices) {
  return {
    url: AppConfig.settingApi,
    body: {},
    headers: { Authorization: await services.session.apiToken() },
  };
}

/**
 * Sends the settings request now, for the controller's next fetch to take
 * (`services.repliesAhead`): nothing is read or shown before it asks.
 */
export async function askSettingsAhead(services: AppServices): Promise<void> {
  const request = await settingsRequest(services);
  void services.repliesAhead.post(request.url, request.body, request.headers);
}

/**
 * The operator's settings record from the backend. Screens read the first
 * record of a loaded reply; `lastSettings` keeps the last good one readable
 * while a refresh runs or after one failed.
 */
export class SettingsController extends Controller<SettingsState> implements UserDataHolder {
  #lastSettings: AppSettings | null = null;
  /** Only the newest fetch may set the state: an older reply arriving late is dropped. */
  readonly #fetches = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'SettingsInitial' });
  }

  fetchSettings(): Promise<void> {
    const current = this.#fetches.start();
    return this.run('fetchSettings', async () => {
      this.emit({ type: 'SettingsLoading' });
      const url = AppConfig.settingApi;
      try {
        const request = await settingsRequest(this.services);
        const reply = await this.services
          .apiClient()
          .post(request.url, request.body, request.headers);
        if (!current()) return;
        const body = asObject(reply.data);
        if (reply.statusCode === 200) {
          if (requiredBool(body, 'status')) {
            const response = parseSettingsResponse(JSON.stringify(body));
            this.#lastSettings = response.data[0] ?? this.#lastSettings;
            this.emit({ type: 'SettingsLoaded', response });
          } else {
            this.emit({ type: 'SettingsError', message: requiredString(body, 'error') });
          }
          return;
        }
        this.emit({ type: 'SettingsError', message: requiredString(body, 'message') });
        logApiError(body, String(reply.statusCode), url);
      } catch (error) {
        if (!current()) return;
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        consoleLog(`------------->>>>>> catch error on setting ${String(error)}, stk ${stack}`);
        this.emit({ type: 'SettingsInitial' });
      }
    });
  }

  /**
   * The first record of the last settings that loaded with one, kept across
   * refreshes that fail or find no record.
   */
  get lastSettings(): AppSettings | null {
    return this.#lastSettings;
  }

  /** The operator's settings are the same for every user: sign-out keeps them. */
  clearUserData(): void {}
}

/** The first settings record while the state is `SettingsLoaded` with a non-empty list. */
export function firstSettings(state: SettingsState): AppSettings | null {
  return state.type === 'SettingsLoaded' ? (state.response.data[0] ?? null) : null;
}
