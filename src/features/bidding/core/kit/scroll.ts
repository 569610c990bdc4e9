import { createContext, useContext } from 'react';

/**
 * The element a bid screen's body scrolls in, for views that draw only what
 * is in sight of it (the cart table of a long cart). Null outside a bid screen.
 */
export const BidScrollContext = createContext<HTMLElement | null>(null);

export function useBidScrollElement(): HTMLElement | null {
  return useContext(BidScrollContext);
}
