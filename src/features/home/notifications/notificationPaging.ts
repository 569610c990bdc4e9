/** Items per page of the notifications list. */
export const notificationPageSize = 40;

export interface PagingState<T> {
  readonly items: readonly T[];
  /** The key of the next page to ask for (an item offset), or null after the last page. */
  readonly nextPageKey: number | null;
}

export const firstPage = <T>(): PagingState<T> => ({ items: [], nextPageKey: 0 });

/**
 * Appends the page at `pageKey`. The backend sends the whole list in one reply
 * and knows no page key, so pages are cut from that reply: a full page leads to
 * the next key (the key plus the page's length), a shorter one is the last.
 */
export function appendPage<T>(
  state: PagingState<T>,
  source: readonly T[],
  pageKey: number,
): PagingState<T> {
  if (state.nextPageKey !== pageKey) return state;
  const page = source.slice(pageKey, pageKey + notificationPageSize);
  return {
    items: [...state.items, ...page],
    nextPageKey: page.length >= notificationPageSize ? pageKey + page.length : null,
  };
}
