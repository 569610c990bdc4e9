import { asObject, readBool, type JsonObject } from '../../../core/json/read';
import { requiredText } from '../../../core/json/replyText';
import { devLog } from '../../../core/log';
import { logApiError } from '../../../core/network/logApiError';
import type { AppServices } from '../../../core/services/AppServices';

/** The user id and API token that a sign-in or registration reply hands over. */
export interface NewSession {
  userId: string;
  apiToken: string;
}

/**
 * The session of a sign-in reply's user record, or null when the reply lacks a
 * usable user id or token: such a reply must not sign anyone in.
 */
/** The part of a sign-in reply's user record that makes the session. */
export interface SessionRecord {
  id: unknown;
  apiToken: string | null;
}

export function sessionOf(data: SessionRecord | null): NewSession | null {
  if (!data) return null;
  const { id, apiToken } = data;
  const userId =
    typeof id === 'string'
      ? id.trim()
      : typeof id === 'number' && Number.isFinite(id)
        ? String(id)
        : '';
  if (userId === '' || userId === '-' || userId === 'null') return null;
  if (apiToken === null || apiToken.trim() === '' || apiToken === '-') return null;
  return { userId, apiToken };
}

/** The message of a reply that says yes but carries no usable session. */
export const invalidSessionReplyMessage = 'Invalid response from server.';

/** What a sign-in or registration request came to. */
export type SignInOutcome<R> =
  | { readonly kind: 'signedIn'; readonly response: R; readonly session: NewSession }
  /** The server said no, or said yes without a usable session: the message is shown. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No reply, or one that cannot be read: nothing is shown. */
  | { readonly kind: 'failed' };

/**
 * The request shared by the MPIN sign-in and the registration: sends the body
 * (plain JSON: both endpoints are on the skip list) and reads the reply.
 * Status 200 with "status" true signs in when the reply carries a usable
 * session; "status" false or another status is refused with the reply's
 * "error"; anything unreadable fails. Never throws.
 */
export async function requestSignIn<R extends { data: SessionRecord | null }>(
  services: AppServices,
  url: string,
  body: () => Promise<JsonObject>,
  responseFromJson: (json: JsonObject) => R,
): Promise<SignInOutcome<R>> {
  try {
    const reply = await services.apiClient().post(url, await body());
    const json = asObject(reply.data);
    if (reply.statusCode !== 200) {
      const message = requiredText(json, 'error');
      logApiError(reply.bodyText, String(reply.statusCode), url);
      return { kind: 'refused', message };
    }
    const status = readBool(json, 'status');
    if (status === null) throw new Error('"status" is missing');
    if (!status) return { kind: 'refused', message: requiredText(json, 'error') };
    const response = responseFromJson(json);
    const session = sessionOf(response.data);
    return session
      ? { kind: 'signedIn', response, session }
      : { kind: 'refused', message: invalidSessionReplyMessage };
  } catch (error) {
    devLog(`Sign-in request failed: ${String(error)}`);
    return { kind: 'failed' };
  }
}
