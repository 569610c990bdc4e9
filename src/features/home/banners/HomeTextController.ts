import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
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
    this.on('FetchHomeText', () => this.#fetchHomeText());
  }

  async #fetchHomeText(): Promise<void> {
    this.emit({ type: 'HomeTextLoading' });
    try {
      const headers = { Authorization: await this.services.session.apiToken() };
      const reply = await this.services.newApiClient().post(AppConfig.homeTextApi, {}, headers);
      const body = asObject(reply.data);
      consoleLog(`FETCH HOME TEXT: ${redactSecrets(body)}`);
      if (reply.statusCode === 200) {
        const status = readBool(body, 'status');
        if (status === null) throw new Error('"status" is missing from the home-text reply');
        if (status) {
          this.emit({ type: 'HomeTextLoaded', response: homeTextResponseFromJson(body) });
        } else {
          const msg = readString(body, 'msg');
          if (msg === null) throw new Error('"msg" is missing from the home-text refusal');
          this.emit({ type: 'HomeTextError', msg });
        }
      } else {
        devLog(`Error in api ${redactSecrets(body)}`);
        // A refusal ends the load, so nothing waits for a reply that will not come.
        this.emit({ type: 'HomeTextError', msg: `Status ${reply.statusCode}` });
      }
    } catch (error) {
      this.emit({ type: 'HomeTextInitial' });
      devLog(`HomeTextController: fetching the home text failed: ${errorWithStack(error)}`);
    }
  }
}
