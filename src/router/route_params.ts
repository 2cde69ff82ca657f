import { firstParam, type QueryParams } from '../lib/route_table/route_table';
import { debugLog } from '../util/log';

export { firstParam };

/**
 * A query value read as an integer. A value that is not one must not break navigation: the
 * page gets no value and the failure goes to the debug log.
 */
export function intParam(params: QueryParams, key: string): number | undefined {
  const raw = firstParam(params, key);
  if (raw === undefined) return undefined;
  if (/^[+-]?\d+$/.test(raw.trim())) return Number.parseInt(raw.trim(), 10);
  debugLog(`route: query "${key}" is not an integer: ${raw}`);
  return undefined;
}
