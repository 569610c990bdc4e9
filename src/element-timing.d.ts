// Element Timing: the browser reports the first paint of an element that carries a name.
import 'react';

declare module 'react' {
  // The parameter must be named as in the declaration this merges into.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** The name under which the browser reports this element's first paint. */
    elementtiming?: string;
  }
}
