/**
 * The two diagnostic outlets: the developer log (verbose, debug level) and the
 * console. Nothing is written to files, and nothing here changes behaviour.
 *
 * Never pass an MPIN, password, token or session key to either: use
 * `redactSecrets` on any body before it is written.
 */
export function devLog(message: string): void {
  console.debug(message);
}

export function consoleLog(message: string): void {
  console.log(message);
}

export function consoleError(message: string): void {
  console.error(message);
}

/** Text of an error for a diagnostic line: its message, then ", " and its stack. */
export function errorWithStack(error: unknown): string {
  if (error instanceof Error) return `${String(error)}, ${error.stack ?? ''}`;
  return `${String(error)}, `;
}
