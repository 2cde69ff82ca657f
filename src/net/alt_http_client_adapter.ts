import { fullUrl, HttpClientError, type RequestOptions } from './http_types';

/** What the adapter gives back: the body is read by the client under the receive time-out. */
export interface AdapterResponse {
  readonly status: number;
  readonly statusMessage: string;
  readonly headers: Record<string, string[]>;
  readonly redirected: boolean;
  readonly body: ReadableStream<Uint8Array> | null;
  /** Aborts the exchange, e.g. when the body takes too long. */
  readonly abort: () => void;
}

/** The connection client's settings; in a browser only the hook's turn is ours to run. */
export interface ConnectionClient {
  /**
   * How long an idle connection stays open, in ms. A page has no say over the browser's
   * connection pool, so the value is handed to the hook and not applied.
   */
  readonly idleTimeout: number;
  connectionTimeout: number;
}

export type ClientMadeHook = (client: ConnectionClient) => ConnectionClient | void;

export function connectTimeoutMessage(ms: number): string {
  return `Connecting timed out [${ms}ms]`;
}

/** A browser hides where a redirect pointed (and its status); Node's fetch shows both. */
export function redirectMessage(status: number | null, location: string | null): string {
  const where = location ? ` to ${location}` : '';
  return `The gateway redirected the request${status ? ` [${status}]` : ''}${where}: check the gateway address`;
}

/**
 * One HTTP exchange over fetch. Header names are written as given: fetch keeps their case on
 * the wire. The connect time-out runs until the reply's status and headers have arrived.
 */
export class AltHttpClientAdapter {
  private client: ConnectionClient | undefined;

  constructor(
    private readonly onHttpClientCreate?: ClientMadeHook,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The connection client, made at the first call; the hook runs once, then. */
  _configHttpClient(connectTimeout: number): ConnectionClient {
    if (this.client) return this.client;
    let client: ConnectionClient = { idleTimeout: 3000, connectionTimeout: 0 };
    client = this.onHttpClientCreate?.(client) ?? client;
    client.connectionTimeout = connectTimeout > 0 ? connectTimeout : 0;
    this.client = client;
    return client;
  }

  async fetch(options: RequestOptions, body?: BodyInit | null): Promise<AdapterResponse> {
    const headers: [string, string][] = [];
    for (const [name, value] of Object.entries(options.headers)) {
      if (value === undefined || value === null) {
        throw new HttpClientError('other', `header "${name}" has no value`, options);
      }
      headers.push([name, value]);
    }
    const client = this._configHttpClient(options.connectTimeout);
    const timeout = client.connectionTimeout;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    let res: Response;
    try {
      res = await this.fetchFn(fullUrl(options), {
        method: options.method,
        headers,
        body: body ?? null,
        signal: controller.signal,
        // The gateway is one fixed URL, so a redirect means a wrong base URL; followed, a POST
        // would turn into a GET without body and its reply could read as a save that succeeded.
        redirect: 'manual',
        credentials: 'same-origin',
        cache: 'no-store',
      });
    } catch (e) {
      if (timedOut || /timed out/i.test(errorText(e))) {
        throw new HttpClientError('connectTimeout', connectTimeoutMessage(timeout), options, undefined, e);
      }
      throw new HttpClientError('other', errorText(e), options, undefined, e);
    } finally {
      clearTimeout(timer);
    }
    const location = res.headers.get('location');
    if (res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400 && location !== null)) {
      controller.abort();
      throw new HttpClientError(
        'other',
        redirectMessage(res.type === 'opaqueredirect' ? null : res.status, location),
        options,
      );
    }
    const replyHeaders: Record<string, string[]> = {};
    res.headers.forEach((value, name) => {
      (replyHeaders[name] ??= []).push(value);
    });
    return {
      status: res.status,
      statusMessage: res.statusText,
      headers: replyHeaders,
      redirected: res.redirected,
      body: res.body,
      abort: () => controller.abort(),
    };
  }
}

/** The underlying error's own text; a cause from the socket layer is added when it says more. */
export function errorText(e: unknown): string {
  if (e instanceof Error) {
    const cause = e.cause instanceof Error && e.cause.message ? e.cause.message : '';
    const own = e.message || String(e);
    return cause && !own.includes(cause) ? `${own}: ${cause}` : own;
  }
  return String(e);
}
