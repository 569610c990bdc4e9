/** The user id and API token that a sign-in or registration reply hands over. */
export interface NewSession {
  userId: string;
  apiToken: string;
}

/**
 * The session of a sign-in reply's user record, or null when the reply lacks a
 * usable user id or token: such a reply must not sign anyone in.
 */
export function sessionOf(
  data: { id: unknown; apiToken: string | null } | null,
): NewSession | null {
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
