import { dequal } from 'dequal';
import { consoleError } from '../log';

export type Listener<S> = (state: S, previous: S) => void;

/**
 * Base of every feature controller: holds one immutable state, tells
 * subscribers about changes and never emits a state equal (by value) to the
 * current one.
 *
 * Work started by a controller runs through `run`, so that an error escaping
 * one handler is reported and ends that handler only; other handlers of the
 * same controller keep running side by side, nothing is queued or dropped.
 */
export abstract class Controller<S> {
  readonly #initial: S;
  #state: S;
  readonly #listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.#initial = initial;
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** For `useSyncExternalStore`: the same object until the next change. */
  readonly getSnapshot = (): S => this.#state;

  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Whether `next` counts as no change. Value equality unless a controller says otherwise. */
  protected isSameState(current: S, next: S): boolean {
    return dequal(current, next);
  }

  /**
   * Back to the state the controller was created with. Sign-out does this to
   * every controller that is not a `UserDataHolder` (src/core/controller/userData.ts),
   * so that no state of one user is left for the next.
   */
  resetToInitial(): void {
    this.emit(this.#initial);
  }

  protected emit(next: S): void {
    const previous = this.#state;
    if (this.isSameState(previous, next)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        reportEscapedError(`${this.constructor.name} listener`, error);
      }
    }
  }

  /**
   * Runs one piece of asynchronous work of this controller. The returned
   * promise never rejects: an escaping error is reported to the console.
   */
  protected run(name: string, work: () => Promise<void> | void): Promise<void> {
    return (async () => {
      try {
        await work();
      } catch (error) {
        reportEscapedError(`${this.constructor.name}.${name}`, error);
      }
    })();
  }
}

/** An event of an event-driven controller: a plain object tagged by `type`. */
export interface ControllerEvent {
  readonly type: string;
}

type HandlerOf<E extends ControllerEvent> = {
  [K in E['type']]?: (event: Extract<E, { type: K }>) => Promise<void> | void;
};

/**
 * A controller that takes events. Each event type has one handler; handlers
 * of events that arrive while others wait run side by side.
 */
export abstract class EventController<E extends ControllerEvent, S> extends Controller<S> {
  readonly #handlers: HandlerOf<E> = {};

  protected on<K extends E['type']>(
    type: K,
    handler: (event: Extract<E, { type: K }>) => Promise<void> | void,
  ): void {
    (this.#handlers as Record<string, unknown>)[type] = handler;
  }

  /** Sends an event; the promise settles when its handler is done (and never rejects). */
  add(event: E): Promise<void> {
    const handler = (
      this.#handlers as Record<string, ((e: E) => Promise<void> | void) | undefined>
    )[event.type];
    if (!handler) {
      reportEscapedError(
        `${this.constructor.name}`,
        new Error(`no handler for event ${event.type}`),
      );
      return Promise.resolve();
    }
    return this.run(event.type, () => handler(event));
  }
}

function reportEscapedError(where: string, error: unknown): void {
  const text = error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error);
  consoleError(`Unhandled error in ${where}: ${text}`);
}
