/**
 * Whether a body field holds a secret. Names are compared without case,
 * "_" and "-": "newPassword", "new_password" and "NEW-PASSWORD" are one name,
 * and so are "old_pass", "confirmPass" and "pwd". Postal PIN codes
 * ("pincode") and plain "data" are not secrets.
 */
function isSecretField(name: string): boolean {
  const bare = name.toLowerCase().replace(/[_-]/g, '');
  return exactSecrets.has(bare) || secretEndings.some((ending) => bare.endsWith(ending));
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

const secretEndings = ['password', 'passwd', 'pass', 'pwd', 'mpin', 'token', 'secret'];

const mask = '***';

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      // A secret is masked whole, whatever it holds: a text, a number, a list or an object.
      out[name] = isSecretField(name) && inner !== null ? mask : redactValue(inner);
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
 * A text that is not JSON: form-encoded ("mobile=98&mpin=1234"), or any other
 * text where a secret's name is followed by "=" or ":" and its value.
 */
function redactText(text: string): string {
  return text.replace(namedValue, (whole, name: string, separator: string) =>
    isSecretField(name) ? `${name}${separator}${mask}` : whole,
  );
}

/** A name, "=" or ":", and a value up to the next separator (quoted values whole). */
const namedValue = /([A-Za-z][\w-]*)(\s*[=:]\s*)("[^"]*"|[^\s&;,]+)/g;

/**
 * The text form of a body for a diagnostic, with secret fields masked. A text
 * that holds JSON is read and masked the same way; any other text has the
 * values after secret names masked.
 */
export function redactSecrets(body: unknown): string {
  if (typeof body === 'string') {
    const parsed = parseJson(body);
    if (parsed && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
    if (typeof parsed === 'string') return redactSecrets(parsed);
    return redactText(body);
  }
  if (body === undefined) return '';
  if (body && typeof body === 'object') return JSON.stringify(redactValue(body));
  return String(body);
}
