/** Names of body fields whose values must never reach a log line. */
const secretField =
  /^(mpin|pin|password|newpassword|oldpassword|confirmpassword|apitoken|api_token|token|fcmtoken|fcm_token|devicetoken|key|sessionkey|authorization|data|iv)$/i;

const mask = '***';

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      out[name] =
        secretField.test(name) && inner !== null && typeof inner !== 'object'
          ? mask
          : redactValue(inner);
    }
    return out;
  }
  return value;
}

/**
 * The text form of a body for a diagnostic, with secret fields masked. A text
 * that holds JSON is read and masked the same way.
 */
export function redactSecrets(body: unknown): string {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
      if (typeof parsed === 'string') return redactSecrets(parsed);
    } catch {
      // not JSON: written as it is
    }
    return body;
  }
  if (body === undefined) return '';
  if (body && typeof body === 'object') return JSON.stringify(redactValue(body));
  return String(body);
}
