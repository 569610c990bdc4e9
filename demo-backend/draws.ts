/**
 * The demo's made-up results: seeded, so a market's draw of a day (and its
 * chart) is the same at every request and in every run.
 */

/** A small seeded random source. */
export function seeded(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i += 1) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Digits of a pana run 1 to 9 and then 0: "127", "190", "558", "000". */
export const panaOrder = '1234567890';

export const sortPana = (digits: string[]) =>
  digits.sort((a, b) => panaOrder.indexOf(a) - panaOrder.indexOf(b)).join('');

/** The last digit of a pana's digit sum: the open or close digit of a result. */
export const ank = (pana: string) => String([...pana].reduce((sum, d) => sum + Number(d), 0) % 10);

export function drawPana(random: () => number): string {
  const digit = () => panaOrder[Math.floor(random() * 10)] as string;
  return sortPana([digit(), digit(), digit()]);
}

/*
 * The number tables of the games. A pana is three digits in pana order (each
 * digit ranked at or after the one before it, 0 ranking above 9): 220 panas,
 * 120 single (three different digits), 90 double (two alike), 10 triple.
 */

export type PanaKind = 'sp' | 'dp' | 'tp';

/** The kind of a pana, or null when the text is no pana ("910", "012", "12"). */
export function panaKind(text: string): PanaKind | null {
  if (!/^\d{3}$/.test(text)) return null;
  const [a, b, c] = [...text].map((d) => panaOrder.indexOf(d)) as [number, number, number];
  if (a > b || b > c) return null;
  const distinct = new Set(text).size;
  return distinct === 3 ? 'sp' : distinct === 2 ? 'dp' : 'tp';
}

/** Every pana, in pana order: "111", "112", … "119", "110", "122", … "000". */
export const panas: readonly string[] = (() => {
  const all: string[] = [];
  for (let a = 0; a < 10; a += 1)
    for (let b = a; b < 10; b += 1)
      for (let c = b; c < 10; c += 1)
        all.push(panaOrder.charAt(a) + panaOrder.charAt(b) + panaOrder.charAt(c));
  return all;
})();

export const panasOfKind = (kind: PanaKind) => panas.filter((pana) => panaKind(pana) === kind);

/** The single digits "0" to "9". */
export const digits: readonly string[] = [...'0123456789'];

/** The jodis "00" to "99". */
export const jodis: readonly string[] = digits.flatMap((a) => digits.map((b) => a + b));

/** The cut of a digit: the other digit of its family (1 and 6, 0 and 5). */
const cut = (digit: string) => String((Number(digit) + 5) % 10);

/** A red jodi has two digits of one family: "11", "16", "61", "05". */
export const isRedJodi = (jodi: string) =>
  /^\d\d$/.test(jodi) &&
  (jodi.charAt(0) === jodi.charAt(1) || cut(jodi.charAt(0)) === jodi.charAt(1));

export const redJodis: readonly string[] = jodis.filter(isRedJodi);

/** Every way of writing a number with each of its digits or that digit's cut. */
function family(number: string): string[][] {
  return [...number].reduce<string[][]>(
    (ways, digit) => ways.flatMap((way) => [digit, cut(digit)].map((d) => [...way, d])),
    [[]],
  );
}

/** The family of a jodi: each digit or its cut, both ways round; empty for no jodi. */
export function jodiFamily(jodi: string): string[] {
  if (!/^\d{2}$/.test(jodi)) return [];
  const members = new Set<string>();
  for (const way of family(jodi)) {
    members.add(way.join(''));
    members.add(way.reverse().join(''));
  }
  return [...members].sort();
}

/** The family of a pana: each digit or its cut, written as a pana; empty for no pana. */
export function panaFamily(pana: string): string[] {
  if (panaKind(pana) === null) return [];
  return [...new Set(family(pana).map(sortPana))].sort();
}
