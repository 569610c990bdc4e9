/*
 * Pins the pure rules behind the pana screens: which numbers count as panas of a kind, when
 * entries may join the cart, and how typed text becomes requests and lists. Most cases are rows of
 * input and expected answer, with null meaning that nothing is refused. The add-step cases run
 * checkEntries through small helpers, and allPanas serves both as the expected set and as input
 * for the motor rule. No state passes between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { allPanas, manualEntryId, type BulkBidEntry, type PanaKind } from '../core/kit';
import {
  checkEntries,
  checkTypedPana,
  familyPanas,
  motorPanas,
  requirePoints,
  spdptpRequest,
  typedTotal,
  validateMotorNumber,
} from './panaRules';

/**
 * Entries built without an id share id 0, so a case that depends on the kind of entry must pass
 * its own.
 */
const entry = (digit: string, amount: string, id = 0): BulkBidEntry => ({
  id,
  digit,
  amount,
  session: 'open',
});

/** Whether the add step takes `pana` on a screen of `kind`. */
const takes = (kind: PanaKind, pana: string) =>
  checkEntries([entry(pana, '10')], kind, 10) === null;

describe('the pana rule of the add step', () => {
  it.each([
    ['single', 120],
    ['double', 90],
    ['triple', 10],
  ] as const)('a %s screen takes exactly the %i panas of its kind', (kind, count) => {
    // Padding keeps leading zeros, so 0 is tried as "000", a real triple pana, and 12 as "012",
    // which must be refused.
    const every = [...Array(1000).keys()].map((n) => String(n).padStart(3, '0'));
    const taken = every.filter((pana) => takes(kind, pana));
    // The fixed count stands apart from allPanas; without it, a mistake shared by the rule and
    // that list would go unnoticed.
    expect(taken).toHaveLength(count);
    expect(new Set(taken)).toEqual(new Set(allPanas(kind)));
  });

  // Zero ranks after 9: "190" and "100" are in order, while "012" and "910" are not. A double
  // needs exactly one pair, which rules out both "123" and "111".
  it.each([
    ['single', '120', true],
    ['single', '190', true],
    ['single', '789', true],
    ['single', '910', false],
    ['single', '012', false],
    ['single', '112', false],
    ['single', '12', false],
    ['single', '', false],
    ['single', '-', false],
    ['double', '100', true],
    ['double', '550', true],
    ['double', '900', true],
    ['double', '119', true],
    ['double', '001', false],
    ['double', '123', false],
    ['double', '111', false],
    ['double', '211', false],
    ['triple', '000', true],
    ['triple', '999', true],
    ['triple', '110', false],
    ['triple', '11', false],
  ] as const)('%s %j: %s', (kind, pana, taken) => {
    expect(takes(kind, pana)).toBe(taken);
  });
});

describe('checkTypedPana, at every change of "Add Bid Number"', () => {
  // Unfinished text passes as long as no rule is broken yet, so "12" is fine on a single screen.
  // "01" is refused at once because nothing may follow 0. "121" breaks both single rules and
  // reports the repeated digit, not the order.
  it.each([
    ['single', '1', null],
    ['single', '12', null],
    ['single', '120', null],
    ['single', '0', null],
    ['single', '21', 'Each digit must be smaller than the next.'],
    ['single', '01', 'Each digit must be smaller than the next.'],
    ['single', '91', 'Each digit must be smaller than the next.'],
    ['single', '55', 'Digits must be unique.'],
    ['single', '121', 'Digits must be unique.'],
    ['double', '12', null],
    ['double', '21', null],
    ['double', '100', null],
    ['double', '550', null],
    ['double', '122', null],
    ['double', '777', 'All digits should not be the same.'],
    ['double', '121', 'Digits must be in increasing order.'],
    ['double', '001', 'Digits must be in increasing order.'],
    ['double', '123', 'panna.double_pair'],
    ['triple', '33', null],
    ['triple', '000', null],
    ['triple', '334', 'All digits must be the same (e.g. 111, 222)'],
  ] as const)('%s %j: %s', (kind, typed, refusal) => {
    const found = checkTypedPana(kind, typed);
    // A refusal carries either a translation key or a plain text; folding both into one string
    // lets the table hold a single column. Keys are compared untranslated.
    expect(found === null ? null : 'key' in found ? found.key : found.text).toBe(refusal);
  });
});

describe('checkEntries: all entries pass, or the first that does not', () => {
  // The minimum here is 10. An amount of "0" is reported as a bad amount rather than as below the
  // minimum, and "1e3" is refused although Number would read it as 1000. Only a pana refusal names
  // the offending number.
  it.each([
    ['every entry passes', [entry('128', '10'), entry('137', '25')], null],
    ['an amount equal to the minimum passes', [entry('128', '10')], null],
    ['one below the minimum', [entry('128', '20'), entry('137', '9')], { problem: 'minimum' }],
    ['an amount of 0', [entry('128', '0')], { problem: 'amount' }],
    ['an amount that is no number', [entry('128', '1e3')], { problem: 'amount' }],
    [
      'a tile without a pana',
      [entry('128', '20'), entry('-', '20')],
      { problem: 'pana', number: '-' },
    ],
    [
      'a half-typed Advanced number',
      [entry('128', '20'), entry('12', '20', manualEntryId)],
      { problem: 'pana', number: '12' },
    ],
  ])('%s', (_case, entries, refusal) => {
    expect(checkEntries(entries, 'single', 10)).toEqual(refusal);
  });

  it('the typed total counts the grid and tiles, not the Advanced entry', () => {
    // Ids 0 and 1 count, 20 + 5 = 25; the 50 under id 999 is left out.
    expect(typedTotal([entry('128', '20'), entry('137', '5', 1), entry('190', '50', 999)])).toBe(
      25,
    );
  });
});

describe('the motor screens', () => {
  it.each([
    ['', 'Please enter number'],
    ['123', 'minimum enter 4 digit'],
    ['1234', null],
    ['1234567', null],
  ])('number %j: %s', (typed, error) => {
    expect(validateMotorNumber(typed)).toBe(error);
  });

  // Zero points get the same message as an empty field.
  it.each([
    ['', 'Please Enter points'],
    ['0', 'Please Enter points'],
    ['10', null],
  ])('points %j: %s', (typed, error) => {
    expect(requirePoints(typed)).toBe(error);
  });

  it('keeps the panas of the kind made only of the typed digits, in list order', () => {
    // The list mixes strings, a number, null and incomplete text, and motorPanas must survive all
    // of them. With "1234", "125" drops out for its 5 and "321" for its order; the number 344
    // comes back as a string. Typing "4321" shows that the order of the typed digits is
    // irrelevant.
    const list = ['112', '123', 344, '125', '100', null, '', '12', '321'];
    expect(motorPanas(list, '1234', 'single')).toEqual(['123']);
    expect(motorPanas(list, '4321', 'double')).toEqual(['112', '344']);
  });

  it('1234 makes 12 double panas', () => {
    // Each of the 4 digits can be doubled beside any of the 3 others, 4 × 3 = 12.
    expect(motorPanas(allPanas('double'), '1234', 'double')).toEqual([
      '112',
      '113',
      '114',
      '122',
      '133',
      '144',
      '223',
      '224',
      '233',
      '244',
      '334',
      '344',
    ]);
    // Singles are the ways to pick 3 of 4 digits, hence 4.
    expect(motorPanas(allPanas('single'), '1234', 'single')).toEqual(['123', '124', '134', '234']);
  });
});

describe('SPDPTP ticks', () => {
  // The same ticks yield two spellings: kinds run together for the list request, and mType with
  // commas, which SpdptpPanaScreen splits to filter the answer. No tick gives null, on which that
  // screen shows its dialog instead of asking.
  it.each([
    [{ sp: false, dp: false, tp: false }, null],
    [
      { sp: true, dp: false, tp: false },
      { kinds: 'sp', mType: 'sp' },
    ],
    [
      { sp: false, dp: true, tp: false },
      { kinds: 'dp', mType: 'dp' },
    ],
    [
      { sp: true, dp: false, tp: true },
      { kinds: 'sptp', mType: 'sp,tp' },
    ],
    [
      { sp: false, dp: true, tp: true },
      { kinds: 'dptp', mType: 'dp,tp' },
    ],
    [
      { sp: true, dp: true, tp: true },
      { kinds: 'spdptp', mType: 'sp,dp,tp' },
    ],
  ])('%j asks for %j', (choice, request) => {
    expect(spdptpRequest(choice)).toEqual(request);
  });
});

describe('family panas', () => {
  // Pieces are trimmed, repeats collapse to one, and anything that is no pana is dropped, such as
  // "910", "abc" or the blank after a trailing comma. Empty text therefore gives an empty list,
  // not a list with one blank.
  it.each([
    ['123,128,137', ['123', '128', '137']],
    [' 123, 128 ,', ['123', '128']],
    ['123,123,910,abc', ['123']],
    ['', []],
  ])('%j gives %j', (text, panas) => {
    expect(familyPanas(text)).toEqual(panas);
  });
});
