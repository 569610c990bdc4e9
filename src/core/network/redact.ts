/**
 * Masking of secrets in what the app writes to its logs. Every pattern here
 * is matched in time linear in the text: a reply of megabytes can be logged.
 */

type FieldKind = 'secret' | 'accountNumber' | null;

/**
 * What a body field holds: a secret, a bank account number ("accountNo",
 * "account_number", "acc-no"), or neither. Names are compared without case,
 * "_" and "-": "newPassword", "new_password" and "NEW-PASSWORD" are one name,
 * and so are "old_pass", "confirmPass" and "pwd". Postal PIN codes
 * ("pincode") and plain "data" are not secrets. A name may be percent-encoded
 * ("api%5Ftoken") or carry bracketed parts as forms write them
 * ("user[password]", "data[token]"): it is a secret when any part is.
 */
function fieldKind(name: string): FieldKind {
  // Most names of a long reply are neither, and are passed over at once.
  if (name.length < 3 || !mayBeSecret.test(name)) return null;
  const parts = nameParts(name);
  if (parts.some(isSecretPart)) return 'secret';
  return parts.some((part) => accountNumberPart.test(part)) ? 'accountNumber' : null;
}

/**
 * Whether a name may be a secret or an account number: every such name holds
 * one of these (once decoded and without "_" and "-").
 */
const mayBeSecret = /pin|otp|key|pas|pwd|tok|sec|aut|acc|[%_-]/i;

function isSecretPart(part: string): boolean {
  return exactSecrets.has(part) || secretEndings.some((ending) => part.endsWith(ending));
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

const accountNumberPart = /^(account|acc|bankaccount)(no|num|number)$/;

/**
 * The parts of a field name as they are compared: decoded, in lower case,
 * without "_" and "-", split at its brackets ("user[password]" is "user" and
 * "password").
 */
function nameParts(name: string): string[] {
  const decoded = name.includes('%')
    ? name.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    : name;
  const bare = decoded.toLowerCase().replace(/[_-]/g, '');
  return bare.includes('[') || bare.includes(']')
    ? bare.split(/[[\]]+/).filter((part) => part !== '')
    : [bare];
}

const mask = '***';

/** An account number as a log may show it: its last four characters at most. */
function maskAccountNumber(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return text.length > 4 ? `${mask}${text.slice(-4)}` : mask;
}

/** The credential after a "Bearer" scheme word, wherever it stands. */
const bearerToken = /\b(Bearer)(\s+)[^\s"',;&]+/gi;

/**
 * Nesting deeper than this is not written out: no real reply nests so deep,
 * and walking (or `JSON.stringify`) a hostile one would overflow the stack.
 */
const maxDepth = 64;

function redactValue(value: unknown, depth: number): unknown {
  if (value && typeof value === 'object' && depth >= maxDepth) return mask;
  if (Array.isArray(value)) return value.map((inner) => redactValue(inner, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      // A secret is masked whole, whatever it holds: a text, a number, a list or an object.
      if (inner === null) out[name] = null;
      else if (fieldKind(name) === 'secret') out[name] = mask;
      else if (fieldKind(name) === 'accountNumber') out[name] = maskAccountNumber(inner);
      else out[name] = redactValue(inner, depth + 1);
    }
    return out;
  }
  if (typeof value === 'string') {
    // A field that holds JSON text (a body handed over as text) is masked inside.
    if (/^\s*[[{]/.test(value)) {
      const parsed = parseJson(value);
      if (parsed && typeof parsed === 'object') return JSON.stringify(redactValue(parsed, depth));
    }
    // Any other text, such as a form or a header line kept in a field.
    return redactText(value);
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
 * A field name (bare, or in double or single quotes as in a cut-off or
 * loosely written JSON text) followed by "=" or ":". A name starts only where
 * no name character stands before it, its characters are taken at once (the
 * lookahead is never tried again shorter), and it has at most a few bracketed
 * parts: each character of the text is then read a bounded number of times,
 * whatever the text. (A long word without a separator used to cost the square
 * of its length.)
 */
const namedField = /(["']?)(?<![\w%-])(?=([A-Za-z%][\w%-]*))(\2(?:\[[\w%-]*\]){0,4})\1\s*[=:]\s*/g;

/**
 * The value after a secret's name: an authorization scheme word is kept and
 * its credential taken ("Basic dXNlcg=="); a quoted value is taken whole, up
 * to the end of the text when it was cut off; a bare one up to the next
 * separator.
 */
const fieldValue =
  /((?:Basic|Bearer|Digest|Token)[ \t]+)?("[^"\\]*(?:\\.[^"\\]*)*(?:"|$)|'[^'\\]*(?:\\.[^'\\]*)*(?:'|$)|[^\s&;,}\]]+)/iy;

/**
 * A text that is not JSON: form-encoded ("mobile=98&mpin=1234"), a URL with
 * its query, a header line, or any other text where a secret's name is
 * followed by "=" or ":" and its value. The value of any other name is read
 * on, so that a secret inside it (the query after "https:") is found too.
 */
function redactText(text: string): string {
  const bare = text.replace(bearerToken, `$1$2${mask}`);
  let out = '';
  let copied = 0;
  namedField.lastIndex = 0;
  for (let field = namedField.exec(bare); field; field = namedField.exec(bare)) {
    const kind = fieldKind(field[3]!);
    if (kind === null) continue;
    fieldValue.lastIndex = namedField.lastIndex;
    const value = fieldValue.exec(bare);
    if (!value) continue;
    const [, scheme = '', shown = ''] = value;
    out += bare.slice(copied, namedField.lastIndex);
    out += kind === 'secret' ? `${scheme}${mask}` : maskAccountNumber(unquote(shown));
    copied = namedField.lastIndex = fieldValue.lastIndex;
  }
  return out + bare.slice(copied);
}

/** A quoted value without its quotes (a value cut off has no closing one). */
function unquote(value: string): string {
  const quote = value[0];
  if (quote !== '"' && quote !== "'") return value;
  return value.length > 1 && value.endsWith(quote) ? value.slice(1, -1) : value.slice(1);
}

/**
 * The text form of a body for a diagnostic, with secret fields masked. A text
 * that holds JSON is read and masked the same way; any other text has the
 * values after secret names masked.
 */
export function redactSecrets(body: unknown): string {
  if (typeof body === 'string') {
    const parsed = parseJson(body);
    if (parsed && typeof parsed === 'object') return JSON.stringify(redactValue(parsed, 0));
    if (typeof parsed === 'string') return redactSecrets(parsed);
    return redactText(body);
  }
  if (body === undefined) return '';
  if (body && typeof body === 'object') return JSON.stringify(redactValue(body, 0));
  return String(body);
}
