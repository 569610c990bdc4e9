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

/** Starts work nobody waits for; a failure (thrown or rejected) is only logged. */
export function startQuietly(what: string, work: () => Promise<unknown>): void {
  try {
    work().catch((error: unknown) => devLog(`${what} failed: ${String(error)}`));
  } catch (error) {
    devLog(`${what} failed: ${String(error)}`);
  }
}
