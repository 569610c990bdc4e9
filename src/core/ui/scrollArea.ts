import { createContext, useContext } from 'react';

/**
 * The element a page's body scrolls in, for views inside it that draw only
 * what is in sight (long lists). Null outside such an area.
 */
export const ScrollAreaContext = createContext<HTMLElement | null>(null);

export function useScrollArea(): HTMLElement | null {
  return useContext(ScrollAreaContext);
}
