/*
 * Joins the areas' route modules into one backend: a caller passes one router and one store, and
 * eight register functions in turn add their endpoints to that router. Because they share the
 * store, what one area writes, such as a balance or a ledger entry, another can read.
 */
import type { DemoRouter } from '../router';
import type { DemoStore } from '../store';
import { registerAccountRoutes } from './account';
import { registerBiddingRoutes } from './bidding';
import { registerCoreRoutes } from './core';
import { registerDepositRoutes } from './deposit';
import { registerGamesRoutes } from './games';
import { registerHomeRoutes } from './home';
import { registerStatementRoutes } from './statements';
import { registerWithdrawRoutes } from './withdraw';

/** Every area's endpoints. Each area keeps its routes and seed data in its own file. */
export function registerAllRoutes(router: DemoRouter, store: DemoStore): void {
  registerAccountRoutes(router, store);
  registerBiddingRoutes(router, store);
  registerCoreRoutes(router, store);
  registerDepositRoutes(router, store);
  registerGamesRoutes(router, store);
  registerHomeRoutes(router, store);
  registerStatementRoutes(router, store);
  registerWithdrawRoutes(router, store);
  void router;
  void store;
}
