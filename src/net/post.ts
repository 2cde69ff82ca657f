import { debugLog } from '../util/log';

import { BaseResponse } from './base_response';
import { http } from './http';
import { HttpClientError } from './http_types';

export type ParamMap = Record<string, unknown>;

export const GATEWAY_PATH = 'gateway.action';

/** The per-request options: POST, nothing else set. */
export const _checkOptions = { method: 'POST' } as const;

/** Reply codes this client gives meaning to. */
export const ResponseCode = {
  success: 0,
  sessionExpired: -8,
  showMessage: -9,
  clientFailure: -999,
} as const;

type PostFn = (methodName: string, params?: ParamMap[]) => Promise<BaseResponse>;

let override: PostFn | null = null;

/** Tests of the layers above put a recording fake in place of the gateway. */
export function setPostForTest(fn: PostFn | null): void {
  override = fn;
}

/** The one gateway call. Never fails: every outcome comes back as an envelope. */
export async function post(methodName: string, params?: ParamMap[]): Promise<BaseResponse> {
  const paramValues = params?.map(absentAsNull);
  if (override) return override(methodName, paramValues);
  const body: Record<string, unknown> = { methodName };
  if (paramValues !== undefined) body.paramValues = paramValues;
  return _request(body);
}

/**
 * Every key of a parameter map goes out: the JSON writer would drop one whose value is
 * undefined, so it is sent as null, in its place among the keys.
 */
function absentAsNull(map: ParamMap): ParamMap {
  if (!Object.values(map).includes(undefined)) return map;
  const sent: ParamMap = {};
  for (const [key, value] of Object.entries(map)) sent[key] = value === undefined ? null : value;
  return sent;
}

export async function _request(body: Record<string, unknown>): Promise<BaseResponse> {
  try {
    const response = await http().request(GATEWAY_PATH, body, _checkOptions);
    if (response.status === 200) {
      const envelope = BaseResponse.fromJson(response.data);
      try {
        if (envelope.code === ResponseCode.sessionExpired) onSessionExpired();
        else if (envelope.code === ResponseCode.showMessage) onShowMessage(envelope);
      } catch (e) {
        debugLog(`post: handling of code ${envelope.code} failed: ${String(e)}`);
      }
      return envelope;
    }
    return new BaseResponse({ code: response.status, desc: response.statusMessage });
  } catch (e) {
    debugLog(`post: ${String(body.methodName)} failed: ${String(e)}`);
    return new BaseResponse({ code: ResponseCode.clientFailure, desc: errorMessage(e) });
  }
}

function errorMessage(e: unknown): string {
  if (e instanceof HttpClientError && e.message !== '') return e.message;
  return String(e);
}

/** How the app answers the reply codes that concern it as a whole; installed at start-up. */
export interface ReplyHandlers {
  /** -8: the session has ended. */
  sessionExpired(): void;
  /** -9: the gateway asks for its message to be shown. */
  message(desc: string): void;
}

let handlers: ReplyHandlers | null = null;

export function setReplyHandlers(next: ReplyHandlers | null): void {
  handlers = next;
}

function onShowMessage(envelope: BaseResponse): void {
  if (envelope.desc === undefined) throw new Error('a -9 reply without desc');
  handlers?.message(envelope.desc);
}

function onSessionExpired(): void {
  handlers?.sessionExpired();
}
