/*
 * Pins down how replies and errors become outcomes of a money request. Tables feed
 * `readStatusReply` with replies under two contrasting rules, and `outcomeOfError` with the errors
 * a send can end in. What matters throughout is the line between `refused`, `unknown` and
 * `notSent`, since `sendMoneyRequest` decides from it whether to try again.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientError } from './ApiClientError';
import { ApiFailure, invalidResponseMessage } from './ApiFailure';
import { SocketError, TimeoutError } from './errors';
import { outcomeOfError, readStatusReply, RequestOutcome, type ReplyRule } from './outcome';
import type { ApiReply } from './types';

/**
 * The reader looks at `data` and the status code; `bodyText` completes the type. A string is kept
 * as it stands, because `JSON.stringify` would wrap it in a second pair of quotes.
 */
const reply = (statusCode: number, data: unknown): ApiReply => ({
  statusCode,
  headers: {},
  data,
  bodyText: typeof data === 'string' ? data : JSON.stringify(data),
});

/** A withdrawal: 200 or 201, the reason under "error", a reply without "status" taken as done. */
const withdrawRule: ReplyRule = {
  // The status code is checked before the body, so a 500 carrying "status" true is still a refusal
  // under this rule.
  accepted: (status) => status === 200 || status === 201,
  reasonKeys: ['error', 'msg'],
  withoutStatus: 'done',
};

/** A placing: any status, "status" true alone is a success. */
const placingRule: ReplyRule = {
  // With every code accepted, the body alone decides: a 500 with "status" true is done.
  accepted: () => true,
  reasonKeys: ['msg'],
  fallbackReason: "Can't Place Bid",
  withoutStatus: 'unknown',
};

/**
 * One expected value serves for text that is no JSON, a list, a sealed envelope and a missing
 * "status" under `placingRule`.
 */
const unreadable = RequestOutcome.unknown(ApiFailure.other(invalidResponseMessage));
const refusedWith = (text: string) => RequestOutcome.refused(ApiFailure.other(text));

describe('readStatusReply', () => {
  // A "status" key that is present counts as a success only when it is exactly true; null and the
  // text "true" are refusals, unlike a missing key. For the reason, a blank text is skipped in
  // favour of the next key, and the number 42 becomes "42".
  it.each<[string, ApiReply, ReplyRule, RequestOutcome]>([
    [
      '"status" true',
      reply(200, { status: true }),
      withdrawRule,
      RequestOutcome.done({ status: true }),
    ],
    [
      '201 and "status" true',
      reply(201, { status: true }),
      withdrawRule,
      RequestOutcome.done({ status: true }),
    ],
    [
      '"status" false',
      reply(200, { status: false, error: 'Limit reached' }),
      withdrawRule,
      refusedWith('Limit reached'),
    ],
    ['"status" 0', reply(200, { status: 0, msg: 'No' }), withdrawRule, refusedWith('No')],
    [
      '"status" "false"',
      reply(200, { status: 'false' }),
      withdrawRule,
      refusedWith('Something went wrong'),
    ],
    [
      '"status" null',
      reply(200, { status: null }),
      withdrawRule,
      refusedWith('Something went wrong'),
    ],
    [
      '"status" "true" (a text)',
      reply(200, { status: 'true' }),
      withdrawRule,
      refusedWith('Something went wrong'),
    ],
    [
      'no "status" where the endpoint may leave it out',
      reply(200, { msg: 'ok' }),
      withdrawRule,
      RequestOutcome.done({ msg: 'ok' }),
    ],
    [
      'no "status" where only "status" true is a success',
      reply(200, { msg: 'ok' }),
      placingRule,
      unreadable,
    ],
    [
      'a status not accepted',
      reply(500, { status: true, error: 'Server busy' }),
      withdrawRule,
      refusedWith('Server busy'),
    ],
    [
      'any status where all are accepted',
      reply(500, { status: true }),
      placingRule,
      RequestOutcome.done({ status: true }),
    ],
    [
      'a JSON text holding an object',
      reply(200, '{"status":false,"msg":"Closed"}'),
      placingRule,
      refusedWith('Closed'),
    ],
    ['a text that is no JSON', reply(502, '<html>Bad gateway</html>'), withdrawRule, unreadable],
    ['a list', reply(200, [true]), withdrawRule, unreadable],
    [
      'an envelope still sealed',
      reply(200, { data: 'c2VhbGVk', iv: 'aXY=' }),
      withdrawRule,
      unreadable,
    ],
    [
      'a number as reason',
      reply(200, { status: false, error: 42 }),
      withdrawRule,
      refusedWith('42'),
    ],
    [
      'a blank reason, then the next key',
      reply(400, { error: ' ', msg: 'Try later' }),
      withdrawRule,
      refusedWith('Try later'),
    ],
  ])('%s', (_case, given, rule, expected) => {
    // `toEqual` compares by content, which is needed because the reader builds new outcome and
    // failure objects.
    expect(readStatusReply(given, rule)).toEqual(expected);
  });

  it('counts a status the rule leaves undecided as not known, whatever the reply says', () => {
    // The undecided check comes before the accepted one: 503 is in neither 200 nor 201, yet gives
    // `unknown` rather than a refusal. 404 is below 500, so it falls through to the refusal.
    const rule: ReplyRule = { ...withdrawRule, undecided: (status) => status >= 500 };
    expect(readStatusReply(reply(503, { status: false }), rule).kind).toBe('unknown');
    expect(readStatusReply(reply(404, { status: false }), rule).kind).toBe('refused');
  });
});

describe('outcomeOfError', () => {
  // The two socket rows differ only in `mayHaveLeft`: the player gets the same failure, but false
  // alone gives `notSent`.
  it.each<[string, unknown, RequestOutcome['kind'], ApiFailure]>([
    [
      'no connection made',
      new SocketError('refused', { mayHaveLeft: false }),
      'notSent',
      ApiFailure.poorConnection(),
    ],
    [
      'a connection that broke',
      new SocketError('reset', { mayHaveLeft: true }),
      'unknown',
      ApiFailure.poorConnection(),
    ],
    ['a time-out', new TimeoutError('late', 100_000), 'unknown', ApiFailure.serverTimeout()],
    [
      'a reply the client cannot use',
      new ApiClientError('badResponse', 'status 900', 900),
      'unknown',
      ApiFailure.other(invalidResponseMessage),
    ],
    [
      'any other error, its text kept off the screen',
      new Error('token=abc'),
      'unknown',
      ApiFailure.other(invalidResponseMessage),
    ],
  ])('%s', (_case, error, kind, failure) => {
    // Comparing the whole outcome also proves that the text "token=abc" was replaced by the
    // general message.
    expect(outcomeOfError(error)).toEqual({ kind, failure });
  });
});
