/*
 * Loads the notice text when a FetchHomeText event arrives and publishes the outcome as a state.
 * The event handler emits HomeTextLoading, and loadList then turns the reply into the next state
 * through the callbacks given here. HomeTextTicker reads that state and has text to show only in
 * HomeTextLoaded.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { loadList } from '../../../core/controller/loadList';
import { asObject, readBool, readString } from '../../../core/json/read';
import { consoleLog, devLog, errorWithStack } from '../../../core/log';
import { redactSecrets } from '../../../core/network/redact';
import type { AppServices } from '../../../core/services/AppServices';
import { homeTextResponseFromJson, type HomeTextResponse } from './models';

export type HomeTextEvent = { readonly type: 'FetchHomeText' };

export type HomeTextState =
  | { readonly type: 'HomeTextInitial' }
  | { readonly type: 'HomeTextLoading' }
  | { readonly type: 'HomeTextLoaded'; readonly response: HomeTextResponse }
  | { readonly type: 'HomeTextError'; readonly msg: string };

/** The one-line notice text that the starline screen's ticker shows. */
export class HomeTextController extends EventController<HomeTextEvent, HomeTextState> {
  constructor(protected readonly services: AppServices) {
    super({ type: 'HomeTextInitial' });
    // Registered after super, as a subclass constructor may not use this before it. The fetch is
    // private, so the event is the way to start it.
    this.on('FetchHomeText', () => this.#fetchHomeText());
  }

  async #fetchHomeText(): Promise<void> {
    this.emit({ type: 'HomeTextLoading' });
    await loadList<HomeTextState>(
      this.services,
      {
        send: (token) =>
          this.services.newApiClient().post(AppConfig.homeTextApi, {}, { Authorization: token }),
        loaded: (reply) => {
          const body = asObject(reply.data);
          // The body passes through redactSecrets before it is logged; keep that for any log line
          // added here.
          consoleLog(`FETCH HOME TEXT: ${redactSecrets(body)}`);
          const status = readBool(body, 'status');
          if (status === null) throw new Error('"status" is missing from the home-text reply');
          // A loaded response may still hold a null or empty text; tickerText then puts the
          // welcome line in its place.
          if (status) return { type: 'HomeTextLoaded', response: homeTextResponseFromJson(body) };
          const msg = readString(body, 'msg');
          // This endpoint names its reason "msg", where the banner replies use "message".
          if (msg === null) throw new Error('"msg" is missing from the home-text refusal');
          return { type: 'HomeTextError', msg };
        },
        refused: (reply) => {
          const body = asObject(reply.data);
          consoleLog(`FETCH HOME TEXT: ${redactSecrets(body)}`);
          devLog(`Error in api ${redactSecrets(body)}`);
          // A refusal ends the load, so nothing waits for a reply that will not come.
          return { type: 'HomeTextError', msg: `Status ${reply.statusCode}` };
        },
        failed: (error) => {
          devLog(`HomeTextController: fetching the home text failed: ${errorWithStack(error)}`);
          // After a failure tickerText gives null, the same as before the first load, so the
          // welcome line does not appear.
          return { type: 'HomeTextInitial' };
        },
      },
      (state) => this.emit(state),
    );
  }
}
