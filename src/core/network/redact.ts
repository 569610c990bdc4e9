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

/** A bank account number field ("accountNo", "account_number", "acc-no"). */
function isAccountNumberField(name: string): boolean {
  return /^(account|acc|bankaccount)(no|num|number)$/.test(name.toLowerCase().replace(/[_-]/g, ''));
}

/** An account number as a log may show it: its last four characters at most. */
function maskAccountNumber(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return text.length > 4 ? `${mask}${text.slice(-4)}` : mask;
}

/** The credential after a "Bearer" scheme word, wherever it stands. */
const bearerToken = /\b(Bearer)(\s+)[^\s"',;&]+/gi;

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      // A secret is masked whole, whatever it holds: a text, a number, a list or an object.
      if (inner === null) out[name] = null;
      else if (isSecretField(name)) out[name] = mask;
      else if (isAccountNumberField(name)) out[name] = maskAccountNumber(inner);
      else out[name] = redactValue(inner);
    }
    return out;
  }
  if (typeof value === 'string') {
    // A field that holds JSON text (a body handed over as text) is masked inside.
    if (/^\s*[[{]/.test(value)) {
      const parsed = parseJson(value);
      if (parsed && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
    }
    return value.replace(bearerToken, `$1$2${mask}`);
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
  return text
    .replace(bearerToken, `$1$2${mask}`)
    .replace(namedValue, (whole, quote: string, name: string, separator: string, value: string) => {
      const named = `${quote}${name}${quote}${separator}`;
      if (isSecretField(name)) return `${named}${mask}`;
      if (isAccountNumberField(name)) {
        return `${named}${maskAccountNumber(unquote(value))}`;
      }
      return whole;
    });
}

/**
 * A name (bare, or in double or single quotes as in a cut-off or loosely
 * written JSON text), "=" or ":", and a value up to the next separator; a
 * quoted value is taken whole, up to the end of the text when it was cut off.
 */
const namedValue =
  /(["']?)([A-Za-z][\w-]*)\1(\s*[=:]\s*)("(?:[^"\\]|\\.)*(?:"|$)|'(?:[^'\\]|\\.)*(?:'|$)|[^\s&;,}\]]+)/g;

/** A quoted value without its quotes (a value cut off has no closing one). */
const unquote = (value: string) => value.replace(/^(["'])(.*?)\1?$/s, '$2');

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
