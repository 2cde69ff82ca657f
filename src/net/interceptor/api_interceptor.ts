/*
 * Stamps outgoing requests with headers that tell the gateway which device, app and channel is
 * calling, plus the session when one is stored. The signing stage adds its headers through the
 * same merge helper, so neither stage can send a name twice in different case.
 */
import { channel, Global } from '../../config/global';
import type { LocalStorageService } from '../../storage/local_storage_service';
import type { Interceptor, RequestOptions } from '../http_types';

/** Adds the device, application, channel and session headers. */
export class ApiInterceptor implements Interceptor {
  constructor(private readonly storage: LocalStorageService) {}

  onRequest(options: RequestOptions): Promise<RequestOptions> {
    const headers: Record<string, string> = {
      deviceType: 'android',
      appType: 'android',
      appVersion: Global.packageInfo.version,
      packageName: Global.packageInfo.packageName,
      uid: Global.androidDeviceInfo.androidId,
      channel,
      platform: 'managerApp',
    };
    // Read anew at each request, so a sign-in or sign-out shows in the next call.
    const sessionId = this.storage.sessionId;
    if (sessionId !== '') headers.sessionId = sessionId;
    return Promise.resolve({ ...options, headers: mergeHeaders(options.headers, headers) });
  }
}

/** Merges `extra` over `base`; a name already there, in any case, is replaced. */
export function mergeHeaders(
  base: Readonly<Record<string, string>>,
  extra: Readonly<Record<string, string>>,
): Record<string, string> {
  const merged: Record<string, string> = {};
  // A base "SessionId" gives way to an extra "sessionId", which keeps its own spelling.
  const lowered = new Set(Object.keys(extra).map((k) => k.toLowerCase()));
  for (const [k, v] of Object.entries(base)) if (!lowered.has(k.toLowerCase())) merged[k] = v;
  return Object.assign(merged, extra);
}
