/*
 * Checks the numbers and words the statement cards derive from a reply. The tables pin the
 * letter-case rules: some game names match in any case, others only in lower case, and the status
 * words match exactly.
 */
import { describe, expect, it } from 'vitest';
import { bidNumbers, bidStatusText, transactionStatus } from './statementTexts';

/**
 * `session` matters to the half sangam rows alone, so the others leave it at its default.
 */
const bid = (game: string | null, digit: string | null, pana: string | null, session = 'open') => ({
  game,
  digit,
  pana,
  session,
});

describe('bidNumbers', () => {
  // The open session puts the pana first, "123X5"; otherwise the digit leads, "5X123". Upper-case
  // "HALF SANGAM" hides the caption but misses the lower-case comparison, so no number is left to
  // show.
  it.each([
    ['jodi digit', bid('jodi digit', '45', null), { caption: 'JODI DIGIT:- 45' }],
    ['full sangam', bid('full sangam', '123', '456'), { fullSangam: '123 X 456' }],
    ['half sangam, open', bid('half sangam', '5', '123', 'open'), { halfSangam: '123X5' }],
    ['half sangam, close', bid('half sangam', '5', '123', 'close'), { halfSangam: '5X123' }],
    ['single panna', bid('single panna', '128', null), { pana: '128' }],
    ['tripple panna', bid('tripple panna', '777', null), { pana: '777' }],
    ['FULL SANGAM', bid('FULL SANGAM', '123', '456'), { fullSangam: '123 X 456' }],
    ['HALF SANGAM shows nothing', bid('HALF SANGAM', '5', '123'), {}],
    [
      'SINGLE PANNA as a caption',
      bid('SINGLE PANNA', '128', null),
      { caption: 'SINGLE PANNA:- 128' },
    ],
    ['full sangam without numbers', bid('full sangam', null, null), { fullSangam: '0 X 0' }],
    ['no game', bid(null, '7', null), { caption: ':- 7' }],
  ])('%s', (_case, record, shown) => {
    // A row lists only what it shows; the defaults ahead of the spread demand that the remaining
    // fields stay hidden.
    expect(bidNumbers(record)).toEqual({
      caption: '',
      fullSangam: null,
      halfSangam: null,
      pana: null,
      ...shown,
    });
  });
});

describe('status texts', () => {
  // Null reads "Win" because only "0" and "-1" are singled out.
  it.each([
    ['1', 'Win'],
    ['0', 'Pending'],
    ['-1', 'Lose'],
    [null, 'Win'],
  ])('a bid with "win" %j reads %s', (win, text) => {
    expect(bidStatusText(win)).toBe(text);
  });

  // "accept" is upper-cased for display but does not equal "ACCEPT", so it keeps the orange of the
  // undecided states.
  it.each([
    ['ACCEPT', 'Success', '#4caf50'],
    ['REJECT', 'REJECT', '#f44336'],
    ['accept', 'ACCEPT', '#ff9800'],
    ['Pending', 'PENDING', '#ff9800'],
    [null, 'Pending', '#ff9800'],
  ])('a movement with "status" %j reads %s in %s', (status, text, colour) => {
    expect(transactionStatus(status)).toEqual({ text, colour });
  });
});
