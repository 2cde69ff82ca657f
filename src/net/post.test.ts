// @vitest-environment node
// Node's fetch talks to a real server here; jsdom's AbortController would get in its way.
import { createHash } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config, Flavor } from '../config/config';
import { eventBus, Global } from '../config/global';
import { LogoutEvent } from '../module/user/event/logout_event';
import { toastOverlay } from '../module/widget/toast/toast_host';
import { startTestApp } from '../test/test_app';
import { setLogSink } from '../util/log';
import { generateMd5 } from '../util/sign_util';

import { http, PRODUCTION_BASE_URL, resetHttpForTest } from './http';
import { decodeRecord } from '../lib/json';

import { post } from './post';
import { resetSessionExpiryForTest } from '../module/user/session_expiry';
import { postAndRead } from './rewrap_response';
import { json, ReplyServer, type Reply } from './test_support/reply_server';

/**
 * Set anew before each test and stopped after it. boot reads its address, so the server has to be
 * listening by then.
 */
let server: ReplyServer;
let logLines: string[];
let restoreSink: (line: string) => void;

/**
 * Starts the app with the test server as its stored gateway. The caller's entries are spread last,
 * so a test can replace the address, as the one for a refused connection does.
 */
async function boot(stored: Record<string, string | boolean> = {}) {
  return startTestApp({ gatewayUrlKey: server.url, ...stored });
}

beforeEach(async () => {
  server = await new ReplyServer().start();
  // The stored gateway counts only in the test flavour; under RELEASE the requests would go to the
  // production base and miss the server.
  Config.appFlavor = Flavor.TEST;
  // Fixed values that the header tests compare with literals.
  Global.packageInfo = {
    appName: 'Qorvex营销端',
    packageName: 'com.qorvex.manager',
    version: '2.3.1',
    buildNumber: '7',
  };
  Global.androidDeviceInfo = { androidId: 'a1b2c3' };
  // The client reads the stored gateway only once, so without a reset a later test would still
  // post to the address of an earlier one.
  resetHttpForTest();
  resetSessionExpiryForTest();
  logLines = [];
  restoreSink = setLogSink((l) => logLines.push(l));
  // navigateTo blurs the focused element; there is no document in this environment.
  vi.stubGlobal('document', { activeElement: null });
  // Node has no HTMLElement, and an instanceof check against a missing global throws; an empty
  // class lets it answer false.
  vi.stubGlobal('HTMLElement', class {});
});

afterEach(async () => {
  setLogSink(restoreSink);
  toastOverlay.dismiss();
  // Real timers return before the server is stopped, so the stop does not depend on a fake clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await server.stop();
});

describe('the request on the wire', () => {
  it('posts the body to gateway.action with and without paramValues', async () => {
    await boot();
    await post('bank.api.read.a');
    await post('bank.api.read.b', [{ k: 'v', n: 1, z: null }]);
    // The bodies are compared as raw text, which also fixes the key order, the explicit null and
    // the absence of paramValues when none are given.
    expect(server.seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/gateway.action', '{"methodName":"bank.api.read.a"}'],
      [
        'POST',
        '/gateway.action',
        '{"methodName":"bank.api.read.b","paramValues":[{"k":"v","n":1,"z":null}]}',
      ],
    ]);
    expect(server.seen[0]!.headers['content-type']).toMatch(/^application\/json/);
  });

  it('sends an absent value as null in its place among the keys', async () => {
    await boot();
    // JSON.stringify by itself leaves out a key whose value is undefined. The gateway is to
    // receive null instead, at the same position: b stays between a and c.
    await post('bank.api.read.c', [{ a: 1, b: undefined, c: 'x' }, { d: undefined }]);
    expect(server.seen[0]!.body).toBe(
      '{"methodName":"bank.api.read.c","paramValues":[{"a":1,"b":null,"c":"x"},{"d":null}]}',
    );
  });

  it('sends every header with its name’s case kept, the session only when one is stored', async () => {
    // Freezes the clock so the timestamp header can be compared with a literal.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const { storage } = await boot({ sessionId: 'sess-42' });
    await post('bank.api.read.x', [{}]);
    // An empty id counts as no session. The same client sends the second request, so this also
    // shows that the id is not remembered from the first.
    storage.sessionId = '';
    await post('bank.api.read.x', [{}]);

    const [withSession, without] = server.seen;
    for (const name of [
      'deviceType',
      'appType',
      'appVersion',
      'packageName',
      'uid',
      'channel',
      'platform',
      'timestamp',
    ]) {
      // The keys of the parsed headers are in lower case; only the raw names show the spelling
      // that was sent.
      expect(withSession!.rawHeaderNames).toContain(name);
      expect(without!.rawHeaderNames).toContain(name);
    }
    expect(withSession!.rawHeaderNames).toContain('sessionId');
    // Lowered before the check, so that the header is missing under any spelling and not just the
    // usual one.
    expect(without!.rawHeaderNames.map((n) => n.toLowerCase())).not.toContain('sessionid');
    expect(withSession!.headers).toMatchObject({
      devicetype: 'android',
      apptype: 'android',
      appversion: '2.3.1',
      packagename: 'com.qorvex.manager',
      uid: 'a1b2c3',
      channel: 'kvtqp-manager_rido',
      platform: 'managerApp',
      sessionid: 'sess-42',
      timestamp: '1700000000123',
    });
    // This method is not in SIGN_METHODS, so the signing stage adds its timestamp and nothing
    // else.
    expect(without!.rawHeaderNames.map((n) => n.toLowerCase())).not.toContain('sign');
  });

  it('sends an empty uid when the device gives no identifier', async () => {
    Global.androidDeviceInfo = { androidId: '' };
    await boot();
    await post('bank.api.read.x');
    expect(server.seen[0]!.rawHeaderNames).toContain('uid');
    // Unlike an empty session id, which drops its header, an empty device identifier still goes
    // out as a header without a value.
    expect(server.seen[0]!.headers.uid).toBe('');
  });

  // Methods are matched by their whole name. Both of these contain a "standard." part that the
  // listed name lacks, so they are sent unsigned although they end in the same words.
  it.each([
    'bank.api.write.standard.userwriteservice.loginorregister',
    'bank.api.write.standard.userpersonwriteservice.loginorregister',
  ])('sends no sign for the sign-in method %s', async (methodName) => {
    await boot();
    await post(methodName, [{ phone: '13800000000', code: '1234' }]);
    expect(server.seen[0]!.rawHeaderNames.map((n) => n.toLowerCase())).not.toContain('sign');
    // The timestamp does not depend on signing: it is added whatever the method.
    expect(server.seen[0]!.rawHeaderNames).toContain('timestamp');
  });

  it('signs the listed method with the timestamp, then sends the map without it', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    await boot();
    // The caller's own "timestamp" is overwritten with the clock's 1000 before hashing and deleted
    // afterwards, so neither value may appear in the body that arrives.
    await post('bank.api.write.userwriteservice.loginorregister', [{ x: '1', timestamp: 'old' }]);
    await post('bank.api.write.userwriteservice.loginorregister', [{ x: 1 }]);
    const [signed, unsignable] = server.seen;
    expect(signed!.rawHeaderNames).toContain('sign');
    // The hashed text is made of names and values run together: timestamp, 1000, x, 1.
    expect(signed!.headers.sign).toBe(generateMd5('timestamp1000x1').toUpperCase());
    // Computes the same digest with Node's own MD5, so that a mistake in generateMd5 cannot cancel
    // itself out by standing on both sides of the comparison.
    expect(signed!.headers.sign).toBe(
      createHash('md5').update('timestamp1000x1').digest('hex').toUpperCase(),
    );
    expect(JSON.parse(signed!.body)).toEqual({
      methodName: 'bank.api.write.userwriteservice.loginorregister',
      paramValues: [{ x: '1' }],
    });
    // A value that is not text cannot be signed: the header goes out empty.
    expect(unsignable!.rawHeaderNames).toContain('sign');
    expect(unsignable!.headers.sign).toBe('');
  });
});

describe('the base URL', () => {
  // RELEASE ignores a stored address, and TEST falls back to the production base when it is empty.
  // Otherwise a slash is appended without looking at the end, because the path "gateway.action"
  // has none of its own; an address already ending in one therefore gets two.
  it.each<{ flavor: Flavor; stored: string; base: string }>([
    { flavor: Flavor.RELEASE, stored: 'http://10.0.0.1:8080/api', base: PRODUCTION_BASE_URL },
    { flavor: Flavor.TEST, stored: '', base: PRODUCTION_BASE_URL },
    { flavor: Flavor.TEST, stored: 'http://10.0.0.1:8080/api', base: 'http://10.0.0.1:8080/api/' },
    { flavor: Flavor.TEST, stored: 'http://10.0.0.1:8080/api/', base: 'http://10.0.0.1:8080/api//' },
  ])('$flavor with stored "$stored" uses $base', async ({ flavor, stored, base }) => {
    Config.appFlavor = flavor;
    await startTestApp({ gatewayUrlKey: stored });
    expect(http().baseUrl).toBe(base);
  });

  it('the production base is the app’s own origin unless the build names one', () => {
    // Joined with the path this gives "/gateway.action", which a browser resolves against the
    // origin of the page.
    expect(PRODUCTION_BASE_URL).toBe('/');
  });

  it('reads the stored gateway once: a later change waits for the next start', async () => {
    const { storage } = await boot();
    await post('bank.api.read.x');
    // If the address were read again, the next call would be refused and give -999; code 0 shows
    // that it still went to the first server.
    storage.gatewayUrl = 'http://127.0.0.1:1';
    expect((await post('bank.api.read.x')).code).toBe(0);
    expect(server.seen).toHaveLength(2);
  });
});

describe('the stored proxy', () => {
  it('is read once, when the first request makes the connection client, and left unapplied', async () => {
    const { storage } = await boot({ proxyIp: '10.1.1.1:8888' });
    await post('bank.api.read.x');
    storage.proxyIp = '10.2.2.2:9999';
    await post('bank.api.read.x');
    // One line for two requests, naming the first proxy: the changed setting was not read. Both
    // requests reach the server all the same, which shows that the proxy is reported but not used.
    expect(logLines.filter((l) => l.includes('PROXY'))).toEqual([
      'http: proxy "PROXY 10.1.1.1:8888" cannot be applied in a web view',
    ]);
    expect(server.seen).toHaveLength(2);
  });
});

describe('the reply envelope', () => {
  // code and desc may be undefined but cannot be left out of a row, so a case has to state that
  // the reply lacks them. Only data is optional.
  interface ReplyCase {
    name: string;
    reply: Reply;
    code: number | undefined;
    desc: string | undefined;
    data?: unknown;
  }
  // In these rows the reply's own code reaches the caller under HTTP 200. Another 2xx status gives
  // the status and its reason instead, so a -8 under 201 comes out as 201 "Created" and does not
  // count as an expired session. Statuses outside 2xx fail with -999, even when the body says code
  // 0.
  it.each<ReplyCase>([
    {
      name: 'code 0 with data',
      reply: json({ code: 0, desc: 'ok', data: { a: [1] } }),
      code: 0,
      desc: 'ok',
      data: { a: [1] },
    },
    { name: 'code 0 without data', reply: json({ code: 0, desc: '成功' }), code: 0, desc: '成功' },
    { name: 'no code at all', reply: json({ desc: 'x' }), code: undefined, desc: 'x' },
    {
      name: 'a business failure',
      reply: json({ code: 1001, desc: '参数错误' }),
      code: 1001,
      desc: '参数错误',
    },
    {
      name: 'a JSON content type with suffix',
      reply: { kind: 'send', contentType: 'application/vnd.x+json', body: '{"code":0}' },
      code: 0,
      desc: undefined,
    },
    {
      name: 'HTTP 204',
      reply: { kind: 'send', status: 204, reason: 'No Content' },
      code: 204,
      desc: 'No Content',
    },
    {
      name: 'HTTP 201 carrying -8',
      reply: json({ code: -8, desc: 'x' }, 201, 'Created'),
      code: 201,
      desc: 'Created',
    },
    {
      name: 'HTTP 202 carrying -9',
      reply: json({ code: -9, desc: 'x' }, 202, 'Accepted'),
      code: 202,
      desc: 'Accepted',
    },
    { name: 'HTTP 404', reply: json({ code: 0 }, 404), code: -999, desc: 'Http status error [404]' },
    {
      name: 'HTTP 500',
      reply: { kind: 'send', status: 500, body: 'boom' },
      code: -999,
      desc: 'Http status error [500]',
    },
    {
      name: 'HTTP 302 without a location',
      reply: { kind: 'send', status: 302 },
      code: -999,
      desc: 'Http status error [302]',
    },
  ])('$name', async ({ reply, code, desc, data }) => {
    await boot();
    server.reply = () => reply;
    const r = await post('bank.api.read.x');
    expect([r.code, r.desc, r.data]).toEqual([code, desc, data]);
  });

  // These replies arrive but cannot be read as an envelope. Types are checked and not converted,
  // so "0" and 0.5 are both refused as codes. The text/plain body would parse as JSON, but its
  // media type keeps it a string, which then fails the object check.
  it.each<{ name: string; reply: Reply; desc: RegExp }>([
    { name: 'a JSON array', reply: json([1, 2]), desc: /not a JSON object/ },
    { name: 'code as text', reply: json({ code: '0' }), desc: /"code" is not an integer/ },
    { name: 'code as a fraction', reply: json({ code: 0.5 }), desc: /"code" is not an integer/ },
    { name: 'desc as a number', reply: json({ code: 0, desc: 3 }), desc: /"desc" is not text/ },
    {
      name: 'an empty body',
      reply: { kind: 'send', contentType: 'application/json' },
      desc: /not a JSON object/,
    },
    {
      name: 'a text content type',
      reply: { kind: 'send', contentType: 'text/plain', body: '{"code":0}' },
      desc: /not a JSON object/,
    },
    {
      name: 'malformed JSON',
      reply: { kind: 'send', contentType: 'application/json', body: '{"code":' },
      desc: /JSON/,
    },
  ])('$name gives -999 with the failure’s text', async ({ reply, desc }) => {
    await boot();
    server.reply = () => reply;
    const r = await post('bank.api.read.x');
    expect(r.code).toBe(-999);
    // A pattern and not the full text, since the message for malformed JSON comes from the
    // JavaScript engine.
    expect(r.desc).toMatch(desc);
    expect(r.data).toBeUndefined();
    expect(logLines.some((l) => l.includes('bank.api.read.x failed'))).toBe(true);
  });

  it('decodes malformed UTF-8 with replacement characters', async () => {
    await boot();
    // Built from bytes because a string could not hold the fault: 0xff never occurs in valid
    // UTF-8. It becomes U+FFFD and the rest of the reply is still read.
    server.reply = () => ({
      kind: 'send',
      contentType: 'application/json',
      body: Buffer.concat([Buffer.from('{"code":0,"desc":"a'), Buffer.from([0xff]), Buffer.from('b"}')]),
    });
    expect((await post('bank.api.read.x')).desc).toBe('a\uFFFDb');
  });

  it('a refused connection gives -999 with the transport error’s text', async () => {
    await boot({ gatewayUrlKey: 'http://127.0.0.1:1' });
    const r = await post('bank.api.read.x');
    expect(r.code).toBe(-999);
    // Two wordings are accepted, as the text is that of the fetch implementation and not the
    // client's own.
    expect(r.desc).toMatch(/fetch failed|ECONNREFUSED/);
  });

  it('prints as BaseResponse{code, msg, data}', async () => {
    await boot();
    server.reply = () => json({ code: 0, desc: 'ok', data: { a: 1 } });
    expect(String(await post('bank.api.read.x'))).toBe('BaseResponse{code: 0, msg: ok, data: {"a":1}}');
    server.reply = () => json({});
    // Fields that the reply lacks are undefined on the object but print as null.
    expect(String(await post('bank.api.read.x'))).toBe('BaseResponse{code: null, msg: null, data: null}');
  });
});

describe('media types and redirects', () => {
  // Only the part before the semicolon decides, without regard to case or to blanks around it.
  // Besides application/json, text/json and a "+json" suffix count as JSON. "application/jsonl"
  // merely begins alike, and a parameter that mentions application/json does not count; those
  // bodies stay text and are quoted in the error.
  it.each<[string, number | undefined, string | undefined]>([
    ['application/json', 0, undefined],
    ['application/json ; charset=utf-8', 0, undefined],
    ['application/json\t;charset=utf-8', 0, undefined],
    ['APPLICATION/JSON; Charset=UTF-8', 0, undefined],
    ['application/problem+json ; charset=utf-8', 0, undefined],
    ['text/json', 0, undefined],
    ['application/jsonl', -999, 'TypeError: reply body is not a JSON object: "{\\"code\\":0}"'],
    ['application/x-json-stream', -999, 'TypeError: reply body is not a JSON object: "{\\"code\\":0}"'],
    ['text/plain; x=application/json', -999, 'TypeError: reply body is not a JSON object: "{\\"code\\":0}"'],
  ])('a reply typed %j', async (contentType, code, desc) => {
    await boot();
    server.reply = () => ({ kind: 'send', contentType, body: '{"code":0}' });
    const r = await post('bank.api.read.x');
    expect([r.code, r.desc]).toEqual([code, desc]);
  });

  it('a -8 behind a media type with blanks still ends the session', async () => {
    const { nav } = await boot({ sessionId: 's' });
    server.reply = () => ({
      kind: 'send',
      contentType: 'application/json ; charset=utf-8',
      body: '{"code":-8}',
    });
    // Had the blank before the semicolon made the reply count as text, the call would give -999
    // and the expired session would go unnoticed.
    expect((await post('bank.api.read.x')).code).toBe(-8);
    expect(nav.entries.map((e) => e.name)).toEqual(['/main', '/login/phoneLogin']);
  });

  // By the fetch standard a followed 307 or 308 repeats the POST at the new address, while 301,
  // 302 and 303 turn it into a GET. Neither suits a call that saves something, so each of them has
  // to fail.
  it.each([301, 302, 303, 307, 308])('a %d is not followed and fails the call', async (status) => {
    await boot();
    // The target would answer with a success, so a redirect that was followed would show up as
    // code 0 and "saved".
    server.reply = (req) =>
      req.url === '/gateway.action'
        ? { kind: 'send', status, headers: { location: '/elsewhere' } }
        : json({ code: 0, desc: 'saved' });
    const r = await post('bank.api.save.x', [{ a: 1 }]);
    expect(r.code).toBe(-999);
    expect(r.desc).toBe(
      `The gateway redirected the request [${status}] to /elsewhere: check the gateway address`,
    );
    // The server saw a single request, which proves that the target was never asked.
    expect(server.seen.map((q) => q.url)).toEqual(['/gateway.action']);
  });
});

describe('deeply nested replies', () => {
  // A depth of 2 gives {"code":0,"data":[[]]}.
  const nested = (depth: number) => `{"code":0,"data":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  // The HTTP log prints reply data with JSON.stringify, which can run out of stack on deep
  // nesting. The log then records that the body is not printable, and the caller must get its
  // reply either way.
  it.each([4_000, 100_000])('%d arrays deep reach the caller and the HTTP log', async (depth) => {
    await boot();
    const { httpLogRecord } = await import('./log/http_log_record');
    // This record is one instance shared by the module's users; clearing it makes the first entry
    // the one of the call below.
    httpLogRecord.clear();
    server.reply = () => ({ kind: 'send', contentType: 'application/json', body: nested(depth) });
    const r = await post('bank.api.read.deep');
    expect(r.code).toBe(0);
    // The log completes its entry one task later; an unhandled rejection would fail this test.
    await vi.waitFor(() => expect(httpLogRecord.all[0]?.status).toBe(200));
    // A clipped body holds at most 20000 characters and a short note of its full length, and the
    // text for an unprintable one is shorter still.
    expect(httpLogRecord.all[0]!.responseBody!.length).toBeLessThan(20_100);
  });
});

describe('a repository call', () => {
  it('turns a reply whose data does not fit the record into -999 with the decode error', async () => {
    await boot();
    server.reply = () => json({ code: 0, desc: 'ok', data: { list: [{ id: '7' }] } });
    // The parameter object is passed bare and arrives as the only element of paramValues.
    const r = await postAndRead('bank.api.read.list', { page: 1 }, (data) =>
      decodeRecord(data, (j) => j.list('list', (item) => item.int('id'))),
    );
    // The gateway reported success, so the -999 comes from reading the data: "7" is text and is
    // not converted to a number. The message gives the path to the value, down to the list index.
    expect([r.code, r.desc, r.data]).toEqual([-999, 'list[0].id: expected an integer, got "7"', undefined]);
    expect(JSON.parse(server.seen[0]!.body)).toEqual({
      methodName: 'bank.api.read.list',
      paramValues: [{ page: 1 }],
    });
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    // Only these two functions are faked. The server is real, so sockets and setImmediate have to
    // keep running or the request would never arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('a server that sends no reply head gives the connect time-out', async () => {
    await boot();
    server.reply = () => ({ kind: 'noHead' });
    const reply = post('bank.api.read.x');
    // The clock is moved only once the server holds the request, so the time-out strikes an
    // exchange that is really under way.
    await server.waitFor(1);
    await vi.advanceTimersByTimeAsync(59999);
    await vi.advanceTimersByTimeAsync(1);
    const r = await reply;
    expect([r.code, r.desc]).toEqual([-999, 'Connecting timed out [60000ms]']);
  });

  it('a server that stalls the body gives the receive time-out', async () => {
    await boot();
    server.reply = () => ({ kind: 'stallBody', firstChunk: '{"code":' });
    const reply = post('bank.api.read.x');
    await server.waitFor(1);
    // Let the head arrive before the receive clock is advanced.
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
    // setImmediate is not faked, so this waits for one turn of the real event loop, in which
    // network data can come in.
    await new Promise((ok) => setImmediate(ok));
    await vi.advanceTimersByTimeAsync(60000);
    const r = await reply;
    // Both bounds are 60000 ms, so the message tells them apart: once the head has arrived, it is
    // the bound on the body that runs out.
    expect([r.code, r.desc]).toEqual([-999, 'Receiving data timeout[60000ms]']);
  });
});

describe('central handling of -8 and -9', () => {
  it('-8 clears the session, fires LogoutEvent once, leaves /main with the sign-in page over it', async () => {
    const { nav, store } = await boot({ sessionId: 's', loginPhone: '138', isLogin: true });
    // Builds a stack with a page and a popup above /main; ending the session has to close both of
    // them and keep /main itself.
    void nav.push({ name: '/main', kind: 'page', build: () => null });
    void nav.push({ name: '/order/orderDetail?orderId=1', kind: 'page', build: () => null });
    void nav.push({ name: 'loading', kind: 'popup', build: () => null });
    const logouts = vi.fn();
    eventBus.on(LogoutEvent, logouts);
    server.reply = () => json({ code: -8, desc: '会话已过期' });

    // Two calls expire together, as when a page loads several things at once. Both callers get
    // their -8, but the session may end only once: one event and one sign-in page.
    const [a, b] = await Promise.all([post('bank.api.read.a'), post('bank.api.read.b')]);
    // Lets promise callbacks that are already queued run before the checks.
    await Promise.resolve();

    expect([a.code, a.desc, b.code]).toEqual([-8, '会话已过期', -8]);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/main', '/login/phoneLogin']);
    expect(logouts).toHaveBeenCalledTimes(1);
    // Looks into the durable store, so values cleared merely in memory would not pass.
    expect(Object.fromEntries(store.durable)).toMatchObject({
      sessionId: '',
      loginPhone: '',
      isLogin: false,
    });
  });

  it('-8 during start-up puts /main under the sign-in page', async () => {
    const { nav } = await boot({ sessionId: 's' });
    server.reply = () => json({ code: -8 });
    expect((await post('bank.api.read.x')).code).toBe(-8);
    // Nothing was pushed before the call, so there is no /main to return to. One is put in place
    // of the start entry "/", and closing the sign-in page then leads to the main page.
    expect(nav.entries.map((e) => e.name)).toEqual(['/main', '/login/phoneLogin']);
  });

  it('a later -8 after the sign-in page has closed ends the session again', async () => {
    const { nav } = await boot({ sessionId: 's' });
    void nav.push({ name: '/main', kind: 'page', build: () => null });
    server.reply = () => json({ code: -8 });
    await post('bank.api.read.x');
    // Closing the sign-in page must make the handling ready for another expiry. Were it still
    // counted as open, the second -8 would be passed over and the stack would end at /main.
    nav.pop(true);
    await Promise.resolve();
    await post('bank.api.read.x');
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/main', '/login/phoneLogin']);
  });

  it('-9 toasts its desc once and still reaches the caller', async () => {
    await boot();
    // The spy still calls the real method, so both the number of calls and the text on display can
    // be checked.
    const show = vi.spyOn(toastOverlay, 'show');
    server.reply = () => json({ code: -9, desc: '额度不足', data: 1 });
    const r = await post('bank.api.read.x');
    // The toast is shown in addition: code, desc and data reach the caller unchanged.
    expect([r.code, r.desc, r.data]).toEqual([-9, '额度不足', 1]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(toastOverlay.current).toBe('额度不足');
  });

  it('-9 without desc toasts nothing and is logged', async () => {
    await boot();
    const show = vi.spyOn(toastOverlay, 'show');
    server.reply = () => json({ code: -9 });
    expect((await post('bank.api.read.x')).code).toBe(-9);
    expect(show).not.toHaveBeenCalled();
    // With no text to show, the log line is where the -9 can be found.
    expect(logLines.some((l) => l.includes('-9'))).toBe(true);
  });
});
