/**
 * Standard Base64 with padding, nothing else: no URL-safe letters, no white
 * space. One pass over the text, so a reply of many megabytes is checked in
 * linear time (a regular expression with repetition overflows the stack there).
 */
function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  for (let i = 0; i < text.length - padding; i += 1) {
    const c = text.charCodeAt(i);
    const letterOrDigit = (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || (c >= 48 && c <= 57);
    if (!letterOrDigit && c !== 43 && c !== 47) return false; // "+" and "/"
  }
  return true;
}

export class Base64Error extends Error {
  constructor(what: string) {
    super(`${what} is not valid Base64`);
    this.name = 'Base64Error';
  }
}

export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode's argument list short on long bodies.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Decodes standard Base64. `what` names the value in the error, never the
 * value itself: some of these texts are keys.
 */
export function decodeBase64(text: string, what = 'value'): Uint8Array {
  if (!isStrictBase64(text)) throw new Base64Error(what);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
