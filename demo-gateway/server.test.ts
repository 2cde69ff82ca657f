// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ApplyMethods } from '../src/module/intake/api/apply_repository';
import { CustomerMethods } from '../src/module/customer/repository/customer_repository';
import { MainMethods } from '../src/module/main/repository/main_repository';
import { OrderMethods } from '../src/module/order/repository/order_repository';
import { UserMethods } from '../src/module/user/repository/user_repository';
import { BAD_REQUEST_CODE, mergeTables, ok, UNKNOWN_METHOD_CODE } from './dispatch';
import { APPLICANT_NAME_ID } from './fixtures/apply_forms';
import { PROTOCOL_PAGES } from './fixtures/protocol_pages';
import { WEB_DEMO_PAGE, WEB_DEMO_PICTURE } from './fixtures/web_demo';
import { UPLOADS_PATH, uploadStore } from './intake/upload_store';
import { DEMO_SMS_CODE } from './fixtures/recognition';
import { REQUESTS_PATH, startGateway, type RecordedRequest } from './server';
import { SESSIONS_PATH } from './session';

let server: Server;
let base: string;

// One server with test hooks serves the whole first group. Its root is a throwaway folder with
// just enough files to tell the delivery rules apart: a page, a script with a hash in its name, a
// picture and an SVG.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'gw-root-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>client</title>');
  mkdirSync(join(root, 'assets'));
  // 200 lines of 20 characters give 4000, a text long and repetitive enough to be worth
  // compressing.
  writeFileSync(join(root, 'assets', 'index-CnV1VjTt.js'), 'export const x = 1;\n'.repeat(200));
  writeFileSync(join(root, 'assets', 'picture.png'), 'not really a png');
  writeFileSync(join(root, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The echo table takes the place of the demo modules, so these tests depend only on the server
  // and the dispatcher. It answers null when a request has no paramValues.
  const started = await startGateway({
    root,
    methods: mergeTables({ 'bank.api.read.echo': (call) => ok({ params: call.paramValues ?? null }) }),
    testHooks: true,
  });
  server = started.server;
  // The final slash goes so that paths beginning with one can simply be appended.
  base = started.url.replace(/\/$/, '');
});

afterAll(async () => {
  // fetch keeps connections open for reuse and close waits for open ones, so they are ended first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

// The log is shared by the group's tests; emptying it lets each one compare the whole log with its
// own requests.
beforeEach(async () => {
  await fetch(base + REQUESTS_PATH, { method: 'DELETE' });
});

/**
 * The body is passed as raw text, not as an object, so a test can send broken JSON.
 */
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
    // The echo passes only data, so the code 0 and the text 成功 are the defaults of ok.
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
    // A rejected body must leave no trace in the log, otherwise a browser test would read back a
    // request that no method answered.
    const recorded = (await (await fetch(base + REQUESTS_PATH)).json()) as RecordedRequest[];
    expect(recorded).toEqual([]);
  });

  it('records the last requests with their raw header names for the browser tests', async () => {
    // Sent without paramValues, which the log must show as null and not as an empty list.
    await call('{"methodName":"bank.api.read.echo"}', [['deviceType', 'android']]);
    // The tests invent their sessions: any is answered.
    const invented = await call('{"methodName":"bank.api.read.echo","paramValues":[{"b":"2"}]}', [
      ['sessionId', 's1'],
    ]);
    expect(((await invented.json()) as { code: number }).code).toBe(0);
    const recorded = (await (await fetch(base + REQUESTS_PATH)).json()) as RecordedRequest[];
    expect(recorded.map((r) => [r.methodName, r.paramValues])).toEqual([
      ['bank.api.read.echo', null],
      ['bank.api.read.echo', [{ b: '2' }]],
    ]);
    // The raw names keep the sender's case, while the headers map has them in lower case. Both
    // forms are checked, as the gateway's methods read the lower-case one.
    expect(recorded[0]!.rawHeaderNames).toContain('deviceType');
    expect(recorded[1]!.rawHeaderNames).toContain('sessionId');
    expect(recorded[1]!.headers.sessionid).toBe('s1');
  });

  it('a port already in use ends the command line start with one clear line', async () => {
    // The port of the server already running for this group is certain to be taken.
    const port = Number(new URL(base).port);
    // Run without blocking: a blocked test process would let the server's idle connections time
    // out unseen, and the next request would meet a reset one.
    const run = await new Promise<{ status: number | null; stdout: string; stderr: string }>((done) => {
      // On a normal failure error.code is the exit status. If the command cannot be started it is
      // a text such as ENOENT, which becomes null and fails the status check below instead of
      // passing for an exit.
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
    // The exact comparison also rules out a stack trace or any other output around the message.
    expect(run.stderr).toBe(
      `Port ${port} is already in use: stop what runs there or set PORT to another port.\n`,
    );
  });

  it('answers the start-up protocol query and serves its pages', async () => {
    const { startGateway: start } = await import('./server');
    // Started without a method table, so the demo's own modules answer. The root holds no pages
    // for this test; the protocol page has to come from the gateway itself.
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
      // The protocol's content is a path without a host, so it is resolved against the server's
      // address as a client would do.
      const page = await fetch(new URL(reply.data.protocols[0]!.content, url));
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('用户服务协议');
    } finally {
      // Closing in finally keeps a failed check from leaving a second server listening after the
      // test.
      s.closeAllConnections();
      await new Promise((done) => s.close(done));
    }
  });

  // The two paths arrive differently. The URL parser leaves ..%2f alone, so the server receives
  // the encoded slashes. It does resolve %2e%2e before sending, so the second arrives as
  // /etc/passwd and must be looked up below the root.
  it.each(['/..%2f..%2fetc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])(
    'keeps static files inside the root: %s',
    async (path) => {
      const res = await fetch(base + path);
      // Refusing the path and not finding it are both acceptable; what counts is that no file is
      // served.
      expect([403, 404]).toContain(res.status);
    },
  );

  // Only the script with a hash in its name may be cached for good, because changed content would
  // get a new name. The page and the picture keep their names and must be checked again. The
  // picture is sent as it is, without gzip.
  it.each([
    { path: '/', encoding: 'gzip', type: 'text/html', cache: 'no-cache' },
    { path: '/assets/index-CnV1VjTt.js', encoding: 'gzip', type: 'text/javascript', cache: 'immutable' },
    { path: '/assets/picture.png', encoding: null, type: 'image/png', cache: 'no-cache' },
  ])(
    'serves $path compressed as a deployment would: $encoding, $cache',
    async ({ path, encoding, type, cache }) => {
      const res = await fetch(base + path, { headers: { 'accept-encoding': 'gzip' } });
      expect(res.status).toBe(200);
      // get gives null for an absent header, so the picture's null means that no content-encoding
      // was sent.
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(res.headers.get('content-type')).toContain(type);
      expect(res.headers.get('cache-control')).toContain(cache);
      // fetch undoes the compression: the text arrives whole.
      if (path.endsWith('.js')) expect(await res.text()).toBe('export const x = 1;\n'.repeat(200));
    },
  );

  // The rows are built while the tests are being collected, before any server starts. The upload
  // can be stored that early because the store belongs to the module and the server runs in the
  // same process.
  it.each([
    ['the index', 'GET', '/'],
    ['a script', 'GET', '/assets/index-CnV1VjTt.js'],
    ['a picture', 'GET', '/assets/picture.png'],
    ['an SVG', 'GET', '/favicon.svg'],
    ['a fixture logo', 'GET', '/demo-files/logos/cat_info.svg'],
    ['a protocol page', 'GET', `/demo-files/protocols/${Object.keys(PROTOCOL_PAGES)[0]}.html`],
    ['an uploaded file', 'GET', `${UPLOADS_PATH}${uploadStore.put(Buffer.from('<svg/>'), 'html')}`],
    ['the demo web page', 'GET', WEB_DEMO_PAGE],
    ['the demo picture', 'GET', WEB_DEMO_PICTURE],
    ['a start-up protocol', 'GET', '/demo/protocol/service.html'],
    ['a missing file', 'GET', '/nothing.js'],
    ['a gateway reply', 'POST', '/gateway.action'],
    ['a preflight', 'OPTIONS', '/gateway.action'],
    ['the request log', 'GET', REQUESTS_PATH],
  ])(
    'sends %s unframable, unsniffed and without referrer, limiting no script',
    async (_name, method, path) => {
      const res = await fetch(base + path, {
        method,
        ...(method === 'POST' ? { body: '{"methodName":"bank.api.read.echo"}' } : {}),
      });
      // The status is left open on purpose: the missing file answers 404 and must carry the same
      // headers as the pages that exist.
      expect(res.status).toBeLessThan(500);
      // The policy is compared as a whole text, so adding a script rule to it would fail here.
      expect(Object.fromEntries(res.headers)).toMatchObject({
        'content-security-policy': "frame-ancestors 'none'",
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    },
  );

  it('serves a client that does not take gzip uncompressed', async () => {
    // identity has to be named, since Node's fetch otherwise offers gzip on its own.
    const res = await fetch(base + '/', { headers: { 'accept-encoding': 'identity' } });
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toContain('<title>client</title>');
  });

  it('rejects merging two modules that define the same method', () => {
    // The error names the method, so whoever adds a module can see which key clashes.
    expect(() => mergeTables({ m: () => ok() }, { m: () => ok() })).toThrow(/m is defined twice/);
  });
});

describe('the demo gateway as npm start runs it (no test hooks)', () => {
  let plain: Server;
  let url: string;
  const ALLOWED = 'http://127.0.0.1:4226';

  beforeAll(async () => {
    // No testHooks and no method table: the demo modules run behind the session check. The body
    // limit is set to 4096 bytes so that the 413 test can pass it with a small request.
    const started = await startGateway({ root: tmpdir(), corsOrigin: ALLOWED, maxBodyBytes: 4096 });
    plain = started.server;
    url = started.url.replace(/\/$/, '');
  });

  afterAll(async () => {
    plain.closeAllConnections();
    await new Promise((done) => plain.close(done));
  });

  // Without a session the header is left out entirely, not sent empty. The reply is read as JSON
  // whatever the HTTP status, so callers compare the gateway's code.
  async function send(methodName: string, params: Record<string, unknown> = {}, session?: string) {
    const res = await fetch(`${url}/gateway.action`, {
      method: 'POST',
      headers: session === undefined ? {} : { sessionId: session },
      body: JSON.stringify({ methodName, paramValues: [params] }),
    });
    return (await res.json()) as { code: number; desc?: string; data?: Record<string, unknown> };
  }

  // Goes through the real sign-in, because this server accepts only identifiers it issued. A
  // refused sign-in has no data and makes the test fail right here.
  async function signIn(phone: string): Promise<string> {
    const reply = await send(UserMethods.loginOrRegister, {
      mobilePhone: phone,
      loginType: 'verify_code',
      verifyCode: DEMO_SMS_CODE,
      password: '',
    });
    return reply.data!.sessionId as string;
  }

  it.each([
    ['GET', REQUESTS_PATH],
    ['POST', SESSIONS_PATH],
  ])('has no test hook at %s %s', async (method, path) => {
    // Both paths belong to the test hooks, so without them they must look like any unknown path.
    const res = await fetch(url + path, { method, ...(method === 'POST' ? { body: '13800000001' } : {}) });
    expect(res.status).toBe(404);
  });

  it.each([
    ['the order list', OrderMethods.orders, { searchType: '0', sort: 1 }],
    ['the customer list', CustomerMethods.customers, {}],
    ['a material form', ApplyMethods.materialInfo, { parentId: 102, userToken: 'UT13700000001' }],
    ['the product list', ApplyMethods.productList, {}],
    ['the account', UserMethods.homePage, {}],
  ])('answers %s -8 without a session, or with one it did not issue', async (_name, method, params) => {
    // The same parameters are sent three times and only the session changes, so the final 0 proves
    // that -8 came from the session and not from a bad parameter.
    expect((await send(method, params)).code).toBe(-8);
    expect((await send(method, params, 'demo-made-up')).code).toBe(-8);
    expect((await send(method, params, await signIn('13800000001'))).code).toBe(0);
  });

  // Both calls happen before anyone is signed in; demanding a session for them would lock every
  // user out.
  it.each([
    ['the protocol query', MainMethods.queryProtocol, { application: '2' }, 0],
    [
      'the sign-in code',
      UserMethods.sendVerifyCode,
      { mobilePhone: '13800000001', bizType: 'login', captchaCode: '' },
      0,
    ],
  ])('answers %s without a session', async (_name, method, params, code) => {
    expect((await send(method, params)).code).toBe(code);
  });

  it("keeps an applicant's answers per session: another session naming the token sees none", async () => {
    // Two sign-ins with different phones give two sessions, which then use the very same applicant
    // token.
    const [first, second] = [await signIn('13800000001'), await signIn('13800000002')];
    const keys = { productId: '1003', userToken: 'UT13700000301', orderId: null, batch: null };
    // Saves the name under the first session only. The later reads pass the same keys, so nothing
    // but the session can explain a difference.
    const saved = await send(
      ApplyMethods.changeUserInfo,
      {
        list: [{ attrId: APPLICANT_NAME_ID, attrValue: '欧阳娜娜' }],
        parentId: 102,
        parentType: 'cat_info',
        ...keys,
      },
      first,
    );
    expect(saved.code).toBe(0);
    const nameFor = async (session: string) =>
      (await send(ApplyMethods.productInfo, keys, session)).data!.userName;
    expect(await nameFor(first)).toBe('欧阳娜娜');
    // The second session gets an empty name instead of an error: the token is accepted, but the
    // answers stored under it stay with the session that gave them.
    expect(await nameFor(second)).toBe('');
  });

  it.each([
    { origin: 'http://evil.example', allowed: null },
    { origin: ALLOWED, allowed: ALLOWED },
  ])('answers CORS only for the named origin: $origin', async ({ origin, allowed }) => {
    // sessionid is not a header browsers send across origins freely, so they ask with OPTIONS
    // first. Node's fetch does not enforce CORS, which lets the test read the reply for the
    // refused origin too.
    const preflight = await fetch(`${url}/gateway.action`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'sessionid',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    const res = await fetch(`${url}/gateway.action`, {
      method: 'POST',
      headers: { origin },
      body: JSON.stringify({ methodName: MainMethods.queryProtocol, paramValues: [{}] }),
    });
    // Browsers check the header on the actual reply as well as on the preflight, so one without
    // the other would still block the client.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('answers a body over its limit with 413, read to its end', async () => {
    // 200,000 characters are far over the limit of 4096, so most of the body is still to come when
    // the limit is passed.
    const body = JSON.stringify({
      methodName: MainMethods.queryProtocol,
      paramValues: [{ x: 'x'.repeat(200_000) }],
    });
    // If the server stopped reading at the limit and closed, the client could meet a reset
    // connection while still sending and never see the 413.
    const res = await fetch(`${url}/gateway.action`, { method: 'POST', body });
    expect(res.status).toBe(413);
    expect(((await res.json()) as { code: number }).code).toBe(BAD_REQUEST_CODE);
    // The connection still serves the next request.
    expect((await send(MainMethods.queryProtocol)).code).toBe(0);
  });
});
