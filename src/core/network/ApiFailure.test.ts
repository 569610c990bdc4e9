/*
 * Checks the path from a caught error to the text on the screen: `apiFailureFromException` picks a
 * failure by the error's exact class, and `failureMessage` turns that failure into words. The rest
 * pins down how failures behave as values: equality, text form, immutability and dispatch by case.
 * Nothing is shared between the tests, as the functions under test are called directly on values
 * built in place.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json/read';
import { ApiClientError } from './ApiClientError';
import {
  ApiFailure,
  apiFailureEquals,
  apiFailureFromException,
  apiFailureToString,
  failureMessage,
  matchApiFailure,
} from './ApiFailure';
import { PlatformChannelError, SocketError, TimeoutError } from './errors';

/**
 * An instance passes `instanceof SocketError`, but its direct prototype is this class's own, which
 * is what the exact-kind check looks at.
 */
class RetriedSocketError extends SocketError {}

describe('apiFailureFromException', () => {
  // Only the three exact platform errors keep a meaning of their own; the last four rows all fall
  // through to the same generic text. A channel error without a message yields the text "null",
  // not an empty one.
  it.each([
    [
      'a socket error',
      new SocketError('Connection refused', { mayHaveLeft: false }),
      ApiFailure.poorConnection(),
    ],
    ['a time-out', new TimeoutError('waited 30 s', 30_000), ApiFailure.serverTimeout()],
    [
      'a platform-channel error with a message',
      new PlatformChannelError('UPI_FAILED', 'No UPI app'),
      ApiFailure.other('No UPI app'),
    ],
    [
      'a platform-channel error without a message',
      new PlatformChannelError('UPI_FAILED'),
      ApiFailure.other('null'),
    ],
    [
      'a subkind of the socket error',
      new RetriedSocketError('reset', { mayHaveLeft: true }),
      ApiFailure.other('Invalid response from server.'),
    ],
    [
      'the client’s own failure',
      new ApiClientError('badResponse', 'The request returned an invalid status code of 900'),
      ApiFailure.other('Invalid response from server.'),
    ],
    [
      'a reader’s error',
      new JsonTypeError('status', 'a boolean', '<html>'),
      ApiFailure.other('Invalid response from server.'),
    ],
    ['a thrown text', 'just text', ApiFailure.other('Invalid response from server.')],
  ])('%s', (_, error, expected) => {
    // Compares kind and message only, so the hidden `toString` on each failure plays no part.
    expect(apiFailureEquals(apiFailureFromException(error), expected)).toBe(true);
  });
});

describe('failureMessage', () => {
  // The first ten rows cover each case of the union once. The last chains both steps: a channel
  // error without a message becomes `other('null')`, which then reads "null".
  it.each([
    [ApiFailure.other('Insufficient balance'), 'Insufficient balance'],
    [ApiFailure.withMessage('Try later'), 'Try later'],
    [ApiFailure.poorConnection(), 'Poor Internet connection'],
    [ApiFailure.serverTimeout(), 'Server time out'],
    [ApiFailure.userNotFound(), 'User not found.'],
    [ApiFailure.incorrectCredentials(), 'Incorrect username and/or password.'],
    [ApiFailure.accountLocked(), 'Account is Locked'],
    [ApiFailure.accountExpired(), 'Account is Expired'],
    [ApiFailure.sessionTokenExpired(), 'Session token is Expired'],
    [ApiFailure.sessionExpired(), 'Your session has expired'],
    [apiFailureFromException(new PlatformChannelError('E')), 'null'],
  ])('%s reads "%s"', (failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });
});

describe('values', () => {
  // The same message under another kind is a different failure, so `other('x')` and
  // `withMessage('x')` are unequal.
  it('compare by case and message', () => {
    expect(apiFailureEquals(ApiFailure.other('x'), ApiFailure.other('x'))).toBe(true);
    expect(apiFailureEquals(ApiFailure.other('x'), ApiFailure.other('y'))).toBe(false);
    expect(apiFailureEquals(ApiFailure.other('x'), ApiFailure.withMessage('x'))).toBe(false);
    expect(apiFailureEquals(ApiFailure.poorConnection(), ApiFailure.poorConnection())).toBe(true);
    expect(apiFailureEquals(ApiFailure.poorConnection(), ApiFailure.serverTimeout())).toBe(false);
    // Controller states holding failures compare by value too.
    expect(dequal({ failure: ApiFailure.other('x') }, { failure: ApiFailure.other('x') })).toBe(
      true,
    );
  });

  it.each([
    [ApiFailure.other('x'), 'ApiFailure.other(message: x)'],
    [ApiFailure.withMessage('y'), 'ApiFailure.withMessage(message: y)'],
    [ApiFailure.poorConnection(), 'ApiFailure.poorConnection()'],
    [ApiFailure.serverTimeout(), 'ApiFailure.serverTimeout()'],
    [ApiFailure.sessionExpired(), 'ApiFailure.sessionExpired()'],
  ])('text form of %j', (failure, text) => {
    expect(String(failure)).toBe(text);
    expect(`${failure}`).toBe(text);
    // Spreading copies only enumerable fields and so loses the custom `toString`; the function
    // must therefore work from `kind` and `message` alone.
    expect(apiFailureToString({ ...failure })).toBe(text);
    expect(JSON.stringify(failure)).not.toContain('toString');
  });

  // Writing to a frozen object throws only in strict mode, which module code always runs in;
  // elsewhere the assignment would be ignored silently.
  it('are immutable', () => {
    const failure = ApiFailure.other('x') as { message: string };
    expect(() => {
      failure.message = 'y';
    }).toThrow();
  });

  it('match calls the handler of the case, with its message', () => {
    // Each handler returns a text of its own, so a case sent to the wrong handler shows up in the
    // result. Only the first two receive a message.
    const seen = (failure: ApiFailure) =>
      matchApiFailure(failure, {
        other: (m) => `other:${m}`,
        withMessage: (m) => `with:${m}`,
        poorConnection: () => 'poor',
        serverTimeout: () => 'timeout',
        userNotFound: () => 'user',
        incorrectCredentials: () => 'credentials',
        accountLocked: () => 'locked',
        accountExpired: () => 'expired',
        sessionTokenExpired: () => 'token',
        sessionExpired: () => 'session',
      });
    expect(seen(ApiFailure.other('m'))).toBe('other:m');
    expect(seen(ApiFailure.accountLocked())).toBe('locked');
  });
});
