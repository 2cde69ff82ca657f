/** One request as it passes the interceptors and reaches the adapter. */
export interface RequestOptions {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  /** Names exactly as they go on the wire; their order is kept. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  /** Bounds the wait for the reply's status and headers; 0 or less: no bound. */
  readonly connectTimeout: number;
  /** Bounds the reading of the reply body; 0 or less: no bound. */
  readonly receiveTimeout: number;
}

export function fullUrl(options: RequestOptions): string {
  // Joined as text, unnormalised: a base ending in "/" plus a path starting with "/" gives "//".
  return /^[a-z][a-z0-9+.-]*:/i.test(options.path) ? options.path : options.baseUrl + options.path;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusMessage: string;
  readonly headers: Readonly<Record<string, string[]>>;
  readonly redirected: boolean;
  /** The decoded JSON of a JSON reply, the text of any other. */
  readonly data: unknown;
  readonly options: RequestOptions;
}

export type HttpErrorType = 'connectTimeout' | 'receiveTimeout' | 'response' | 'other';

/** A failure of the HTTP client; its message is what a -999 reply shows. */
export class HttpClientError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly options: RequestOptions,
    readonly response?: HttpResponse,
    readonly error?: unknown,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  override toString(): string {
    return `HttpClientError [${this.type}]: ${this.message}`;
  }
}

/** A request stage. Each hands the request on once, amended, and never rejects it. */
export interface Interceptor {
  onRequest(options: RequestOptions): Promise<RequestOptions>;
  onResponse?(response: HttpResponse): void;
  onError?(error: HttpClientError): void;
}
