import type { ReactNode } from 'react';
import { Navigator, type RouteHandle, type RouteOptions } from './Navigator';
import type { PageName, PageParams, PageSource } from './pageTypes';

export type PageOptions = Omit<RouteOptions, 'name'>;
export type DialogOptions = Omit<RouteOptions, 'transition'> & {
  transition?: RouteOptions['transition'];
};

/** The app's navigator with typed pages: names and parameters come from `PageParams`. */
export class AppNavigation {
  /** `pages`: where the pages come from (the app's page table). */
  constructor(
    readonly pages: PageSource,
    readonly stack: Navigator = new Navigator(),
  ) {}

  #renderPage<N extends PageName>(name: N, params: PageParams[N]) {
    const draw = this.pages.drawer(name);
    return () => draw(params);
  }

  /** Opens a page above the current one; settles with its result when it closes. */
  push<N extends PageName, R = unknown>(name: N, params: PageParams[N], options: PageOptions = {}) {
    return this.stack.push<R>('page', this.#renderPage(name, params), { ...options, name });
  }

  /** Makes a page the only route of the stack. */
  replaceAll<N extends PageName>(name: N, params: PageParams[N], options: PageOptions = {}) {
    return this.stack.replaceAll('page', this.#renderPage(name, params), { ...options, name });
  }

  /** Puts a page in the place of route `routeId` (for instance a dialog replaced by a page). */
  replace<N extends PageName>(
    routeId: number,
    name: N,
    params: PageParams[N],
    options: PageOptions = {},
  ) {
    return this.stack.replace(routeId, 'page', this.#renderPage(name, params), {
      ...options,
      name,
    });
  }

  /** Fetches a page's code ahead of its first showing. */
  preload(name: PageName): Promise<unknown> {
    return this.pages.preload(name);
  }

  /** Shows a dialog route; settles with the value it is closed with (undefined when dismissed). */
  showDialog<R = unknown>(
    render: (route: RouteHandle<R>) => ReactNode,
    options: DialogOptions = {},
  ) {
    return this.stack.push<R>('dialog', render, { name: 'dialog', ...options });
  }

  pop(result?: unknown) {
    this.stack.pop(result);
  }

  maybePop(result?: unknown) {
    return this.stack.maybePop(result);
  }

  canPop() {
    return this.stack.canPop();
  }

  /** Closes route `routeId` wherever it stands. */
  remove(routeId: number, result?: unknown) {
    this.stack.remove(routeId, result);
  }

  get top() {
    return this.stack.top;
  }

  handleBack() {
    this.stack.handleBack();
  }
}
