/** The gateway's wire shapes and the dispatch by method name. */

export type ParamMap = Record<string, unknown>;

/** One gateway request as the demo gateway received it. */
export interface GatewayCall {
  readonly methodName: string;
  /** Absent when the client sent no "paramValues". */
  readonly paramValues: readonly ParamMap[] | undefined;
  /** The first parameter map, or an empty one. */
  readonly params: ParamMap;
  /** Header names in lower case (use `rawHeaderNames` for their case on the wire). */
  readonly headers: Readonly<Record<string, string>>;
}

/** The reply envelope. */
export interface GatewayReply {
  readonly code: number;
  readonly desc?: string;
  readonly data?: unknown;
}

export type MethodHandler = (call: GatewayCall) => GatewayReply | Promise<GatewayReply>;

/** One module's methods: gateway method name to handler. */
export type MethodTable = Readonly<Record<string, MethodHandler>>;

export function ok(data?: unknown, desc = '成功'): GatewayReply {
  return data === undefined ? { code: 0, desc } : { code: 0, desc, data };
}

export function fail(code: number, desc: string): GatewayReply {
  return { code, desc };
}

/** Code of a reply to a method this gateway does not know. */
export const UNKNOWN_METHOD_CODE = 1404;
/** Code of a request that is not the gateway's JSON shape. */
export const BAD_REQUEST_CODE = 1400;

function isMap(v: unknown): v is ParamMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a request body; a text saying what is wrong when it is not the gateway's shape. */
export function parseCall(
  body: string,
  headers: Readonly<Record<string, string>>,
): { call: GatewayCall } | { error: string } {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return { error: 'the body is not JSON' };
  }
  if (!isMap(json)) return { error: 'the body is not a JSON object' };
  const { methodName, paramValues } = json;
  if (typeof methodName !== 'string' || methodName === '')
    return { error: '"methodName" is missing or not text' };
  const extra = Object.keys(json).filter((k) => k !== 'methodName' && k !== 'paramValues');
  if (extra.length) return { error: `unexpected keys: ${extra.join(', ')}` };
  if (paramValues !== undefined && !(Array.isArray(paramValues) && paramValues.every(isMap))) {
    return { error: '"paramValues" is not a list of JSON objects' };
  }
  const list = paramValues as ParamMap[] | undefined;
  return { call: { methodName, paramValues: list, params: list?.[0] ?? {}, headers } };
}

/** Merges modules' tables; a method defined twice is a mistake worth failing on at start. */
export function mergeTables(...tables: MethodTable[]): MethodTable {
  const all: Record<string, MethodHandler> = {};
  for (const t of tables) {
    for (const [name, handler] of Object.entries(t)) {
      if (name in all) throw new Error(`demo gateway: ${name} is defined twice`);
      all[name] = handler;
    }
  }
  return all;
}

export async function dispatch(methods: MethodTable, call: GatewayCall): Promise<GatewayReply> {
  const handler = Object.hasOwn(methods, call.methodName) ? methods[call.methodName] : undefined;
  if (!handler) return fail(UNKNOWN_METHOD_CODE, `未知的方法: ${call.methodName}`);
  return handler(call);
}
