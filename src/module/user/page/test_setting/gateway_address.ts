/** The gateway address fields of the test settings, as typed. */
export interface GatewayFields {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
}

export type GatewayAddress = { ok: true; value: string } | { ok: false; toast: string };

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The stored gateway address in the URL class's normal form: lower-case host, percent-encoding,
 * the scheme's default port dropped, "/" before the path. Trailing "/" are cut, as the path's
 * label asks, so the "/" the client adds never makes "//".
 */
export function buildGatewayAddress({ scheme, host, port, path }: GatewayFields): GatewayAddress {
  if (scheme === '') return { ok: false, toast: '输入协议' };
  if (host === '') return { ok: false, toast: '输入host' };
  // Another scheme would fail every request from the next start.
  if (!Object.hasOwn(DEFAULT_PORTS, scheme)) return { ok: false, toast: '输入协议' };
  let url: URL;
  try {
    url = new URL(`${scheme}://${host}`);
    if (
      url.host === '' ||
      url.pathname !== '/' ||
      url.search !== '' ||
      url.hash !== '' ||
      url.username !== ''
    ) {
      return { ok: false, toast: '输入host' };
    }
    if (port !== '') {
      const n = Number.parseInt(port, 10);
      // The URL class ignores a port it cannot take; say so instead of storing none.
      if (!(n >= 0 && n <= 65535)) return { ok: false, toast: '输入端口' };
      url.port = String(n);
    }
  } catch {
    return { ok: false, toast: '输入host' };
  }
  const trimmed = path.replace(/\/+$/, '');
  if (trimmed !== '') url.pathname = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  const pathPart = trimmed === '' ? '' : url.pathname;
  return { ok: true, value: `${url.protocol}//${url.host}${pathPart}` };
}

/** The fields a stored address fills; nothing stored, or a value that does not parse, gives "http". */
export function parseGatewayAddress(stored: string): GatewayFields {
  const none = { scheme: 'http', host: '', port: '', path: '' };
  if (stored === '') return none;
  let url: URL;
  try {
    url = new URL(stored);
  } catch {
    return none;
  }
  const scheme = url.protocol.replace(/:$/, '');
  if (!Object.hasOwn(DEFAULT_PORTS, scheme) || url.hostname === '') return none;
  return {
    scheme,
    host: url.hostname,
    port: url.port !== '' ? url.port : DEFAULT_PORTS[scheme]!,
    path: url.pathname === '/' ? '' : url.pathname,
  };
}

/** The proxy fields of a stored "ip:port". */
export function parseProxy(stored: string): { ip: string; port: string } {
  if (stored === '') return { ip: '', port: '' };
  const [ip = '', port = ''] = stored.split(':');
  return { ip, port };
}
