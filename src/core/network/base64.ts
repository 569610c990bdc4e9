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

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** The six-bit value of each character code below 128; -1 for one outside the alphabet. */
const sextets = (() => {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < alphabet.length; i += 1) table[alphabet.charCodeAt(i)] = i;
  return table;
})();
const sextetOf = (code: number) => (code < 128 ? (sextets[code] ?? -1) : -1);

/**
 * Decodes standard Base64 with padding, nothing else: no URL-safe letters, no
 * white space, "=" only as the last one or two characters. One pass that
 * checks and decodes together, so a reply of many megabytes costs little of
 * the main thread. `what` names the value in the error, never the value
 * itself: some of these texts are keys.
 */
export function decodeBase64(text: string, what = 'value'): Uint8Array {
  const length = text.length;
  if (length % 4 !== 0) throw new Base64Error(what);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  // The quads before the last one are never padded.
  const whole = padding > 0 ? length - 4 : length;
  let at = 0;
  for (let i = 0; i < whole; i += 4) {
    const a = sextetOf(text.charCodeAt(i));
    const b = sextetOf(text.charCodeAt(i + 1));
    const c = sextetOf(text.charCodeAt(i + 2));
    const d = sextetOf(text.charCodeAt(i + 3));
    if ((a | b | c | d) < 0) throw new Base64Error(what);
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[at] = triple >> 16;
    bytes[at + 1] = (triple >> 8) & 0xff;
    bytes[at + 2] = triple & 0xff;
    at += 3;
  }
  if (padding > 0) {
    const a = sextetOf(text.charCodeAt(whole));
    const b = sextetOf(text.charCodeAt(whole + 1));
    const c = padding === 1 ? sextetOf(text.charCodeAt(whole + 2)) : 0;
    if ((a | b | c) < 0) throw new Base64Error(what);
    const triple = (a << 18) | (b << 12) | (c << 6);
    bytes[at] = triple >> 16;
    if (padding === 1) bytes[at + 1] = (triple >> 8) & 0xff;
  }
  return bytes;
}
