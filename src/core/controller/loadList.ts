import type { ApiReply } from '../network/types';
import type { AppServices } from '../services/AppServices';

/** What one list load sends and how its reply is read into the state it ends in. */
export interface ListLoad<S> {
  /**
   * Sends the request. `token` is the API token read at this load (the empty
   * text when `withoutToken`: a request that carries none reads none).
   */
  readonly send: (token: string) => Promise<ApiReply>;
  readonly withoutToken?: boolean;
  /** Whether a reply of this HTTP status goes to `loaded`; only 200 unless given. */
  readonly accepts?: (statusCode: number) => boolean;
  /** The state of an accepted reply (its own "status" may still be a refusal). */
  readonly loaded: (reply: ApiReply) => S | Promise<S>;
  /** The state of a reply of any other status. */
  readonly refused: (reply: ApiReply) => S | Promise<S>;
  /**
   * The state when no reply came or one could not be read (a reader that
   * threw): what the load logs of it is its own.
   */
  readonly failed: (error: unknown) => S;
}

const only200 = (statusCode: number) => statusCode === 200;

/**
 * The one way a list controller loads: send, judge the status, read the reply,
 * catch what fails, and hand the state it ends in to `show` only while this
 * load is the newest (`isLatest`, from the controller's `LatestRequest`; a
 * controller whose loads all show passes none). The loading state is the
 * controller's own: when it comes (before anything is awaited or after) is
 * part of what each screen sees.
 */
export async function loadList<S>(
  services: AppServices,
  load: ListLoad<S>,
  show: (state: S) => void,
  isLatest: () => boolean = () => true,
): Promise<void> {
  const state = await listLoadOutcome(services, load);
  if (isLatest()) show(state);
}

/** The state one load ends in, for a caller that keeps it itself (`loadList` shows it). */
export async function listLoadOutcome<S>(services: AppServices, load: ListLoad<S>): Promise<S> {
  try {
    const token = load.withoutToken ? '' : await services.session.apiToken();
    const reply = await load.send(token);
    return (load.accepts ?? only200)(reply.statusCode)
      ? await load.loaded(reply)
      : await load.refused(reply);
  } catch (error) {
    return load.failed(error);
  }
}
