import {
  buildRouteName,
  firstParam,
  type QueryParams,
  type QueryValue,
} from '../lib/route_table/route_table';
import { StringExtension } from '../util/string_extension';
import { debugLog } from '../util/log';

/** How one query key is read by the page handler. Writers send any plain value. */
export interface QueryField<T> {
  read(params: QueryParams, key: string): T;
}

/** The first value as it arrived (decoded); an absent key is null. */
export const text: QueryField<string | null> = {
  read: (params, key) => firstParam(params, key) ?? null,
};

/** The first value, with an absent key, "" and the text "null" all read as "". */
export const textOrEmpty: QueryField<string> = {
  read: (params, key) => StringExtension.trimNull(firstParam(params, key)),
};

/**
 * The first value as a decimal integer; absent is null. A value that is no integer is never
 * written by the app's own pages: it reads as null and is logged rather than failing navigation.
 */
export const int: QueryField<number | null> = {
  read(params, key) {
    const raw = firstParam(params, key);
    if (raw === undefined) return null;
    try {
      return StringExtension.parseInt(raw);
    } catch {
      debugLog(`route: query "${key}" is not an integer: ${raw}`);
      return null;
    }
  },
};

export type QueryShape = Readonly<Record<string, QueryField<unknown>>>;

/** What the page handler gets: each key of the shape with its reading. */
export type QueryOf<S extends QueryShape> = {
  readonly [K in keyof S]: S[K] extends QueryField<infer T> ? T : never;
};

/** What a writer gives: a value per key; an absent value is written as the text "null". */
export type QueryInput<S extends QueryShape> = { readonly [K in keyof S]?: QueryValue };

export interface RouteDefinition<S extends QueryShape> {
  readonly path: string;
  readonly shape: S;
  /** The route name: the path, then every key of the shape in its order, percent-encoded. */
  name(query?: QueryInput<S>): string;
  /** The page's parameters from the registry's query map; keys the shape does not list are ignored. */
  parse(params: QueryParams): QueryOf<S>;
}

/** One definition per path: writers and the page handler share its keys and readings. */
export function defineRoute<S extends QueryShape>(path: string, shape: S): RouteDefinition<S> {
  const keys = Object.keys(shape);
  return {
    path,
    shape,
    name(query) {
      if (keys.length === 0) return path;
      const values: Record<string, QueryValue> = {};
      for (const k of keys) values[k] = query?.[k];
      return buildRouteName(path, values);
    },
    parse(params) {
      const out: Record<string, unknown> = {};
      for (const k of keys) out[k] = shape[k]!.read(params, k);
      return out as QueryOf<S>;
    },
  };
}

/**
 * The six keys of a material category, as the category rows, the entry rows and the category
 * pages use them.
 */
export const categoryQuery = {
  parentId: int,
  parentType: text,
  productId: text,
  userToken: text,
  batch: text,
  orderId: textOrEmpty,
} as const;

export type CategoryQuery = QueryOf<typeof categoryQuery>;
