import type { AppServices } from '../services/AppServices';
import { holdsUserData } from './userData';

/**
 * A controller that can return to its initial state (every `Controller`),
 * told by its shape so that the registry does without the controllers' code.
 */
const isResettable = (instance: unknown): instance is { resetToInitial(): void } =>
  typeof (instance as { resetToInitial?: unknown } | null)?.resetToInitial === 'function';

/** A controller class used as its own lookup key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<C> = abstract new (...args: any[]) => C;

export type ControllerFactory<C> = (services: AppServices, registry: ControllerRegistry) => C;

/**
 * The application's controllers, looked up by type. Each one is created by its
 * factory at its first lookup and then kept for the life of the application;
 * nothing closes a controller.
 */
export class ControllerRegistry {
  readonly #factories = new Map<ControllerType<unknown>, ControllerFactory<unknown>>();
  readonly #instances = new Map<ControllerType<unknown>, unknown>();
  readonly #offers = new Map<ControllerType<unknown>, ControllerFactory<unknown>>();
  #load: (() => Promise<(registry: ControllerRegistry) => void>) | null = null;
  #ready: Promise<void> | null = Promise.resolve();
  #isReady = true;

  constructor(readonly services: AppServices) {}

  /**
   * Registers the table that `load` brings from a chunk of its own (the
   * controllers' code, which the first screens do without). The chunk is
   * fetched at the first ask for `ready`; lookups of its types fail until
   * `ready` has settled.
   */
  registerLater(load: () => Promise<(registry: ControllerRegistry) => void>): void {
    this.#load = load;
    this.#ready = null;
    this.#isReady = false;
  }

  /**
   * Settles once every table given to `registerLater` is registered; the
   * first ask starts fetching it. A fetch that failed (the connection lost)
   * is tried again at the next ask.
   */
  get ready(): Promise<void> {
    const load = this.#load;
    if (this.#ready || !load) return this.#ready ?? Promise.resolve();
    const ready = load().then(
      (registerTable) => {
        registerTable(this);
        this.#isReady = true;
      },
      (error: unknown) => {
        if (this.#ready === ready) this.#ready = null;
        throw error;
      },
    );
    this.#ready = ready;
    return ready;
  }

  /** Whether the tables are registered (`ready` has been fulfilled). */
  get isReady(): boolean {
    return this.#isReady;
  }

  register<C>(type: ControllerType<C>, factory: ControllerFactory<C>): this {
    this.#factories.set(type, factory);
    return this;
  }

  /**
   * What a feature offers the others: `type` is declared in core (an
   * abstract class) and `factory` hands out the feature's implementation,
   * often one of its controllers. `get(type)` returns it, created at the
   * first lookup. It is no controller of the table: not among
   * `registeredTypes`, and cleared at sign-out only as the controller it is.
   */
  provide<C>(type: ControllerType<C>, factory: ControllerFactory<C>): this {
    this.#offers.set(type, factory);
    return this;
  }

  /** Puts a ready-made controller in place of the registered factory (tests). */
  override<C>(type: ControllerType<C>, instance: C): this {
    this.#instances.set(type, instance);
    return this;
  }

  get<C>(type: ControllerType<C>): C {
    if (this.#instances.has(type)) return this.#instances.get(type) as C;
    const factory = this.#factories.get(type) ?? this.#offers.get(type);
    if (!factory) throw new Error(`No controller registered for ${type.name}`);
    const instance = factory(this.services, this) as C;
    this.#instances.set(type, instance);
    return instance;
  }

  /** Whether a controller has been created (by a lookup or an override). */
  has(type: ControllerType<unknown>): boolean {
    return this.#instances.has(type);
  }

  /**
   * Sign-out and sign-in: every created controller forgets the user, by its
   * own `clearUserData` or by returning to its initial state.
   */
  clearUserData(): void {
    // Requests still on their way belong to the sign-in that ends here.
    this.services.session.endSignIn();
    void this.services.pendingRequests.clear();
    this.services.answers.clearUserData();
    this.services.repliesAhead.clear();
    // An offer is often a controller of the table under a second type: each is cleared once.
    for (const instance of new Set(this.#instances.values())) {
      if (holdsUserData(instance)) instance.clearUserData();
      else if (isResettable(instance)) instance.resetToInitial();
    }
  }

  get registeredTypes(): ControllerType<unknown>[] {
    return [...this.#factories.keys()];
  }
}
