import type { ParamMap } from './dispatch';

/** One gateway request as the browser tests read it back. */
export interface RecordedRequest {
  readonly methodName: string;
  readonly paramValues: readonly ParamMap[] | null;
  /** Header names with their case as they came over the wire. */
  readonly rawHeaderNames: readonly string[];
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The full length of every parameter text cut to its start, by its path ("0.fileBase64");
   * absent when none was cut.
   */
  readonly cutLengths?: Readonly<Record<string, number>>;
}

export interface RequestLogLimits {
  /** Requests kept. */
  readonly requests: number;
  /** Characters kept of one parameter text (a multiple of 4, so Base64 still decodes). */
  readonly textChars: number;
  /** Characters kept in all, oldest requests forgotten first. */
  readonly totalChars: number;
}

// A 50 MB video in Base64 must not be held whole 50 times over: its start still shows what it is.
export const REQUEST_LOG_LIMITS: RequestLogLimits = {
  requests: 50,
  textChars: 64 * 1024,
  totalChars: 8 * 1024 * 1024,
};

/** The last requests, each text cut to its start, within a total size. */
export class RequestLog {
  private readonly kept: { request: RecordedRequest; size: number }[] = [];
  private keptChars = 0;

  constructor(private readonly limits: RequestLogLimits = REQUEST_LOG_LIMITS) {}

  add(request: RecordedRequest): void {
    const cutLengths: Record<string, number> = {};
    const paramValues = request.paramValues
      ? (this.cut(request.paramValues, '', cutLengths) as ParamMap[])
      : null;
    const cutAny = Object.keys(cutLengths).length > 0;
    const kept: RecordedRequest = { ...request, paramValues, ...(cutAny ? { cutLengths } : {}) };
    const size = JSON.stringify(kept).length;
    this.kept.push({ request: kept, size });
    this.keptChars += size;
    while (this.kept.length > this.limits.requests || this.keptChars > this.limits.totalChars) {
      this.keptChars -= this.kept.shift()!.size;
    }
  }

  all(): RecordedRequest[] {
    return this.kept.map((k) => k.request);
  }

  clear(): void {
    this.kept.length = 0;
    this.keptChars = 0;
  }

  private cut(value: unknown, path: string, cutLengths: Record<string, number>): unknown {
    if (typeof value === 'string') {
      if (value.length <= this.limits.textChars) return value;
      cutLengths[path] = value.length;
      return value.slice(0, this.limits.textChars);
    }
    if (Array.isArray(value)) return value.map((v, i) => this.cut(v, join(path, String(i)), cutLengths));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => [k, this.cut(v, join(path, k), cutLengths)]),
      );
    }
    return value;
  }
}

const join = (path: string, key: string) => (path === '' ? key : `${path}.${key}`);
