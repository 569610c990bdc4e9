import { readString, type JsonObject } from './read';

/** A message text the reply must carry; its absence makes the reply unreadable. */
export function requiredText(body: JsonObject, key: string): string {
  const text = readString(body, key);
  if (text === null) throw new Error(`"${key}" is missing`);
  return text;
}
