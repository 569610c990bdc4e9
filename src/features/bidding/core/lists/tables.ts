import { isJsonObject, readList, type JsonObject } from '../../../../core/json/read';
import { mapInSteps } from '../../../../core/mapInSteps';
import { panaKind, type PanaKind } from '../kit/pana';

/*
 * What a game's number table may hold. A reply can carry any number of items
 * of any shape; a screen draws one cell or makes one bid per item it keeps,
 * so only the numbers that can be in the table asked for are kept, each once.
 */

/** The numbers of a table: digits (all, odd or even), jodis, or panas (all, or of one kind). */
export type TableKind = 'digit' | 'oddDigit' | 'evenDigit' | 'jodi' | 'pana' | PanaKind;

/** How many items of a long list are read in one task. */
export const itemsPerStep = 500;

const digitPattern = /^\d$/;
const jodiPattern = /^\d{2}$/;

function fitsTable(kind: TableKind, text: string): boolean {
  switch (kind) {
    case 'digit':
      return digitPattern.test(text);
    case 'oddDigit':
    case 'evenDigit':
      return digitPattern.test(text) && Number(text) % 2 === (kind === 'oddDigit' ? 1 : 0);
    case 'jodi':
      return jodiPattern.test(text);
    case 'pana':
      return panaKind(text) !== null;
    default:
      return panaKind(text) === kind;
  }
}

/**
 * The number an item's value names in a table of `kind` (any number text
 * when the table is not known), or null when it names none there. A text
 * counts as it stands (" 12" is no jodi), a JSON number as it is written
 * (128 is the pana "128"; 5 is no jodi).
 */
export function tableNumber(kind: TableKind | null, value: unknown): string | null {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  if (text === null || text === '') return null;
  return kind === null || fitsTable(kind, text) ? text : null;
}

/** The numbers the tables of the number search hold, by table name. */
const searchTables: Readonly<Record<string, TableKind>> = {
  sd: 'digit',
  jd: 'jodi',
  sp: 'single',
  spm: 'single',
  dp: 'double',
  dpm: 'double',
  tp: 'triple',
};

/** The kind of a number-search table ("sd", "jd", "sp" ...); null for a table not known here. */
export const searchTableKind = (tableName: string): TableKind | null =>
  searchTables[tableName] ?? null;

/** The code of each kind of pana, as the lists and the bids name it. */
export const panaKindCode: Readonly<Record<PanaKind, 'sp' | 'dp' | 'tp'>> = {
  single: 'sp',
  double: 'dp',
  triple: 'tp',
};

/** The ank of a pana: the last digit of the sum of its digits ("128" has the ank 1). */
export function panaAnk(pana: string): string {
  return String([...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10);
}

/** The kinds of pana a pana-by-ank request names: "sptp" gives single and triple. */
export function panaKindsAsked(type: string): PanaKind[] {
  return (Object.keys(panaKindCode) as PanaKind[]).filter((kind) =>
    type.includes(panaKindCode[kind]),
  );
}

/**
 * The records of list `key` that belong to the table, read `itemsPerStep`
 * at a time, each step in a task of its own. An element that is not an
 * object, one whose number `numberOf` finds no place for (null), and one
 * whose number was kept already, is dropped; a record that its reader
 * refuses fails the reply. Null when the reply has no list.
 */
export async function readTableInSteps<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
  numberOf: (item: T) => string | null,
): Promise<T[] | null> {
  const list = readList(json, key);
  if (list === null) return null;
  const kept = new Set<string>();
  const items = await mapInSteps(list, itemsPerStep, (element) => {
    if (!isJsonObject(element)) return null;
    const item = fromJson(element);
    const number = numberOf(item);
    if (number === null || kept.has(number)) return null;
    kept.add(number);
    return { item };
  });
  return items.flatMap((kept) => (kept === null ? [] : [kept.item]));
}
