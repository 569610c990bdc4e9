import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';
export type Transition = 'slide' | 'slideUp' | 'fade' | 'none';

/** What a route knows of itself; handed to the view it shows. */
export interface RouteHandle<R = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  /** Closes this route (not whatever is on top) with an optional result. */
  close(result?: R): void;
}

export interface RouteOptions {
  transition?: Transition;
  /** Dialogs: a tap on the barrier closes them (default true). */
  barrierDismissible?: boolean;
  /** Page name, for diagnostics and tests. */
  name?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly render: (handle: RouteHandle) => ReactNode;
  /** True from the moment it is removed until its exit animation has ended. */
  readonly exiting: boolean;
}

interface RouteRecord extends RouteEntry {
  resolve: (result: unknown) => void;
  backHandlers: (() => boolean)[];
  becameTopListeners: Set<() => void>;
  handle: RouteHandle;
}

export const exitAnimationMs = 220;

type BackFallback = () => void;

/**
 * One page stack for the whole app. Dialogs are routes on the same stack, so
 * "close this route", "is my route current" and the back button treat pages
 * and dialogs alike.
 */
export class Navigator {
  #nextId = 1;
  #routes: RouteRecord[] = [];
  #exiting: RouteRecord[] = [];
  #snapshot: readonly RouteEntry[] = [];
  readonly #listeners = new Set<() => void>();
  #onRootBack: BackFallback = () => {};

  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  /** Live routes and those still animating out, bottom first. */
  readonly getSnapshot = (): readonly RouteEntry[] => this.#snapshot;

  /** What the back button does when nothing can be popped (Android: end the app). */
  setRootBackHandler(handler: BackFallback): void {
    this.#onRootBack = handler;
  }

  get routes(): readonly RouteEntry[] {
    return this.#routes;
  }

  get top(): RouteEntry | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  isCurrent(id: number): boolean {
    return this.top?.id === id;
  }

  isLive(id: number): boolean {
    return this.#routes.some((route) => route.id === id);
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Pushes a route; the promise settles with its result when it is closed. */
  push<R = unknown>(
    kind: RouteKind,
    render: (handle: RouteHandle<R>) => ReactNode,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const record = this.#record(
        kind,
        render as (h: RouteHandle) => ReactNode,
        options,
        resolve as (r: unknown) => void,
      );
      this.#routes = [...this.#routes, record];
      this.#changed();
    });
  }

  /** Closes the top route. */
  pop(result?: unknown): void {
    const top = this.#routes[this.#routes.length - 1];
    if (!top || !this.canPop()) return;
    this.remove(top.id, result);
  }

  /** Closes the top route when one can be closed; tells whether it did. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Closes one route wherever it stands in the stack (a screen closing itself). */
  remove(id: number, result?: unknown): void {
    const index = this.#routes.findIndex((route) => route.id === id);
    if (index < 0) return;
    const wasTop = index === this.#routes.length - 1;
    const [removed] = this.#routes.splice(index, 1);
    this.#routes = [...this.#routes];
    if (!removed) return;
    this.#retire([removed]);
    removed.resolve(result);
    this.#changed();
    if (wasTop) this.#notifyBecameTop();
  }

  /** Replaces the whole stack by one route. */
  replaceAll<R = unknown>(
    kind: RouteKind,
    render: (handle: RouteHandle<R>) => ReactNode,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.#routes;
      const record = this.#record(
        kind,
        render as (h: RouteHandle) => ReactNode,
        options,
        resolve as (r: unknown) => void,
      );
      this.#routes = [record];
      this.#retire(old, false);
      for (const route of old) route.resolve(undefined);
      this.#changed();
    });
  }

  /** Puts a new route in the place of route `id` (a dialog replaced by a page). */
  replace<R = unknown>(
    id: number,
    kind: RouteKind,
    render: (handle: RouteHandle<R>) => ReactNode,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const index = this.#routes.findIndex((route) => route.id === id);
      const record = this.#record(
        kind,
        render as (h: RouteHandle) => ReactNode,
        options,
        resolve as (r: unknown) => void,
      );
      if (index < 0) {
        this.#routes = [...this.#routes, record];
        this.#changed();
        return;
      }
      const old = this.#routes[index] as RouteRecord;
      this.#routes = [...this.#routes.slice(0, index), record, ...this.#routes.slice(index + 1)];
      this.#retire([old], false);
      old.resolve(undefined);
      this.#changed();
    });
  }

  /**
   * The system back action: the top route's back handler decides first; else
   * the top route closes; at the root the root handler runs.
   */
  handleBack(): void {
    const top = this.#routes[this.#routes.length - 1];
    if (!top) return;
    for (let i = top.backHandlers.length - 1; i >= 0; i -= 1) {
      if (top.backHandlers[i]?.()) return;
    }
    if (this.canPop()) this.pop();
    else this.#onRootBack();
  }

  /** Registers a back handler of route `id`; it returns true when it handled the back action. */
  addBackHandler(id: number, handler: () => boolean): () => void {
    const route = this.#routes.find((r) => r.id === id);
    if (!route) return () => {};
    route.backHandlers.push(handler);
    return () => {
      route.backHandlers = route.backHandlers.filter((h) => h !== handler);
    };
  }

  /** Calls `listener` each time route `id` becomes the top route again after a route above it closed. */
  onBecameTop(id: number, listener: () => void): () => void {
    const route = this.#routes.find((r) => r.id === id);
    if (!route) return () => {};
    route.becameTopListeners.add(listener);
    return () => void route.becameTopListeners.delete(listener);
  }

  #record(
    kind: RouteKind,
    render: (handle: RouteHandle) => ReactNode,
    options: RouteOptions,
    resolve: (result: unknown) => void,
  ): RouteRecord {
    const id = this.#nextId++;
    const handle: RouteHandle = { id, kind, close: (result) => this.remove(id, result) };
    return {
      id,
      kind,
      name: options.name ?? kind,
      transition: options.transition ?? (kind === 'dialog' ? 'fade' : 'slide'),
      barrierDismissible: options.barrierDismissible ?? true,
      render,
      exiting: false,
      resolve,
      backHandlers: [],
      becameTopListeners: new Set(),
      handle,
    };
  }

  #retire(routes: RouteRecord[], animate = true): void {
    if (!animate || typeof window === 'undefined') return;
    const leaving = routes.map((route) => ({ ...route, exiting: true }));
    this.#exiting = [...this.#exiting, ...leaving];
    setTimeout(() => {
      this.#exiting = this.#exiting.filter((route) => !leaving.includes(route));
      this.#changed();
    }, exitAnimationMs);
  }

  #notifyBecameTop(): void {
    const top = this.#routes[this.#routes.length - 1];
    if (!top) return;
    for (const listener of [...top.becameTopListeners]) listener();
  }

  #changed(): void {
    // Exiting routes are drawn above the live ones so that their exit animation shows.
    this.#snapshot = [...this.#routes, ...this.#exiting];
    for (const listener of [...this.#listeners]) listener();
  }

  /** The handle of route `id`, for the view that draws it. */
  handleOf(id: number): RouteHandle | undefined {
    return [...this.#routes, ...this.#exiting].find((route) => route.id === id)?.handle;
  }
}
