import type { DemoRouter } from '../router';
import type { DemoStore } from '../store';
import { registerCoreRoutes } from './core';

/** Every area's endpoints. Each area keeps its routes and seed data in its own file. */
export function registerAllRoutes(router: DemoRouter, store: DemoStore): void {
  registerCoreRoutes(router, store);
  void router;
  void store;
}
