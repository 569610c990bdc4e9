import { listLoadOutcome } from '../../../core/controller/loadList';
import { asObject, JsonTypeError, type JsonObject } from '../../../core/json/read';
import { replyKeepingExponents } from '../../../core/json/text';
import { consoleError, errorWithStack } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import type { AppServices } from '../../../core/services/AppServices';
import { userIdText } from '../../../core/session/userIdText';
import { statementFromJson, type StatementResponse } from './models';

/** How a statement request ended. */
export type StatementOutcome<T> =
  | { readonly kind: 'loaded'; readonly response: StatementResponse<T> }
  /** The server refused; `error` is its reason, null when it gave none. */
  | { readonly kind: 'refused'; readonly error: string | null }
  /** No reply, or one that cannot be read (logged). */
  | { readonly kind: 'failed' };

/** A statement request's body (its keys in the order `body` gives them) and headers. */
async function statementRequest(
  services: AppServices,
  body: (userId: string) => JsonObject,
  token: string,
) {
  const userId = await userIdText(services.session);
  return {
    body: JSON.stringify(body(userId)),
    headers: { 'Content-Type': 'application/json', Authorization: token },
  };
}

/**
 * Sends a statement request now, for the statement about to open to take
 * (`services.repliesAhead`): the tap that opens it need not wait for the
 * page to be drawn before its request goes out. Nothing is read or shown
 * before the statement asks; a statement that asks for something else (a
 * day that has just changed) sends its own.
 */
export async function askStatementAhead(
  services: AppServices,
  url: string,
  body: (userId: string) => JsonObject,
): Promise<void> {
  const request = await statementRequest(services, body, await services.session.apiToken());
  void services.repliesAhead.post(url, request.body, request.headers);
}

/**
 * Posts one statement request for the signed-in user and reads the reply. The
 * body is handed over as JSON text, with the keys in the order `body` gives
 * them. A reply that is not an object, a "status" that is not a boolean on a
 * reply of status 200, or a record that cannot be read counts as failed.
 */
export function postStatement<T>(
  services: AppServices,
  url: string,
  body: (userId: string) => JsonObject,
  itemFromJson: (item: JsonObject) => T,
): Promise<StatementOutcome<T>> {
  const refusal = (json: JsonObject): StatementOutcome<T> => ({
    kind: 'refused',
    error: typeof json.error === 'string' ? json.error : null,
  });
  return listLoadOutcome<StatementOutcome<T>>(services, {
    send: async (token) => {
      const request = await statementRequest(services, body, token);
      const reply = await services.apiClient().post(url, request.body, request.headers);
      if (reply.statusCode !== 200) logApiError(request.body, String(reply.statusCode), url);
      return reply;
    },
    loaded: (reply) => {
      // Amounts written with an exponent are kept as written, so that no card shows them.
      const json = asObject(replyKeepingExponents(reply));
      if (typeof json.status !== 'boolean') {
        throw new JsonTypeError('status', 'a boolean', json.status);
      }
      return json.status
        ? { kind: 'loaded', response: statementFromJson(json, itemFromJson) }
        : refusal(json);
    },
    refused: (reply) => refusal(asObject(replyKeepingExponents(reply))),
    failed: (error) => {
      consoleError(`Statement fetch failed (${url}): ${errorWithStack(error)}`);
      return { kind: 'failed' };
    },
  });
}

/** What the pager offers for the page shown and the reply loaded (null while none is). */
export function pagerState(
  page: number,
  loaded: { readonly totalPages: number | null } | null,
): { text: string; previous: boolean; next: boolean } {
  if (!loaded) return { text: '', previous: false, next: false };
  const total = loaded.totalPages;
  return {
    // No pages: there is no page 1 to be on.
    text: total === null ? String(page) : total === 0 ? '0/0' : `${page}/${total}`,
    previous: total !== 0,
    // Without a number of pages there is no telling that a next one exists.
    next: total !== null && page < total,
  };
}
