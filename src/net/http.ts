import { Config, Flavor } from '../config/config';
import { locator } from '../config/global';
import { LocalStorageService } from '../storage/local_storage_service';
import { joinedBytes } from '../util/bytes';
import { debugLog } from '../util/log';

import { AltHttpClientAdapter, errorText, type ConnectionClient } from './alt_http_client_adapter';
import { HttpClientError, type HttpResponse, type Interceptor, type RequestOptions } from './http_types';
import { ApiInterceptor } from './interceptor/api_interceptor';
import { SignInterceptor } from './interceptor/sign_interceptor';
import { _parseJson } from './parse_json';

/** The production gateway base URL: a build setting, by default the app's own origin. */
export const PRODUCTION_BASE_URL: string = withSlash(import.meta.env?.VITE_GATEWAY_BASE_URL || '/');

export const CONNECT_TIMEOUT_MS = 60000;
export const RECEIVE_TIMEOUT_MS = 60000;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

// type "/" subtype, then optional whitespace before any parameters; case-insensitive.
const JSON_ESSENCE = /^(?:application|text)\/(?:[!#$%&'*.^_`|~0-9a-z-]+\+)?json$/;

/** Whether a content-type header names JSON: `application/json`, `text/json` or a `+json` type. */
export function isJsonMediaType(contentType: string): boolean {
  const essence = contentType.split(';', 1)[0]!.trim().toLowerCase();
  return JSON_ESSENCE.test(essence);
}

export function receiveTimeoutMessage(ms: number): string {
  return `Receiving data timeout[${ms}ms]`;
}

export function statusErrorMessage(status: number): string {
  return `Http status error [${status}]`;
}

/** The one HTTP client of the gateway requests. */
export class Http {
  readonly storage: LocalStorageService;
  baseUrl = PRODUCTION_BASE_URL;
  connectTimeout = 0;
  receiveTimeout = 0;
  readonly interceptors: Interceptor[] = [];
  adapter!: AltHttpClientAdapter;
  decodeJson: (text: string) => Promise<unknown> = _parseJson;

  constructor() {
    this.storage = locator.get(LocalStorageService);
    this.init();
  }

  private init(): void {
    // The test flavour may point at another gateway from its settings page.
    const stored = Config.appFlavor === Flavor.RELEASE ? '' : this.storage.gatewayUrl;
    this.baseUrl = stored === '' ? PRODUCTION_BASE_URL : `${stored}/`;
    this.adapter = new AltHttpClientAdapter((client) => this._setHttpProxy(client));
    this.decodeJson = (text) => _parseJson(text, 'auto', this.receiveTimeout);
    this.connectTimeout = CONNECT_TIMEOUT_MS;
    this.receiveTimeout = RECEIVE_TIMEOUT_MS;
    this.interceptors.push(new ApiInterceptor(this.storage), new SignInterceptor());
    // The log overlay is test-flavour code: the build constant keeps it out of the release bundle.
    if (__APP_FLAVOR__ === 'test' && Config.appFlavor === Flavor.TEST) {
      this.interceptors.push(lazyLogInterceptor());
    }
  }

  /**
   * The stored proxy rule. A browser or the hybrid shell's web view gives a page no say over
   * its proxy, so the stored value is read and left unapplied there.
   */
  _setHttpProxy(client: ConnectionClient): ConnectionClient {
    const proxy = this.storage.proxyIp;
    if (proxy !== '') debugLog(`http: proxy "PROXY ${proxy}" cannot be applied in a web view`);
    return client;
  }

  /** One exchange through the interceptors; fails with an `HttpClientError`. */
  async request(
    path: string,
    data: unknown,
    {
      method,
      headers = {},
    }: { readonly method: string; readonly headers?: Readonly<Record<string, string>> },
  ): Promise<HttpResponse> {
    let options: RequestOptions = {
      method,
      baseUrl: this.baseUrl,
      path,
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      data,
      connectTimeout: this.connectTimeout,
      receiveTimeout: this.receiveTimeout,
    };
    for (const i of this.interceptors) options = await i.onRequest(options);
    try {
      const response = await this.exchange(options);
      for (const i of this.interceptors) i.onResponse?.(response);
      return response;
    } catch (e) {
      const error =
        e instanceof HttpClientError ? e : new HttpClientError('other', errorText(e), options, undefined, e);
      for (const i of this.interceptors) i.onError?.(error);
      throw error;
    }
  }

  private async exchange(options: RequestOptions): Promise<HttpResponse> {
    const body = options.data === undefined ? null : JSON.stringify(options.data);
    const reply = await this.adapter.fetch(options, body);
    const head = {
      status: reply.status,
      statusMessage: reply.statusMessage,
      headers: reply.headers,
      redirected: reply.redirected,
      options,
    };
    if (reply.status < 200 || reply.status > 299) {
      reply.abort();
      throw new HttpClientError('response', statusErrorMessage(reply.status), options, {
        ...head,
        data: undefined,
      });
    }
    const bytes = await readBody(reply.body, options, reply.abort);
    // Malformed UTF-8 in a reply is read with replacement characters, not refused.
    const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
    const contentType = reply.headers['content-type']?.[0] ?? '';
    const data = text !== '' && isJsonMediaType(contentType) ? await this.decodeJson(text) : text;
    return { ...head, data };
  }
}

async function readBody(
  body: ReadableStream<Uint8Array> | null,
  options: RequestOptions,
  abort: () => void,
): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  let timedOut = false;
  const ms = options.receiveTimeout;
  const timer =
    ms > 0
      ? setTimeout(() => {
          timedOut = true;
          abort();
          void reader.cancel().catch(() => {});
        }, ms)
      : undefined;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (timedOut) break;
      if (done) break;
      chunks.push(value);
      size += value.byteLength;
    }
  } catch (e) {
    if (!timedOut) throw new HttpClientError('other', errorText(e), options, undefined, e);
  } finally {
    clearTimeout(timer);
  }
  if (timedOut) throw new HttpClientError('receiveTimeout', receiveTimeoutMessage(ms), options);
  return joinedBytes(chunks, size);
}

function lazyLogInterceptor(): Interceptor {
  // A log that cannot load (a chunk lost on a weak network) must not fail the requests it logs.
  const loaded = import('./log/http_log_interceptor').then(
    (m) => new m.HttpLogInterceptor(),
    (e: unknown) => {
      debugLog(`http: the HTTP log did not load: ${String(e)}`);
      return null;
    },
  );
  return {
    async onRequest(options) {
      const log = await loaded;
      return log ? log.onRequest(options) : options;
    },
    onResponse(response) {
      void loaded.then((log) => log?.onResponse(response)).catch(() => {});
    },
    onError(error) {
      void loaded.then((log) => log?.onError(error)).catch(() => {});
    },
  };
}

let instance: Http | undefined;

/** The process-wide client, made at the first gateway request. */
export function http(): Http {
  return (instance ??= new Http());
}

/** Drops the client, as a new process would start without one. */
export function resetHttpForTest(): void {
  instance = undefined;
}
