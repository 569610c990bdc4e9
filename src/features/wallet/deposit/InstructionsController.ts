/*
 * Fetches the notices of one requested kind and publishes them as controller states. The kind
 * travels from the event into the request body, and then decides which of the two loaded states
 * carries the reply. `loadList` receives the request and one function for each ending, and each
 * function returns the state to emit. One request tracker serves both kinds, so a fetch for one
 * page also supersedes a fetch still out for the other.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { LatestRequest } from '../../../core/controller/LatestRequest';
import { loadList } from '../../../core/controller/loadList';
import { asObject, JsonTypeError, type JsonObject } from '../../../core/json/read';
import { consoleError, errorWithStack } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import type { AppServices } from '../../../core/services/AppServices';
import { instructionsResponseFromJson, type InstructionsResponse } from './models';

/** `instructionType` is the kind of notices: "deposit" or "withdraw". */
export type InstructionsEvent = {
  readonly type: 'FetchInstructions';
  readonly instructionType: string;
};

/**
 * The loaded type is the only record of which kind was fetched. The dialog compares it with its
 * own variant and shows no notices when they differ.
 */
export type InstructionsState =
  | { readonly type: 'InstructionsInitial' }
  | { readonly type: 'InstructionsLoading' }
  /** Notices fetched with the type "deposit". */
  | { readonly type: 'DepositInstructionsLoaded'; readonly response: InstructionsResponse }
  /** Notices fetched with any other type ("withdraw"). */
  | { readonly type: 'OtherInstructionsLoaded'; readonly response: InstructionsResponse }
  | { readonly type: 'InstructionsError' };

/**
 * Throws unless `error` is a string. Both callers need just this check, since `InstructionsError`
 * carries no text.
 */
function requiredError(json: JsonObject): string {
  if (typeof json.error !== 'string') throw new JsonTypeError('error', 'a text', json.error);
  return json.error;
}

/**
 * The notices of one kind that the backend keeps for the deposit and withdraw
 * pages. Both pages share it: each fetch replaces the notices of the other kind.
 */
export class InstructionsController extends EventController<InstructionsEvent, InstructionsState> {
  readonly #fetches = new LatestRequest();

  constructor(protected readonly services: AppServices) {
    super({ type: 'InstructionsInitial' });
    this.on('FetchInstructions', (event) => this.onFetchInstructions(event.instructionType));
  }

  private async onFetchInstructions(kind: string): Promise<void> {
    const isLatest = this.#fetches.start();
    if (isLatest()) this.emit({ type: 'InstructionsLoading' });
    const url = AppConfig.instructionApi;
    await loadList<InstructionsState>(
      this.services,
      {
        send: (token) =>
          this.services.apiClient().post(url, JSON.stringify({ type: kind }), {
            'Content-Type': 'application/json',
            Authorization: token,
          }),
        loaded: (reply) => {
          const json = asObject(reply.data);
          if (typeof json.status !== 'boolean') {
            throw new JsonTypeError('status', 'a boolean', json.status);
          }
          // The `error` text is checked before the error state is chosen, so {"status": false}
          // alone throws.
          if (!json.status) {
            requiredError(json);
            return { type: 'InstructionsError' };
          }
          const response = instructionsResponseFromJson(json);
          // The comparison is exact: "deposit" gives the deposit state, and any other string, even
          // "Deposit", gives the other one.
          return kind === 'deposit'
            ? { type: 'DepositInstructionsLoaded', response }
            : { type: 'OtherInstructionsLoaded', response };
        },
        refused: (reply) => {
          // Runs before the logging, so a refusal without a text `error` throws and is not logged
          // by the next line.
          requiredError(asObject(reply.data));
          logApiError(reply.bodyText, String(reply.statusCode), url);
          return { type: 'InstructionsError' };
        },
        failed: (error) => {
          consoleError(`Instructions fetch failed: ${errorWithStack(error)}`);
          return { type: 'InstructionsInitial' };
        },
      },
      (state) => this.emit(state),
      isLatest,
    );
  }
}
