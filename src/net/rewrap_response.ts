import { debugLog } from '../util/log';

import { BaseResponse } from './base_response';
import { post, ResponseCode, type ParamMap } from './post';

/** Reads a reply's `data` as the record; throws (the reader kit's `JsonDecodeError`) when it does not fit. */
export type DataReader<T> = (data: unknown) => T;

export interface RewrapOptions {
  /** The reply's `data` "" counts as absent (only the methods whose gateway sends it so). */
  readonly emptyTextIsAbsent?: boolean;
}

/**
 * The repositories' one rule: the same code and desc, `data` read as the record (absent stays
 * absent). A `data` that cannot be read turns a success into code -999 with the reader's message
 * (a decode error names the key path), so the calling state holder gets a failure value instead
 * of an exception. A refusal keeps the gateway's code and message, which are what the manager
 * must see, and only loses the data that does not fit (the gateway often sends "" with them).
 * Any throw is caught, not only decode errors: a reader's own fault must not leave a page busy
 * either.
 */
export function rewrapResponse<T>(
  raw: BaseResponse,
  read: DataReader<T>,
  { emptyTextIsAbsent = false }: RewrapOptions = {},
): BaseResponse<T> {
  const data = raw.data;
  if (data === undefined || data === null || (emptyTextIsAbsent && data === '')) {
    return new BaseResponse<T>({ code: raw.code, desc: raw.desc });
  }
  try {
    return new BaseResponse<T>({ code: raw.code, desc: raw.desc, data: read(data) });
  } catch (e) {
    const message = e instanceof Error && e.message !== '' ? e.message : String(e);
    debugLog(`reply data does not fit: ${message}`);
    if (raw.code !== ResponseCode.success) return new BaseResponse<T>({ code: raw.code, desc: raw.desc });
    return new BaseResponse<T>({ code: ResponseCode.clientFailure, desc: message });
  }
}

/** One gateway method with its one parameter map (none for methods without parameters). */
export async function postAndRead<T>(
  methodName: string,
  param: ParamMap | undefined,
  read: DataReader<T>,
  options?: RewrapOptions,
): Promise<BaseResponse<T>> {
  const raw = await post(methodName, param === undefined ? undefined : [param]);
  return rewrapResponse(raw, read, options);
}

/** For methods without a typed result: `data` is passed on unchanged. */
export const passData: DataReader<unknown> = (data) => data;
