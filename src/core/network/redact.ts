/**
 * Whether a body field holds a secret. Names are compared without case,
 * "_" and "-": "newPassword", "new_password" and "NEW-PASSWORD" are one name.
 * Postal PIN codes ("pincode") and plain "data" are not secrets.
 */
function isSecretField(name: string): boolean {
  const bare = name.toLowerCase().replace(/[_-]/g, '');
  return (
    exactSecrets.has(bare) ||
    bare.endsWith('password') ||
    bare.endsWith('passwd') ||
    bare.endsWith('mpin') ||
    bare.endsWith('token') ||
    bare.endsWith('secret')
  );
}

const exactSecrets = new Set([
  'pin',
  'otp',
  'key',
  'sessionkey',
  'encryptionkey',
  'apikey',
  'authorization',
]);

const mask = '***';

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      out[name] =
        isSecretField(name) && inner !== null && typeof inner !== 'object'
          ? mask
          : redactValue(inner);
    }
    return out;
  }
  // A field that holds JSON text (a body handed over as text) is masked inside.
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    const parsed = parseJson(value);
    if (parsed && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
  }
  return value;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The text form of a body for a diagnostic, with secret fields masked. A text
 * that holds JSON is read and masked the same way.
 */
export function redactSecrets(body: unknown): string {
  if (typeof body === 'string') {
    const parsed = parseJson(body);
    if (parsed && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
    if (typeof parsed === 'string') return redactSecrets(parsed);
    return body;
  }
  if (body === undefined) return '';
  if (body && typeof body === 'object') return JSON.stringify(redactValue(body));
  return String(body);
}
