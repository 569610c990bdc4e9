import type { DemoRouter } from '../router';
import type { DemoStore } from '../store';

/** Every area's endpoints. Each area keeps its routes and seed data in its own file. */
export function registerAllRoutes(router: DemoRouter, store: DemoStore): void {
  void router;
  void store;
}
