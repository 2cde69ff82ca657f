// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { BAD_REQUEST_CODE, mergeTables, ok, UNKNOWN_METHOD_CODE } from './dispatch';
import { REQUESTS_PATH, startGateway, type RecordedRequest } from './server';

let server: Server;
let base: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'gw-root-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>client</title>');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'index-CnV1VjTt.js'), 'export const x = 1;\n'.repeat(200));
  writeFileSync(join(root, 'assets', 'picture.png'), 'not really a png');
  const started = await startGateway({
    root,
    methods: mergeTables({ 'bank.api.read.echo': (call) => ok({ params: call.paramValues ?? null }) }),
  });
  server = started.server;
  base = started.url.replace(/\/$/, '');
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

beforeEach(async () => {
  await fetch(base + REQUESTS_PATH, { method: 'DELETE' });
});

function call(body: string, headers: [string, string][] = []) {
  return fetch(`${base}/gateway.action`, {
    method: 'POST',
    headers: [['content-type', 'application/json'], ...headers],
    body,
  });
}

describe('the demo gateway', () => {
  it('answers a method from its table', async () => {
    const res = await call('{"methodName":"bank.api.read.echo","paramValues":[{"a":1}]}');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 0, desc: '成功', data: { params: [{ a: 1 }] } });
  });

  it('answers an unknown method with a non-zero code that names it', async () => {
    const res = await call('{"methodName":"bank.api.read.nothing"}');
    const reply = (await res.json()) as { code: number; desc: string };
    expect(reply.code).toBe(UNKNOWN_METHOD_CODE);
    expect(reply.desc).toContain('bank.api.read.nothing');
  });

  it.each([
    ['not JSON', '{"methodName":'],
    ['a JSON array', '[]'],
    ['no methodName', '{"paramValues":[]}'],
    ['a methodName that is not text', '{"methodName":1}'],
    ['paramValues that is not a list', '{"methodName":"m","paramValues":{}}'],
    ['a parameter that is not a map', '{"methodName":"m","paramValues":[1]}'],
    ['a key of its own', '{"methodName":"m","extra":1}'],
  ])('rejects a body that is %s', async (_name, body) => {
    const res = await call(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { code: number }).code).toBe(BAD_REQUEST_CODE);
    const recorded = (await (await fetch(base + REQUESTS_PATH)).json()) as RecordedRequest[];
    expect(recorded).toEqual([]);
  });

  it('records the last requests with their raw header names for the browser tests', async () => {
    await call('{"methodName":"bank.api.read.echo"}', [['deviceType', 'android']]);
    await call('{"methodName":"bank.api.read.echo","paramValues":[{"b":"2"}]}', [['sessionId', 's1']]);
    const recorded = (await (await fetch(base + REQUESTS_PATH)).json()) as RecordedRequest[];
    expect(recorded.map((r) => [r.methodName, r.paramValues])).toEqual([
      ['bank.api.read.echo', null],
      ['bank.api.read.echo', [{ b: '2' }]],
    ]);
    expect(recorded[0]!.rawHeaderNames).toContain('deviceType');
    expect(recorded[1]!.rawHeaderNames).toContain('sessionId');
    expect(recorded[1]!.headers.sessionid).toBe('s1');
  });

  it('a port already in use ends the command line start with one clear line', async () => {
    const port = Number(new URL(base).port);
    // Run without blocking: a blocked test process would let the server's idle connections time
    // out unseen, and the next request would meet a reset one.
    const run = await new Promise<{ status: number | null; stdout: string; stderr: string }>((done) => {
      execFile(
        'npx',
        ['tsx', 'demo-gateway/server.ts', '--root', tmpdir(), '--port', String(port)],
        { encoding: 'utf8' },
        (error, stdout, stderr) =>
          done({ status: error ? (typeof error.code === 'number' ? error.code : null) : 0, stdout, stderr }),
      );
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe(
      `Port ${port} is already in use: stop what runs there or set PORT to another port.\n`,
    );
  });

  it('answers the start-up protocol query and serves its pages', async () => {
    const { startGateway: start } = await import('./server');
    const { server: s, url } = await start({ root: tmpdir() });
    try {
      const res = await fetch(`${url}gateway.action`, {
        method: 'POST',
        body: JSON.stringify({
          methodName: 'bank.api.read.protocolreadservice.queryprotocol',
          paramValues: [{}],
        }),
      });
      const reply = (await res.json()) as { code: number; data: { protocols: { content: string }[] } };
      expect(reply.code).toBe(0);
      expect(reply.data.protocols.length).toBeGreaterThan(0);
      const page = await fetch(new URL(reply.data.protocols[0]!.content, url));
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('用户服务协议');
    } finally {
      s.closeAllConnections();
      await new Promise((done) => s.close(done));
    }
  });

  it.each(['/..%2f..%2fetc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'keeps static files inside the root: %s',
    async (path) => {
      const res = await fetch(base + path);
      expect([403, 404]).toContain(res.status);
    },
  );

  it.each([
    { path: '/', encoding: 'gzip', type: 'text/html', cache: 'no-cache' },
    { path: '/assets/index-CnV1VjTt.js', encoding: 'gzip', type: 'text/javascript', cache: 'immutable' },
    { path: '/assets/picture.png', encoding: null, type: 'image/png', cache: 'no-cache' },
  ])(
    'serves $path compressed as a deployment would: $encoding, $cache',
    async ({ path, encoding, type, cache }) => {
      const res = await fetch(base + path, { headers: { 'accept-encoding': 'gzip' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('content-type')).toContain(type);
      expect(res.headers.get('cache-control')).toContain(cache);
      // fetch undoes the compression: the text arrives whole.
      if (path.endsWith('.js')) expect(await res.text()).toBe('export const x = 1;\n'.repeat(200));
    },
  );

  it('serves a client that does not take gzip uncompressed', async () => {
    const res = await fetch(base + '/', { headers: { 'accept-encoding': 'identity' } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toContain('<title>client</title>');
  });

  it('rejects merging two modules that define the same method', () => {
    expect(() => mergeTables({ m: () => ok() }, { m: () => ok() })).toThrow(/m is defined twice/);
  });
});
