/*
 * Checks that the HTTP log pairs a reply or failure with its own request, keeps a bounded number
 * of exchanges and does not hold on to whole reply texts. Replies are made by hand and carry the
 * object that onRequest returned, because the interceptor finds the open entry by that object's
 * identity.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { describe, expect, it, vi } from 'vitest';

import { HttpClientError, type RequestOptions } from '../http_types';

import { HttpLogInterceptor } from './http_log_interceptor';
import { HttpLogRecord } from './http_log_record';

const options: RequestOptions = {
  method: 'POST',
  baseUrl: 'http://gw/',
  path: 'gateway.action',
  headers: { sessionId: 'abcdef123' },
  data: { methodName: 'bank.api.read.a', paramValues: [{ k: 1 }] },
  connectTimeout: 60000,
  receiveTimeout: 60000,
};

describe('HttpLogInterceptor', () => {
  it('records a request and completes it with its reply or its failure', async () => {
    // An exchange reads the clock once at its start and once at its end: 1000 to 1042 gives 42 ms,
    // 2000 to 2100 gives 100 ms.
    vi.spyOn(Date, 'now')
      .mockReturnValueOnce(1000)
      .mockReturnValueOnce(1042)
      .mockReturnValueOnce(2000)
      .mockReturnValueOnce(2100);
    const record = new HttpLogRecord();
    const log = new HttpLogInterceptor(record);
    const sent = await log.onRequest(options);
    log.onResponse({
      status: 200,
      statusMessage: 'OK',
      headers: {},
      redirected: false,
      data: { code: 0 },
      options: sent,
    });
    const failed = await log.onRequest(options);
    log.onError(new HttpClientError('connectTimeout', 'Connecting timed out [60000ms]', failed));

    // The newest exchange comes first, so the failed second one leads.
    expect(
      record.all.map((e) => [e.methodName, e.url, e.status, e.durationMs, e.responseBody, e.error]),
    ).toEqual([
      [
        'bank.api.read.a',
        'http://gw/gateway.action',
        undefined,
        100,
        undefined,
        'Connecting timed out [60000ms]',
      ],
      ['bank.api.read.a', 'http://gw/gateway.action', 200, 42, '{"code":0}', undefined],
    ]);
    expect(record.all[1]!.requestBody).toBe('{"methodName":"bank.api.read.a","paramValues":[{"k":1}]}');
  });

  it('keeps only the latest exchanges', async () => {
    const record = new HttpLogRecord();
    const log = new HttpLogInterceptor(record);
    for (let i = 0; i < HttpLogRecord.capacity + 5; i++) await log.onRequest(options);
    expect(record.all).toHaveLength(HttpLogRecord.capacity);
    // Ids go on counting past dropped entries: after 105 requests the newest has id 105 and the
    // oldest kept has 6.
    expect(record.all[0]!.id).toBe(HttpLogRecord.capacity + 5);
  });
});

describe('the HTTP log’s memory', () => {
  it('holds a bounded copy of large replies, not the replies themselves', async () => {
    setFlagsFromString('--expose-gc');
    // The flag reaches only contexts made after it is set, so gc is taken from a new one.
    const gc = runInNewContext('gc') as () => void;
    const record = new HttpLogRecord();
    const log = new HttpLogInterceptor(record);
    const heap = () => {
      gc();
      gc();
      return process.memoryUsage().heapUsed;
    };
    const before = heap();
    for (let i = 0; i < HttpLogRecord.capacity; i++) {
      const sent = await log.onRequest(options);
      // 2 M characters each: 200 MB of replies in all.
      const text = String.fromCharCode(0x41 + (i % 26)).repeat(2_000_000);
      log.onResponse({
        status: 200,
        statusMessage: 'OK',
        headers: {},
        redirected: false,
        data: text,
        options: sent,
      });
    }
    const retained = heap() - before;
    // No exact count, as the bound on characters also drops entries here. Using the record after
    // the measurement also keeps it reachable while the heap is read.
    expect(record.all).not.toHaveLength(0);
    // The last reply has i = 99, and 99 % 26 = 21 gives the letter V.
    expect(record.all[0]!.responseBody).toMatch(/^V{20000}… \(2000000 chars\)$/);
    expect(retained).toBeLessThan(20 * 1024 * 1024);
  });
});
