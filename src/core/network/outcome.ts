import { isJsonObject, type JsonObject } from '../json/read';
import { ApiFailure, apiFailureFromException, invalidResponseMessage } from './ApiFailure';
import { SocketError } from './errors';
import type { ApiReply } from './types';

/**
 * How a request that moves money or account details ended, as the player
 * must be told it:
 * - `done`: the server took it;
 * - `refused`: a readable answer said no: nothing was taken;
 * - `unknown`: it left and no readable answer came back (a lost connection,
 *   a time-out, a reply that cannot be read): it may have done its work;
 * - `notSent`: it never left (no signed-in player, no connection made).
 */
export type RequestOutcome<T = JsonObject> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'refused'; readonly failure: ApiFailure }
  | { readonly kind: 'unknown'; readonly failure: ApiFailure }
  | { readonly kind: 'notSent'; readonly failure: ApiFailure };

export type OutcomeKind = RequestOutcome['kind'];

/** An outcome that is not `done`. */
export type Unsuccessful = Exclude<RequestOutcome<never>, { kind: 'done' }>;

export const RequestOutcome = {
  done: <T>(value: T): RequestOutcome<T> => ({ kind: 'done', value }),
  refused: (failure: ApiFailure): Unsuccessful => ({ kind: 'refused', failure }),
  unknown: (failure: ApiFailure): Unsuccessful => ({ kind: 'unknown', failure }),
  notSent: (failure: ApiFailure): Unsuccessful => ({ kind: 'notSent', failure }),
} as const;

/** Whether the request may have reached the server (done, or not known). */
export const mayHaveReachedServer = (outcome: RequestOutcome<unknown>): boolean =>
  outcome.kind === 'done' || outcome.kind === 'unknown';

/**
 * The outcome of a request that failed with `error` before a readable answer
 * came. Only a connection that was never made proves that nothing left;
 * everything else (a connection that broke, a time-out, a reply that cannot
 * be read) leaves the outcome unknown.
 */
export function outcomeOfError(error: unknown): Unsuccessful {
  if (error instanceof SocketError && !error.mayHaveLeft) {
    return RequestOutcome.notSent(ApiFailure.poorConnection());
  }
  const failure = apiFailureFromException(error);
  // Whatever else went wrong is for the developer log, never for the screen.
  return RequestOutcome.unknown(
    failure.kind === 'other' ? ApiFailure.other(invalidResponseMessage) : failure,
  );
}

/** A reply body that cannot be read: the outcome of its request is not known. */
export class UnreadableReplyError extends Error {
  constructor(what: string) {
    super(`The reply cannot be read: ${what}`);
    this.name = 'UnreadableReplyError';
  }
}

/**
 * The reply body as an object; a JSON text holding one is decoded first. A
 * body that is no object, or one still sealed in the {"data", "iv"} envelope
 * (no key to open it), throws an `UnreadableReplyError`: such a reply decides
 * nothing.
 */
export function replyObject(reply: ApiReply): JsonObject {
  let data = reply.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      throw new UnreadableReplyError('not JSON');
    }
  }
  if (!isJsonObject(data)) throw new UnreadableReplyError('not an object');
  if (!('status' in data) && typeof data.data === 'string' && typeof data.iv === 'string') {
    throw new UnreadableReplyError('still encrypted');
  }
  return data;
}

/** The text of a refusal that names no reason. */
export const somethingWentWrong = 'Something went wrong';

/** A reason the server gave under one of `keys` (the first that holds a text or a number). */
export function replyReason(
  body: JsonObject,
  keys: readonly string[],
  fallback = somethingWentWrong,
): string {
  for (const key of keys) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return fallback;
}

/** How one endpoint's replies are judged. */
export interface ReplyRule {
  /** HTTP statuses that can carry a success; a readable reply of any other is a refusal. */
  readonly accepted: (statusCode: number) => boolean;
  /** HTTP statuses whose reply decides nothing, whatever it holds (a server error asked again). */
  readonly undecided?: (statusCode: number) => boolean;
  /** The keys under which the endpoint gives its reason for a refusal, in order. */
  readonly reasonKeys: readonly string[];
  /** The refusal text when the reply gives none. */
  readonly fallbackReason?: string;
  /**
   * What a readable reply of an accepted status without "status" means: a
   * success for endpoints that do not always send it, not known for those
   * whose success is "status" true alone.
   */
  readonly withoutStatus: 'done' | 'unknown';
}

/**
 * The one reader of a reply to a money request. Unreadable: not known. A
 * status the rule names undecided: not known. Any other status that is not
 * accepted: a refusal with the reply's reason. An accepted status: done when
 * "status" is true, a refusal when the reply carries any other "status"
 * (false, 0, "false", null), and the rule's choice when it carries none.
 */
export function readStatusReply(reply: ApiReply, rule: ReplyRule): RequestOutcome<JsonObject> {
  let body: JsonObject;
  try {
    body = replyObject(reply);
  } catch {
    return RequestOutcome.unknown(ApiFailure.other(invalidResponseMessage));
  }
  const refusal = () =>
    RequestOutcome.refused(
      ApiFailure.other(replyReason(body, rule.reasonKeys, rule.fallbackReason)),
    );
  if (rule.undecided?.(reply.statusCode)) {
    return RequestOutcome.unknown(ApiFailure.other(invalidResponseMessage));
  }
  if (!rule.accepted(reply.statusCode)) return refusal();
  if ('status' in body) return body.status === true ? RequestOutcome.done(body) : refusal();
  return rule.withoutStatus === 'done'
    ? RequestOutcome.done(body)
    : RequestOutcome.unknown(ApiFailure.other(invalidResponseMessage));
}
