import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BAD_REQUEST_CODE, dispatch, parseCall, type GatewayReply, type MethodTable } from './dispatch';
import { serveDemoFile } from './intake/demo_files';
import { allMethods } from './methods';
import { WEB_DEMO_PAGE, WEB_DEMO_PICTURE, webDemoPage, webDemoPicture } from './fixtures/web_demo';
import { RequestLog, type RecordedRequest } from './request_log';
import { expiredSessionReply, issueSession, SESSIONS_PATH, unissuedSessionReply } from './session';

export type { RecordedRequest };

/**
 * The demo gateway: serves the built client and answers POST gateway.action from fixture data
 * kept in memory, so the client runs without the bank's back end.
 */

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export interface GatewayOptions {
  /** The folder of the built client. */
  root: string;
  port?: number;
  host?: string;
  /** The gateway methods; every module's by default. */
  methods?: MethodTable;
  /**
   * For the tests only: serve the request log and the session hook, and accept any session
   * (the tests invent theirs). Without it only the sign-in's sessions read anything.
   */
  testHooks?: boolean;
  /** The one other origin whose pages may call the gateway (a client served elsewhere); none by default. */
  corsOrigin?: string | undefined;
  /** Larger request bodies are answered 413. */
  maxBodyBytes?: number;
}

/** Where the browser tests read the last requests (GET) and forget them (DELETE). */
export const REQUESTS_PATH = '/__gateway/requests';
// The largest video the client uploads (50 MB) grows by a third in Base64; anything bigger is
// refused.
const MAX_BODY_BYTES = 72 * 1024 * 1024;

function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Resolve inside the root only: "..", encoded or not, never leaves it.
  const base = resolve(root);
  let file = normalize(join(base, rel));
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  const ext = extname(file);
  const headers: Record<string, string> = {
    'content-type': MIME[ext] ?? 'application/octet-stream',
    // Built assets carry a content hash in their name: they never change under that name.
    'cache-control': HASHED_ASSET.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  };
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (accepts && COMPRESSIBLE.has(ext)) {
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipped(file));
    return;
  }
  res.writeHead(200, headers).end(readFileSync(file));
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
const HASHED_ASSET = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

// Compressed once per file and version; the built client is a few hundred kilobytes.
const gzipCache = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipped(file: string): Buffer {
  const mtimeMs = statSync(file).mtimeMs;
  const hit = gzipCache.get(file);
  if (hit && hit.mtimeMs === mtimeMs) return hit.body;
  const body = gzipSync(readFileSync(file));
  gzipCache.set(file, { mtimeMs, body });
  return body;
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    ...extra,
  });
  res.end(body);
}

// A client served from another origin (pointed here by its test settings) only when named.
function corsHeaders(req: IncomingMessage, allowed: string | undefined): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || origin !== allowed) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'POST',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * The body as text; null as soon as it grows past `limit`. The rest is then read and dropped, so
 * the sender, still sending, gets the reply instead of a reset connection.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= limit) {
        chunks.push(c);
        return;
      }
      chunks.length = 0;
      req.off('data', onData);
      req.resume();
      ok(null);
    };
    req.on('data', onData);
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function rawHeaderNames(req: IncomingMessage): string[] {
  return req.rawHeaders.filter((_, i) => i % 2 === 0);
}

function protocolPage(res: ServerResponse, name: string): void {
  const titles: Record<string, string> = { service: '用户服务协议', privacy: '隐私政策' };
  const title = titles[name];
  if (!title) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
    return;
  }
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title></head><body><h1>${title}</h1><p>演示网关的协议文本。</p></body></html>`,
  );
}

/**
 * On every reply. No page of this origin may be framed: a framed page that navigated its frame
 * here would run with the client's origin, and another site could frame the signed-in client
 * (the client shows its own protocol and demo pages as framed documents, which these leave
 * alone). No script-limiting policy: a framed document inherits it, and framed pages run their
 * own scripts.
 */
const EVERY_RESPONSE_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

export function createGateway(options: GatewayOptions): Server {
  const testHooks = options.testHooks === true;
  const methods = options.methods ?? allMethods({ sessionScoped: !testHooks });
  const maxBody = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const recorded = new RequestLog();

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req, options.corsOrigin);
    const body = await readBody(req, maxBody);
    if (body === null) {
      sendJson(res, 413, { code: BAD_REQUEST_CODE, desc: 'request body too large' }, cors);
      return;
    }
    const headers = lowerHeaders(req);
    const parsed = parseCall(body, headers);
    if ('error' in parsed) {
      sendJson(res, 400, { code: BAD_REQUEST_CODE, desc: `not a gateway request: ${parsed.error}` }, cors);
      return;
    }
    const { call } = parsed;
    if (testHooks) {
      recorded.add({
        methodName: call.methodName,
        paramValues: call.paramValues ?? null,
        rawHeaderNames: rawHeaderNames(req),
        headers,
      });
    }
    let reply: GatewayReply;
    try {
      reply =
        expiredSessionReply(headers) ??
        (testHooks ? null : unissuedSessionReply(call)) ??
        (await dispatch(methods, call));
    } catch (e) {
      reply = { code: 500, desc: `演示网关出错: ${e instanceof Error ? e.message : String(e)}` };
    }
    sendJson(res, 200, reply, cors);
  }

  return createServer((req, res) => {
    for (const [name, value] of Object.entries(EVERY_RESPONSE_HEADERS)) res.setHeader(name, value);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    if (url.pathname.endsWith('/gateway.action')) {
      if (method === 'OPTIONS') {
        res.writeHead(204, corsHeaders(req, options.corsOrigin)).end();
      } else if (method === 'POST') {
        answer(req, res).catch(() => {
          if (!res.headersSent) sendJson(res, 500, { code: 500, desc: 'demo gateway failed' });
          else res.destroy();
        });
      } else {
        res.writeHead(405, { allow: 'POST' }).end();
      }
      return;
    }
    if (testHooks && url.pathname === REQUESTS_PATH) {
      if (method === 'DELETE') {
        recorded.clear();
        res.writeHead(204).end();
      } else sendJson(res, 200, recorded.all());
      return;
    }
    if (testHooks && url.pathname === SESSIONS_PATH && method === 'POST') {
      // The browser tests sign a fixture manager in without the sign-in pages.
      void readBody(req, maxBody).then((phone) => {
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
        res.end(issueSession((phone ?? '').trim()));
      });
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && serveDemoFile(url.pathname, res)) return;
    if (method === 'GET' && url.pathname === WEB_DEMO_PAGE) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(webDemoPage());
      return;
    }
    if (method === 'GET' && url.pathname === WEB_DEMO_PICTURE) {
      res.writeHead(200, { 'content-type': 'image/png' }).end(webDemoPicture());
      return;
    }
    const protocol = /^\/demo\/protocol\/([a-z]+)\.html$/.exec(url.pathname);
    if (protocol) {
      protocolPage(res, protocol[1]!);
      return;
    }
    serveStatic(options.root, req, res);
  });
}

export async function startGateway(options: GatewayOptions): Promise<{ server: Server; url: string }> {
  const server = createGateway(options);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : options.port;
  return { server, url: `http://${host}:${port}/` };
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const root = argValue('--root') ?? 'dist';
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8080);
  const testHooks = process.argv.includes('--test-hooks');
  const corsOrigin = argValue('--cors-origin');
  startGateway({ root, port, testHooks, corsOrigin }).then(
    ({ url }) => console.log(`Qorvex营销端 with the demo gateway: ${url}`),
    (e: NodeJS.ErrnoException) => {
      console.error(
        e.code === 'EADDRINUSE'
          ? `Port ${port} is already in use: stop what runs there or set PORT to another port.`
          : `The demo gateway cannot start: ${e.message}`,
      );
      process.exit(1);
    },
  );
}
