import type { ComponentType, ReactNode } from 'react';

/**
 * Every page of the app and its parameters, so that navigation is typed:
 * `push('MpinScreen', { mobile })` names a page that exists and hands it what
 * it takes. Declared empty here and filled in by the app's page table
 * (src/app/pages.ts), which declares each page into it (interface merging):
 * the navigator needs no import of the table, which imports every screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the page table
export interface PageParams {}

export type PageName = keyof PageParams;

/** Parameters of screens that take none. */
export type NoParams = Record<string, never>;

/** Where the navigator's pages come from: the app's page table (src/app/pageSource.tsx). */
export interface PageSource {
  /** How a page route draws page `name`, chosen once as the route opens. */
  drawer<N extends PageName>(name: N): (params: PageParams[N]) => ReactNode;
  /** Fetches a page's code ahead of its first showing. */
  preload(name: PageName): Promise<unknown>;
  /**
   * Page `name` as a component to draw inside another page of the table (a
   * tab of the home shell); it suspends while its code loads, unless it has
   * been fetched already.
   */
  component<N extends PageName>(name: N): ComponentType<PageParams[N]>;
}
