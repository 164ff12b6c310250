// Looks a request up among the routes that the route files declare.
import type { Route } from './types';

/**
 * Groups the routes by exact path in the constructor, so that a lookup can tell an unknown path
 * (undefined) from a known path asked with another method (wrongMethod).
 */
export type Lookup = { route: Route } | { wrongMethod: true } | undefined;

export class RouteTable {
  private readonly byPath = new Map<string, Route[]>();

  constructor(routes: readonly Route[]) {
    for (const route of routes) {
      const list = this.byPath.get(route.path) ?? [];
      if (list.some((r) => r.method === route.method)) {
        throw new Error(`route ${route.method} ${route.path} is declared twice`);
      }
      list.push(route);
      this.byPath.set(route.path, list);
    }
  }

  lookup(method: string, path: string): Lookup {
    const list = this.byPath.get(path);
    if (!list) return undefined;
    const route = list.find((r) => r.method === method);
    return route ? { route } : { wrongMethod: true };
  }

  /**
   * Goes by path alone: one public route makes the path public for whatever method, and an unknown
   * path is not public.
   */
  isPublic(path: string): boolean {
    return this.byPath.get(path)?.some((r) => r.public === true) ?? false;
  }
}
