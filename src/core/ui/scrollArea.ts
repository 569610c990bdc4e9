import { createContext, useContext } from 'react';

/**
 * The value of a scroll area in its first render, before its element is in
 * the page. A long list inside draws nothing yet: the area's element comes
 * in the same commit, and the list is drawn in sight before anything is
 * painted, so drawing it whole first would only be work thrown away.
 */
export const scrollAreaToCome = 'to come';

/**
 * The element a page's body scrolls in, for views inside it that draw only
 * what is in sight (long lists). Null outside such an area.
 */
export const ScrollAreaContext = createContext<HTMLElement | typeof scrollAreaToCome | null>(null);

export function useScrollArea(): HTMLElement | typeof scrollAreaToCome | null {
  return useContext(ScrollAreaContext);
}
