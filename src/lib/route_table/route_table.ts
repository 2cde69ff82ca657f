import type { ReactElement } from 'react';

/** Each key of the opened name with all its values, as text. */
export type QueryParams = Readonly<Record<string, readonly string[]>>;

export type RouteHandler = (params: QueryParams) => ReactElement;

export interface RouteMatch {
  readonly path: string;
  readonly params: QueryParams;
  readonly handler: RouteHandler;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    // A stray "%" that is not an escape stays as typed.
    return s;
  }
}

/** Splits a route name into its path and query parameters. */
export function parseRouteName(name: string): { path: string; params: QueryParams } {
  const q = name.indexOf('?');
  const path = q < 0 ? name : name.slice(0, q);
  const params: Record<string, string[]> = {};
  if (q >= 0) {
    for (const pair of name.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
      // Own keys only: "constructor" or "__proto__" is a key like any other.
      if (Object.hasOwn(params, key)) params[key]!.push(value);
      else
        Object.defineProperty(params, key, {
          value: [value],
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
  }
  return { path, params };
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds `path?key=value&…` with every key and value percent-encoded, so text holding "&", "=",
 * "+" or "%" survives the trip. Absent values are written as the text "null", as a string
 * template would; callers that want a key left out omit it.
 */
export function buildRouteName(path: string, query?: Readonly<Record<string, QueryValue>>): string {
  if (!query) return path;
  const pairs = Object.entries(query).map(
    ([k, v]) =>
      `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? 'null' : String(v))}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

/** First value of a key, or undefined when the key is absent. */
export function firstParam(params: QueryParams, key: string): string | undefined {
  return Object.hasOwn(params, key) ? params[key]?.[0] : undefined;
}

/** Path to handler; a route name is the path with its query. */
export class RouteTable {
  private readonly routes = new Map<string, RouteHandler>();

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  match(name: string): RouteMatch | null {
    const { path, params } = parseRouteName(name);
    const handler = this.routes.get(path);
    return handler ? { path, params, handler } : null;
  }
}
