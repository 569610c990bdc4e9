import { PlatformChannelError, SocketError, TimeoutError } from './errors';

/**
 * The failure value of the API layer: a closed union of ten cases. Only
 * `other`, `poorConnection` and `serverTimeout` are ever built; the rest exist
 * so that every match handles them.
 */
export type ApiFailure =
  | { readonly kind: 'other'; readonly message: string }
  | { readonly kind: 'withMessage'; readonly message: string }
  | { readonly kind: 'poorConnection' }
  | { readonly kind: 'serverTimeout' }
  | { readonly kind: 'userNotFound' }
  | { readonly kind: 'incorrectCredentials' }
  | { readonly kind: 'accountLocked' }
  | { readonly kind: 'accountExpired' }
  | { readonly kind: 'sessionTokenExpired' }
  | { readonly kind: 'sessionExpired' };

export type ApiFailureKind = ApiFailure['kind'];

type WithMessage = Extract<ApiFailure, { message: string }>['kind'];

/** Text form: "ApiFailure.other(message: x)", "ApiFailure.poorConnection()". */
export function apiFailureToString(failure: ApiFailure): string {
  return 'message' in failure
    ? `ApiFailure.${failure.kind}(message: ${failure.message})`
    : `ApiFailure.${failure.kind}()`;
}

/**
 * A frozen value whose `String()` is its text form. `toString` is not
 * enumerable, so value comparison and JSON see only the fields.
 */
function make<F extends ApiFailure>(fields: F): F {
  Object.defineProperty(fields, 'toString', {
    value(this: ApiFailure) {
      return apiFailureToString(this);
    },
    enumerable: false,
  });
  return Object.freeze(fields);
}

const bare = <K extends Exclude<ApiFailureKind, WithMessage>>(kind: K) =>
  make({ kind } as Extract<ApiFailure, { kind: K }>);

/** Constructors of the ten cases. */
export const ApiFailure = {
  other: (message: string) => make({ kind: 'other', message }),
  withMessage: (message: string) => make({ kind: 'withMessage', message }),
  poorConnection: () => bare('poorConnection'),
  serverTimeout: () => bare('serverTimeout'),
  userNotFound: () => bare('userNotFound'),
  incorrectCredentials: () => bare('incorrectCredentials'),
  accountLocked: () => bare('accountLocked'),
  accountExpired: () => bare('accountExpired'),
  sessionTokenExpired: () => bare('sessionTokenExpired'),
  sessionExpired: () => bare('sessionExpired'),
} as const;

/** Equal when of one case and, for the cases with a message, of one message. */
export function apiFailureEquals(a: ApiFailure, b: ApiFailure): boolean {
  if (a.kind !== b.kind) return false;
  return !('message' in a) || a.message === (b as { message: string }).message;
}

/** One handler per case: leaving one out does not compile. */
export interface ApiFailureHandlers<R> {
  other: (message: string) => R;
  withMessage: (message: string) => R;
  poorConnection: () => R;
  serverTimeout: () => R;
  userNotFound: () => R;
  incorrectCredentials: () => R;
  accountLocked: () => R;
  accountExpired: () => R;
  sessionTokenExpired: () => R;
  sessionExpired: () => R;
}

export function matchApiFailure<R>(failure: ApiFailure, handlers: ApiFailureHandlers<R>): R {
  switch (failure.kind) {
    case 'other':
      return handlers.other(failure.message);
    case 'withMessage':
      return handlers.withMessage(failure.message);
    case 'poorConnection':
      return handlers.poorConnection();
    case 'serverTimeout':
      return handlers.serverTimeout();
    case 'userNotFound':
      return handlers.userNotFound();
    case 'incorrectCredentials':
      return handlers.incorrectCredentials();
    case 'accountLocked':
      return handlers.accountLocked();
    case 'accountExpired':
      return handlers.accountExpired();
    case 'sessionTokenExpired':
      return handlers.sessionTokenExpired();
    case 'sessionExpired':
      return handlers.sessionExpired();
  }
}

const isExactly = (error: unknown, kind: abstract new (...args: never[]) => Error) =>
  error instanceof Error && Object.getPrototypeOf(error) === kind.prototype;

/** What a user is told of a reply that cannot be read. */
export const invalidResponseMessage = 'Invalid response from server.';

/**
 * The failure of a caught error, by its exact kind. The transport raises a
 * `SocketError` for a connection that cannot be made and a `TimeoutError` for
 * a connect time-out. Anything else (an unusable reply, a reader's error, the
 * client's own failures) is a reply that cannot be read: its text is for the
 * developer log, never for the screen.
 */
export function apiFailureFromException(error: unknown): ApiFailure {
  if (isExactly(error, SocketError)) return ApiFailure.poorConnection();
  if (isExactly(error, TimeoutError)) return ApiFailure.serverTimeout();
  if (isExactly(error, PlatformChannelError)) {
    return ApiFailure.other((error as PlatformChannelError).channelMessage ?? 'null');
  }
  return ApiFailure.other(invalidResponseMessage);
}

/** The text a screen shows for a caught error. */
export function errorMessage(error: unknown): string {
  return failureMessage(apiFailureFromException(error));
}

/** The text a screen shows for a failure. */
export function failureMessage(failure: ApiFailure): string {
  return matchApiFailure(failure, {
    other: (message) => message,
    withMessage: (message) => message,
    poorConnection: () => 'Poor Internet connection',
    serverTimeout: () => 'Server time out',
    userNotFound: () => 'User not found.',
    incorrectCredentials: () => 'Incorrect username and/or password.',
    accountLocked: () => 'Account is Locked',
    accountExpired: () => 'Account is Expired',
    sessionTokenExpired: () => 'Session token is Expired',
    sessionExpired: () => 'Your session has expired',
  });
}
