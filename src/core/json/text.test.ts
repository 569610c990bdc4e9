import { describe, expect, it } from 'vitest';
import { amountText, amountValue, parseKeepingNumberText } from './text';

/** The value of "v" in `{"v": <written>}`, read by one of the two JSON readers. */
const readers = {
  kept: (written: string) => (parseKeepingNumberText(`{"v":${written}}`) as { v: unknown }).v,
  parsed: (written: string) => (JSON.parse(`{"v":${written}}`) as { v: unknown }).v,
};

describe('amountText', () => {
  // The value as the reply wrote it; its text through the reader that keeps
  // number text, and through the plain reader (null: no amount, nothing shown).
  it.each<[string, string | null, string | null]>([
    ['250', '250', '250'],
    ['250.0', '250.0', '250'],
    ['1500.5', '1500.5', '1500.5'],
    ['-20', '-20', '-20'],
    ['0', '0', '0'],
    ['12345678', '12345678', '12345678'],
    ['9007199254740991', '9007199254740991', '9007199254740991'],
    ['9007199254740992', null, null],
    ['-9007199254740993', null, null],
    ['12345678901234567890', null, null],
    ['1e308', null, null],
    ['1e999', null, null],
    ['-1e400', null, null],
    ['1E21', null, null],
    ['2.5e-8', null, null],
    // The plain reader hands 1e3 over as 1000: only the kept text tells.
    ['1e3', null, '1000'],
    ['"250.00"', '250.00', '250.00'],
    ['" 250 "', ' 250 ', ' 250 '],
    ['"+5"', '+5', '+5'],
    ['"1e3"', null, null],
    ['"99999999999999999999"', null, null],
    ['"NaN"', null, null],
    ['"Infinity"', null, null],
    ['"12abc"', null, null],
    ['"0x10"', null, null],
    ['""', null, null],
    ['null', null, null],
    ['true', null, null],
    ['[250]', null, null],
    ['{"amount":5}', null, null],
  ])('%s reads as %j kept and %j parsed', (written, kept, parsed) => {
    expect(amountText(readers.kept(written))).toBe(kept);
    expect(amountText(readers.parsed(written))).toBe(parsed);
  });

  it.each<[unknown, string | null]>([
    [50, '50'],
    ['50', '50'],
    [4750.5, '4750.5'],
    [null, null],
    [1e308, null],
    [2 ** 53, null],
    ['1e3', null],
    ['abc', null],
  ])('writes the reply value %j as %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('gives the value of what it shows, and null where it shows nothing', () => {
    expect(amountValue(readers.kept('250.0'))).toBe(250);
    expect(amountValue(' 49.5 ')).toBe(49.5);
    expect(amountValue(readers.kept('1e3'))).toBeNull();
    expect(amountValue(1e308)).toBeNull();
    expect(amountValue(Number.NaN)).toBeNull();
  });
});
