import {
  fullUrl,
  type HttpClientError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from '../http_types';

import { httpLogRecord, type HttpLogEntry, type HttpLogRecord } from './http_log_record';

const MAX_BODY_CHARS = 20000;

function clip(text: string): string {
  return text.length > MAX_BODY_CHARS ? `${text.slice(0, MAX_BODY_CHARS)}… (${text.length} chars)` : text;
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return String(data);
  }
}

/** Test flavour only: writes every exchange into the HTTP log record. */
export class HttpLogInterceptor implements Interceptor {
  private readonly open = new WeakMap<RequestOptions, HttpLogEntry>();

  constructor(private readonly record: HttpLogRecord = httpLogRecord) {}

  onRequest(options: RequestOptions): Promise<RequestOptions> {
    // A fresh object, so the reply finds its own entry.
    const sent: RequestOptions = { ...options };
    const body = sent.data as { methodName?: unknown } | undefined;
    const entry = this.record.add({
      startedAt: Date.now(),
      method: sent.method,
      url: fullUrl(sent),
      methodName: typeof body?.methodName === 'string' ? body.methodName : '',
      requestHeaders: { ...sent.headers },
      requestBody: clip(textOf(sent.data)),
    });
    this.open.set(sent, entry);
    return Promise.resolve(sent);
  }

  onResponse(response: HttpResponse): void {
    const entry = this.open.get(response.options);
    if (!entry) return;
    this.record.update(entry, {
      status: response.status,
      durationMs: Date.now() - entry.startedAt,
      responseBody: clip(textOf(response.data)),
    });
  }

  onError(error: HttpClientError): void {
    const entry = this.open.get(error.options);
    if (!entry) return;
    this.record.update(entry, {
      ...(error.response ? { status: error.response.status } : {}),
      durationMs: Date.now() - entry.startedAt,
      error: error.message,
    });
  }
}
