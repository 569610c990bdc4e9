import { EventController, type ControllerEvent } from '../../../../core/controller/Controller';
import { LatestRequest } from '../../../../core/controller/LatestRequest';
import { listLoadOutcome } from '../../../../core/controller/loadList';
import { asObject, JsonTypeError, type JsonObject } from '../../../../core/json/read';
import { devLog, errorWithStack } from '../../../../core/log';
import { logApiError } from '../../../../core/network/logApiError';
import { redactSecrets } from '../../../../core/network/redact';
import type { AppServices } from '../../../../core/services/AppServices';
import type { ListRequest } from './models';

/** The four states every list controller goes through, named after the list. */
export type ListState<P extends string, R> =
  | { readonly type: `${P}Initial` }
  | { readonly type: `${P}Loading` }
  | { readonly type: `${P}Loaded`; readonly response: R }
  /** The backend's text; empty when a failed reply carried none. */
  | { readonly type: `${P}Error`; readonly message: string };

/** How one fetch ends: a state to show (null: none, the fetch is stale), or a failure. */
type ListEnding<P extends string, R> =
  | { readonly state: ListState<P, R> | null; readonly logged?: () => void }
  | { readonly state: null; readonly error: unknown };

const errorKeys = ['message', 'msg', 'error'] as const;
export type ErrorKey = (typeof errorKeys)[number];

/**
 * The error text of a reply: under the list's own key, or else under
 * whichever of "message", "msg" and "error" the reply has.
 */
export function replyErrorText(json: JsonObject, ownKey: ErrorKey): string | null {
  for (const key of [ownKey, ...errorKeys.filter((k) => k !== ownKey)]) {
    const value = json[key];
    if (typeof value === 'string') return value;
  }
  return null;
}

/** The items of a list that a diagnostic line shows; the rest are counted. */
const itemsLogged = 20;

/**
 * A reply for the developer log, secrets masked: a list of thousands is
 * written out by its first items and a count of the others, so that logging
 * it costs no more than logging a short one.
 */
export function replyForLog(reply: unknown): string {
  const cut = (value: unknown) =>
    Array.isArray(value) && value.length > itemsLogged
      ? [...value.slice(0, itemsLogged), `(${value.length - itemsLogged} more)`]
      : value;
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return redactSecrets(cut(reply));
  }
  return redactSecrets(
    Object.fromEntries(Object.entries(reply).map(([key, value]) => [key, cut(value)])),
  );
}

/** What sets one list apart from the others. */
export interface ListEndpoint<P extends string, R> {
  /** The state names' prefix ("PanaList" gives `PanaListLoaded`). */
  readonly name: P;
  /** The endpoint, read from the configuration at each request. */
  readonly url: () => string;
  readonly errorKey: ErrorKey;
  /** Reads a reply of status 200 and "status" true to `request`; a long one over several tasks. */
  readonly read: (json: JsonObject, request: ListRequest) => Promise<R>;
  /** The body carries the stored user id as "userid" first. */
  readonly sendsUserId?: boolean;
  /** A failure that leaves the handler is also reported as an error (besides the initial state). */
  readonly reportsFailures?: boolean;
  /** A reply other than 200 is written out with `logApiError`. */
  readonly logsFailedReplies?: boolean;
}

/**
 * The one shape of the bid screens' list controllers: a fetch moves from
 * loading to loaded (status 200 and "status" true), to the error state (a
 * refusal, or any status but 200) or back to initial (no readable reply).
 * Only the newest fetch may set the state: a reply that comes back after a
 * newer fetch started, or after a reset, is dropped.
 */
export abstract class BidListController<
  E extends ControllerEvent,
  P extends string,
  R,
> extends EventController<E, ListState<P, R>> {
  readonly #requests = new LatestRequest();
  /** The request fields each state answers (or is loading for). */
  readonly #requestOfState = new WeakMap<object, ListRequest>();

  protected constructor(
    protected readonly services: AppServices,
    private readonly endpoint: ListEndpoint<P, R>,
  ) {
    super({ type: `${endpoint.name}Initial` } as ListState<P, R>);
  }

  /**
   * The fields of the fetch that `state` answers or is loading for (as sent,
   * without the user id); null for the initial state. A screen that shares a
   * list controller with other screens shows a state only when it answers its
   * own request, so a list fetched for another game never reaches its grid.
   */
  requestOf(state: ListState<P, R>): ListRequest | null {
    return this.#requestOfState.get(state) ?? null;
  }

  /** Drops every reply on its way and goes back to the initial state. */
  protected reset(): void {
    this.#requests.invalidate();
    this.#emitInitial();
  }

  protected async fetch(fields: ListRequest): Promise<void> {
    const endpoint = this.endpoint;
    const name = endpoint.name;
    const isLatest = this.#requests.start();
    const session = this.services.session;
    let body: Record<string, string> = { ...fields };
    if (endpoint.sendsUserId) {
      const userid = await session.userId();
      if (userid === null) {
        devLog(`${name}: no signed-in user, nothing fetched`);
        if (isLatest()) this.#emitInitial();
        return;
      }
      body = { userid, ...fields };
    }
    const url = endpoint.url();
    // Tagged before listeners hear of it; a state equal to the current one is
    // not emitted, and the current one then answers this fetch.
    const emit = (state: ListState<P, R>) => {
      this.#requestOfState.set(state, fields);
      this.emit(state);
      this.#requestOfState.set(this.state, fields);
    };
    if (isLatest()) emit({ type: `${name}Loading` } as ListState<P, R>);
    const ending = await listLoadOutcome<ListEnding<P, R>>(this.services, {
      send: (token) => this.services.apiClient().post(url, body, { Authorization: token }),
      loaded: async (reply) => {
        if (!isLatest()) return { state: null };
        devLog(`this is ${name} list event response:- ${replyForLog(reply.data)}`);
        const json = asObject(reply.data);
        if (json.status === true) {
          const response = await endpoint.read(json, fields);
          return { state: { type: `${name}Loaded`, response } as ListState<P, R> };
        }
        if (typeof json.status !== 'boolean') {
          throw new JsonTypeError('status', 'a boolean', json.status ?? null);
        }
        const message = replyErrorText(json, endpoint.errorKey);
        if (message === null) throw new JsonTypeError(endpoint.errorKey, 'a text', null);
        return { state: { type: `${name}Error`, message } as ListState<P, R> };
      },
      // Any other status ends in the error state, never in a spinner.
      refused: (reply) => {
        if (!isLatest()) return { state: null };
        devLog(`this is ${name} list event response:- ${replyForLog(reply.data)}`);
        const json = asObject(reply.data);
        return {
          state: {
            type: `${name}Error`,
            message: replyErrorText(json, endpoint.errorKey) ?? '',
          } as ListState<P, R>,
          logged: () => {
            if (endpoint.logsFailedReplies) logApiError(json, String(reply.statusCode), url);
            else devLog(`Error in api ${name}: ${replyForLog(json)}`);
          },
        };
      },
      failed: (error) => ({ state: null, error }),
    });
    if ('error' in ending) {
      if (isLatest()) this.#emitInitial();
      devLog(`Error in ${name} api:- ${errorWithStack(ending.error)}`);
      if (endpoint.reportsFailures) {
        throw new Error(`${name} fetch failed: ${String(ending.error)}`, { cause: ending.error });
      }
      return;
    }
    // A newer fetch may have started while the list was read.
    if (ending.state === null || !isLatest()) return;
    emit(ending.state);
    ending.logged?.();
  }

  #emitInitial() {
    this.emit({ type: `${this.endpoint.name}Initial` } as ListState<P, R>);
  }
}
