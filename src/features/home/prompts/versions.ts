import { parseStrictInt } from '../../../core/json/read';
import { devLog } from '../../../core/log';

/**
 * Whether `latest` is a newer version than `installed`, part by part
 * ("1.0.10" is newer than "1.0.5"; "1.2.0" is newer than "1.2"). A part that
 * is not a whole decimal number ("", "x", "0x10") makes the answer no.
 */
export function isNewerVersion(installed: string, latest: string): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(latest);
  if (mine === null || theirs === null) {
    devLog(`Catch Error:- cannot compare versions "${installed}" and "${latest}"`);
    return false;
  }
  for (const [index, part] of theirs.entries()) {
    const own = mine[index];
    if (own === undefined || own < part) return true;
    if (own > part) return false;
  }
  return false;
}

function versionParts(text: string): number[] | null {
  const parts = text.split('.').map(parseStrictInt);
  return parts.every((part): part is number => part !== null) ? parts : null;
}
