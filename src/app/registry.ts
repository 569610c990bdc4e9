import { Controller } from '../core/controller/Controller';
import { holdsUserData } from '../core/controller/userData';
import type { AppServices } from './services';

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

  constructor(readonly services: AppServices) {}

  register<C>(type: ControllerType<C>, factory: ControllerFactory<C>): this {
    this.#factories.set(type, factory);
    return this;
  }

  /** Puts a ready-made controller in place of the registered factory (tests). */
  override<C>(type: ControllerType<C>, instance: C): this {
    this.#instances.set(type, instance);
    return this;
  }

  get<C>(type: ControllerType<C>): C {
    if (this.#instances.has(type)) return this.#instances.get(type) as C;
    const factory = this.#factories.get(type);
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
    for (const instance of this.#instances.values()) {
      if (holdsUserData(instance)) instance.clearUserData();
      else if (instance instanceof Controller) instance.resetToInitial();
    }
  }

  get registeredTypes(): ControllerType<unknown>[] {
    return [...this.#factories.keys()];
  }
}
