// The route paths, the navigator for code without a page, and `configureRoutes`, which binds
// every path of the route table to its handler.
import type { AppRouter } from './application';
import { Application } from './application';
import { navigatorKeyRef, type Transition } from './navigator';
import { handlers } from './router_handler';
import { routePaths } from './route_table';

/** Navigation for code that has no page of its own (request layer, push handling). */
class NavigatorKey {
  readonly currentState = {
    /** Opens a page; resolves with its result. */
    pushNamed: (path: string, transition?: Transition): Promise<any> =>
      Application.router.navigateTo(path, { transition }),
    /** Opens a page and removes every other page from the stack. */
    pushNamedAndRemoveAll: (path: string): Promise<any> =>
      Application.router.navigateTo(path, { clearStack: true }),
    pushReplacementNamed: (path: string): Promise<any> =>
      Application.router.navigateTo(path, { replace: true }),
    pop: (result?: unknown): boolean => navigatorKeyRef.pop(result),
    canPop: (): boolean => navigatorKeyRef.canPop(),
    /** Closes pages down to the first one. */
    popUntilFirst: (): void => navigatorKeyRef.popUntil(() => false),
  };
}

/**
 * The route paths by name (`Routes.orderDetails` is "/order-details"), the navigator for code
 * without a page of its own, and the binding of every path to its handler.
 */
export const Routes = {
  ...routePaths,
  navigatorKey: new NavigatorKey(),
  /** Defines every path, in table order, with its handler. */
  configureRoutes(router: AppRouter): void {
    for (const [path, handler] of handlers) router.define(path, handler);
  },
};
