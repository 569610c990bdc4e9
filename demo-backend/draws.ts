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
