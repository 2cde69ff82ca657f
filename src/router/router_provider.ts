import type { RouteTable } from '../lib/route_table/route_table';

/** A module's route provider: registers the module's own paths once at start-up. */
export interface IRouterProvider {
  initRouter(router: RouteTable): void;
}
