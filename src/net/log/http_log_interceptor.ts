import {
  fullUrl,
  type HttpClientError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from '../http_types';

import { debugLog } from '../../util/log';

import { httpLogRecord, type HttpLogEntry, type HttpLogRecord } from './http_log_record';

export const MAX_BODY_CHARS = 20000;

/**
 * The first MAX_BODY_CHARS of a body as a string of its own. A slice would keep the whole reply
 * text alive for as long as the entry lives.
 */
function clip(text: string): string {
  if (text.length <= MAX_BODY_CHARS) return text;
  let end = MAX_BODY_CHARS;
  // Never end on the first half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${copyOf(text.slice(0, end))}… (${text.length} chars)`;
}

function copyOf(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch (e) {
    // Nesting too deep to print, for instance: the log says so instead of failing.
    return `(not printable: ${e instanceof Error ? e.message : 'unknown error'})`;
  }
}

/** Logging never fails the exchange it logs, nor leaves a rejected promise behind. */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    debugLog(`http log: ${what} not recorded: ${e instanceof Error ? e.message : 'unknown error'}`);
  }
}

/** Test flavour only: writes every exchange into the HTTP log record. */
export class HttpLogInterceptor implements Interceptor {
  private readonly open = new WeakMap<RequestOptions, HttpLogEntry>();

  constructor(private readonly record: HttpLogRecord = httpLogRecord) {}

  onRequest(options: RequestOptions): Promise<RequestOptions> {
    // A fresh object, so the reply finds its own entry.
    const sent: RequestOptions = { ...options };
    guarded('request', () => {
      const body = sent.data as { methodName?: unknown } | undefined;
      const entry = this.record.add({
        startedAt: Date.now(),
        method: sent.method,
        url: clip(fullUrl(sent)),
        methodName: typeof body?.methodName === 'string' ? clip(body.methodName) : '',
        requestHeaders: { ...sent.headers },
        requestBody: clip(textOf(sent.data)),
      });
      this.open.set(sent, entry);
    });
    return Promise.resolve(sent);
  }

  onResponse(response: HttpResponse): void {
    guarded('reply', () => {
      const entry = this.open.get(response.options);
      if (!entry) return;
      this.record.update(entry, {
        status: response.status,
        durationMs: Date.now() - entry.startedAt,
        responseBody: clip(textOf(response.data)),
      });
    });
  }

  onError(error: HttpClientError): void {
    guarded('failure', () => {
      const entry = this.open.get(error.options);
      if (!entry) return;
      this.record.update(entry, {
        ...(error.response ? { status: error.response.status } : {}),
        durationMs: Date.now() - entry.startedAt,
        error: clip(error.message),
      });
    });
  }
}
