import { JsonTypeError } from '../../../core/json/read';

/**
 * An error's text for a log line of the sign-in pages. A reply field of the
 * wrong type is named without its value, which may be a token or an MPIN.
 */
export function describeError(error: unknown): string {
  if (error instanceof JsonTypeError) return `${error.name}: a reply field has the wrong type`;
  return String(error);
}
