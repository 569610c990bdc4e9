import { consoleError, errorWithStack } from '../log';
import type { Credentials } from '../session/Session';
import type { ApiClientApi } from './ApiClient';
import type { RequestOutcome } from './outcome';
import { outcomeOfError } from './outcome';
import type { MoneyKind, PendingRequests } from './pendingRequests';
import type { ApiReply, Headers } from './types';

/** What a money request needs of the app's services. */
export interface MoneyRequestServices {
  apiClient(): ApiClientApi;
  readonly pendingRequests: PendingRequests;
}

/** The request as it goes on the wire, built once from the credentials of who asked. */
export interface MoneyRequestWire {
  readonly url: string;
  readonly body: unknown;
  readonly headers: Headers;
}

export interface MoneyRequest<T> {
  readonly kind: MoneyKind;
  /** Builds the request from the credentials taken when the player acted. */
  readonly build: (credentials: Credentials) => MoneyRequestWire;
  /** Judges a reply (usually with `readStatusReply`); a throw counts as an unreadable reply. */
  readonly read: (reply: ApiReply) => RequestOutcome<T>;
  /**
   * What is written down before the request leaves: its amount (null when it
   * moves none); false for a request that is one step of a larger one that
   * is written down as a whole.
   */
  readonly note: { readonly amount: string | null } | false;
  /**
   * Tries again after an outcome that is not known, up to `attempts` tries in
   * all, waiting `delayMs` times the number of tries made. Only for requests
   * the server knows a repeat of (a payment report by its transaction id).
   * With `whenNotSent`, a try whose connection was never made is followed by
   * another too (a report of money already taken must get through).
   */
  readonly retry?: {
    readonly attempts: number;
    readonly delayMs: number;
    readonly whenNotSent?: boolean;
  };
  /** Sees every reply as it comes (the diagnostics of each endpoint). */
  readonly onReply?: (reply: ApiReply) => void;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The one way to send a request that moves money or account details.
 *
 * The request is built once from `credentials`, taken when the player acted:
 * every try carries exactly that user id and token, whoever is signed in by
 * then. It is written down before it leaves and struck off once its outcome
 * is known, so that a reload in between is told at the next start. Never
 * rejects: every failure is an outcome.
 *
 * Whether the outcome is still told to anybody is the caller's to decide
 * (`credentials.signIn.isCurrent()`): a request of a player who signed out
 * goes on to its end, but its answer belongs to nobody on this screen.
 */
export async function sendMoneyRequest<T>(
  services: MoneyRequestServices,
  credentials: Credentials,
  request: MoneyRequest<T>,
): Promise<RequestOutcome<T>> {
  const wire = request.build(credentials);
  const noted =
    request.note === false
      ? null
      : await services.pendingRequests.note(credentials.userId, request.kind, request.note.amount);
  const attempts = Math.max(1, request.retry?.attempts ?? 1);
  let outcome: RequestOutcome<T> = outcomeOfError(null);
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    outcome = await sendOnce(services, wire, request);
    const again =
      outcome.kind === 'unknown' || (outcome.kind === 'notSent' && request.retry?.whenNotSent);
    if (!again || attempt === attempts) break;
    await pause((request.retry?.delayMs ?? 0) * attempt);
  }
  if (noted !== null) await services.pendingRequests.strike(noted);
  return outcome;
}

async function sendOnce<T>(
  services: MoneyRequestServices,
  wire: MoneyRequestWire,
  request: MoneyRequest<T>,
): Promise<RequestOutcome<T>> {
  let reply: ApiReply;
  try {
    reply = await services.apiClient().post(wire.url, wire.body, wire.headers);
  } catch (error) {
    consoleError(`${request.kind} request failed: ${errorWithStack(error)}`);
    return outcomeOfError(error);
  }
  try {
    request.onReply?.(reply);
    return request.read(reply);
  } catch (error) {
    consoleError(`${request.kind} reply unreadable: ${errorWithStack(error)}`);
    // The request has left: a reply that cannot be read says nothing of its fate.
    return outcomeOfError(error);
  }
}
