/**
 * Home's first requests that the player waits on, sent while the wait before
 * home runs (the splash's second, the pause after signing in). Home
 * implements it and the controller table hands it out (`registry.provide`),
 * so the sign-in screens need none of home's code.
 */
export abstract class HomeAhead {
  /** Sends them; home's own first loads take their replies. */
  abstract askAhead(): Promise<void>;
}
