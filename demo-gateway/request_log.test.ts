// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { RequestLog, type RecordedRequest } from './request_log';

/**
 * The headers stay empty because these tests look only at parameters and sizes.
 */
const request = (methodName: string, params: Record<string, unknown> | null = null): RecordedRequest => ({
  methodName,
  paramValues: params ? [params] : null,
  rawHeaderNames: [],
  headers: {},
});

describe('the request log', () => {
  it('keeps the start of a long text, a multiple of four for Base64, and notes its full length', () => {
    const log = new RequestLog({ requests: 10, textChars: 8, totalChars: 10_000 });
    // 13 bytes make 20 Base64 characters. Cut to 8, they still decode to 6 whole bytes.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6, 7, 8, 9]).toString('base64');
    log.add(request('upload', { fileBase64: jpeg, suffix: 'jpg', list: [{ v: 'x'.repeat(9) }] }));
    const [kept] = log.all();
    expect(kept!.paramValues).toEqual([
      { fileBase64: jpeg.slice(0, 8), suffix: 'jpg', list: [{ v: 'x'.repeat(8) }] },
    ]);
    // The first two bytes are a JPEG's start marker, so the cut text still shows the file type.
    expect([...Buffer.from(kept!.paramValues![0]!.fileBase64 as string, 'base64').subarray(0, 2)]).toEqual([
      0xff, 0xd8,
    ]);
    // Paths begin with the parameter's index. The suffix fits within 8 characters and so has no
    // entry.
    expect(kept!.cutLengths).toEqual({ '0.fileBase64': jpeg.length, '0.list.0.v': 9 });
  });

  it.each([
    {
      name: 'beyond the count',
      limits: { requests: 2, textChars: 100, totalChars: 10_000 },
      kept: ['b', 'c'],
    },
    { name: 'beyond the total size', limits: { requests: 10, textChars: 100, totalChars: 250 }, kept: ['c'] },
  ])('forgets the oldest requests $name', ({ limits, kept }) => {
    // Each request is 179 characters as JSON. Two make 358, over the limit of 250, so only the
    // last stays; in the count case all three total 537, far below 10,000.
    const log = new RequestLog(limits);
    for (const name of ['a', 'b', 'c']) log.add(request(name, { text: 'y'.repeat(100) }));
    expect(log.all().map((r) => r.methodName)).toEqual(kept);
    // A text of exactly textChars characters is not cut, so the key is absent.
    expect(log.all()[0]!.cutLengths).toBeUndefined();
  });
});
