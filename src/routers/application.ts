// The application router: route definitions, path matching and query parsing, and navigation
// by path or by route name. Pages open each other only through routes, so no page imports
// another page, and this layer imports none: the app navigator installs the page resolver.
import type { ReactElement } from 'react';

import { navigatorKeyRef, type PageEntry, type Transition } from './navigator';
import {
  RouteParamError,
  pathTo,
  type PageTarget,
  type PathParams,
  type QueryParams,
  type RouteHandler,
  type RouteName,
} from './route_table';

export {
  RouteParamError,
  first,
  type PageTarget,
  type QueryParams,
  type RouteHandler,
} from './route_table';

/** Creates the element of a page (installed by the app navigator). */
export type PageResolver = (target: PageTarget) => ReactElement;

let resolvePage: PageResolver | undefined;

/** Installs the function that turns a page target into its element. */
export function installPageResolver(resolver: PageResolver | undefined): void {
  resolvePage = resolver;
}

export class RouteNotFoundError extends Error {}

function decodeComponent(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a malformed escape keeps its raw text
    return spaced;
  }
}

/** Parses "a=1&b=2&a=3" (a leading "?" allowed) into each name's values in order. */
export function parseQuery(query: string): QueryParams {
  const out: QueryParams = {};
  const q = query.startsWith('?') ? query.slice(1) : query;
  const re = /([^&=]+)=?([^&]*)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(q)) !== null) {
    const name = decodeComponent(m[1]);
    const value = decodeComponent(m[2]);
    (out[name] ??= []).push(value);
  }
  return out;
}

/** Splits a navigated path into the route path it names and its query parameters. */
export function splitPath(path: string): { route: string; query: QueryParams } {
  let p = path.startsWith('/') ? path.slice(1) : path;
  let query = '';
  const qi = p.indexOf('?');
  if (qi >= 0) {
    query = p.slice(qi + 1);
    p = p.slice(0, qi);
  }
  return { route: '/' + p, query: parseQuery(query) };
}

export function notFoundMessage(path: string): string {
  return `No registered route was found to handle '${path}'.`;
}

export interface NavigateOptions {
  transition?: Transition;
  /** replace the top page instead of pushing */
  replace?: boolean;
  /** remove every page and show this one alone */
  clearStack?: boolean;
}

export class AppRouter {
  private _routes = new Map<string, RouteHandler>();

  define(path: string, handler: RouteHandler): void {
    this._routes.set(path, handler);
  }

  get routeCount(): number {
    return this._routes.size;
  }

  hasRoute(path: string): boolean {
    return this._routes.has(splitPath(path).route);
  }

  /**
   * Resolves a path to its page. Unknown paths and bad required parameters are treated as not
   * found: the text is written to the console and null comes back.
   */
  build(path: string): { page: PageTarget; entry: Omit<PageEntry, 'key' | 'transition'> } | null {
    const { route, query } = splitPath(path);
    const handler = this._routes.get(route);
    if (!handler) {
      console.warn(notFoundMessage(path));
      return null;
    }
    try {
      return { page: handler(query), entry: { path: route, query } };
    } catch (e) {
      if (e instanceof RouteParamError) {
        console.warn(notFoundMessage(path));
        return null;
      }
      throw e;
    }
  }

  /** The page of an entry already on the stack, or null. */
  pageOf(entry: Pick<PageEntry, 'path' | 'query'>): PageTarget | null {
    const handler = this._routes.get(entry.path);
    if (!handler) return null;
    try {
      return handler(entry.query);
    } catch {
      return null;
    }
  }

  /** Creates the page element of an entry (the navigator's screens call this). */
  buildEntry(entry: Pick<PageEntry, 'path' | 'query'>): ReactElement | null {
    const target = this.pageOf(entry);
    return target && resolvePage ? resolvePage(target) : null;
  }

  /**
   * Opens the page of `path` and resolves with what it gives back when it closes. An unknown
   * path opens nothing and resolves undefined.
   */
  navigateTo(path: string, options: NavigateOptions = {}): Promise<any> {
    const built = this.build(path);
    if (!built) return Promise.resolve(undefined);
    const entry: PageEntry = {
      ...built.entry,
      key: navigatorKeyRef.newKey(built.entry.path),
      transition: options.transition ?? 'bottom',
    };
    if (options.clearStack) return navigatorKeyRef.resetTo(entry);
    if (options.replace) return navigatorKeyRef.replace(entry);
    return navigatorKeyRef.push(entry);
  }

  /**
   * Opens route `name` with typed parameters (values percent-encoded) and resolves with what
   * the page gives back.
   */
  open<R extends RouteName>(
    name: R,
    params?: PathParams<R>,
    options: NavigateOptions = {},
  ): Promise<any> {
    return this.navigateTo(
      (pathTo as (n: RouteName, p?: unknown) => string)(name, params),
      options,
    );
  }

  /** Closes the top page with an optional result. */
  pop(result?: unknown): boolean {
    return navigatorKeyRef.pop(result);
  }
}

/** Holder of the app's one router, set at start. */
export const Application = {
  router: new AppRouter(),
};
