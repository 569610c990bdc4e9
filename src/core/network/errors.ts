/**
 * Error kinds that `apiFailureFromException` tells apart. They are matched by
 * exact kind: a subclass counts as an ordinary error.
 */

/** A network socket failed (no route, connection reset, host not found). */
export class SocketError extends Error {
  /**
   * Whether the request may have reached the server before the socket failed
   * (a connection that broke): false only when no connection was ever made.
   */
  readonly mayHaveLeft: boolean;

  /** `mayHaveLeft` has no default: a money request must never take a broken connection for one never made. */
  constructor(message: string, options: { cause?: unknown; mayHaveLeft: boolean }) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'SocketError';
    this.mayHaveLeft = options.mayHaveLeft;
  }
}

/** A wait ran past its limit. */
export class TimeoutError extends Error {
  constructor(
    message: string,
    readonly limitMs: number | null = null,
  ) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * An error the host platform reported through a platform channel: a code and
 * an optional message (kept apart from `Error.message`, which is never absent).
 */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    readonly channelMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    super(channelMessage ?? code);
    this.name = 'PlatformChannelError';
  }

  override toString(): string {
    return `PlatformChannelError(${this.code}, ${this.channelMessage ?? 'null'}, ${String(this.details)})`;
  }
}
