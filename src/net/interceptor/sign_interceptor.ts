import type { Interceptor, RequestOptions } from '../http_types';

import { mergeHeaders } from './api_interceptor';

/** The one method whose requests are signed; no request of this client sends it. */
export const SIGN_METHODS: readonly string[] = ['bank.api.write.userwriteservice.loginorregister'];

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Adds "timestamp" to every request and "sign" to the listed methods. */
export class SignInterceptor implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const t = String(Date.now());
    const headers: Record<string, string> = { timestamp: t };
    const body = options.data;
    if (isMap(body) && typeof body.methodName === 'string' && SIGN_METHODS.includes(body.methodName)) {
      const params = body.paramValues;
      if (Array.isArray(params) && isMap(params[0])) {
        const first = params[0];
        // The hash's code is fetched at the first signed request only.
        const { getMD5Sign } = await import('../../util/sign_util');
        first.timestamp = t;
        const sign = getMD5Sign(first);
        // Signed with the time but sent without it; an entry of that name from the caller goes too.
        delete first.timestamp;
        headers.sign = sign.toUpperCase();
      }
    }
    return { ...options, headers: mergeHeaders(options.headers, headers) };
  }
}
