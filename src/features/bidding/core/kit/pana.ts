/**
 * The pana rule. A pana is three digits in non-decreasing order, where 0
 * ranks above 9 (1 < 2 < ... < 9 < 0): "123", "190" and "550" are panas,
 * "012" and "321" are not. Three different digits make a single pana (120
 * of them), two alike a double (90), three alike a triple (10).
 */
export type PanaKind = 'single' | 'double' | 'triple';

/** The rank of a digit in a pana: 1 to 9 for themselves, 10 for 0. */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

/** The kind of a pana, or null when the text is not one. */
export function panaKind(text: string): PanaKind | null {
  if (!/^\d{3}$/.test(text)) return null;
  const [a, b, c] = [...text].map(rank) as [number, number, number];
  if (a > b || b > c) return null;
  const distinct = new Set([a, b, c]).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

export function isValidPana(text: string): boolean {
  return panaKind(text) !== null;
}

const digitsByRank = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** Every pana in rank order, or those of one kind. */
export function allPanas(kind?: PanaKind): string[] {
  const panas: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    for (let j = i; j < 10; j += 1) {
      for (let k = j; k < 10; k += 1) {
        const pana = `${digitsByRank[i]}${digitsByRank[j]}${digitsByRank[k]}`;
        if (kind === undefined || panaKind(pana) === kind) panas.push(pana);
      }
    }
  }
  return panas;
}
