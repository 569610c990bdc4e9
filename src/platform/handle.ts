/** A registration of a listener; `remove` ends it. */
export interface ListenerHandle {
  remove(): void;
}

/** The error a capability raises where this platform cannot do what was asked. */
export class UnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'UnavailableError';
  }
}
