/*
 * Checks how a raw gateway reply becomes a typed one. The table calls rewrapResponse directly on
 * hand-built envelopes, and the last test goes through postAndRead with a recording fake in place
 * of the gateway. Each row is judged by the code, desc and data that come out, and a reader
 * reports data it cannot accept by throwing.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { BaseResponse } from './base_response';
import { setPostForTest, type ParamMap } from './post';
import { passData, postAndRead, rewrapResponse } from './rewrap_response';

class Point {
  constructor(readonly x: number) {}
  static fromJson(data: unknown): Point {
    // For the text "" this lookup gives undefined rather than an error, so "" and { x: '1' } end
    // in the same message. Null would throw right here, but rewrapResponse returns before calling
    // the reader when data is null or undefined.
    const x = (data as { x?: unknown }).x;
    if (typeof x !== 'number') throw new TypeError('data.x: expected a number');
    return new Point(x);
  }
}

/** A list reader, for replies where a list is due. */
const readPoints = (data: unknown): Point[] => {
  if (!Array.isArray(data)) throw new TypeError('data: expected a list');
  // One bad element throws for the whole list, so a reader never hands back part of it.
  return data.map(Point.fromJson);
};

// The fake is held in a variable of the post module and would otherwise stay in force for later
// tests.
afterEach(() => setPostForTest(null));

describe('rewrapResponse', () => {
  it.each<{
    name: string;
    raw: BaseResponse;
    read?: (data: unknown) => unknown;
    empty?: boolean;
    /**
     * Undefined is a case of its own: it is not 0, so an unreadable reply without a code is
     * treated as a refusal and keeps its desc instead of turning into -999.
     */
    code: number | undefined;
    desc: string | undefined;
    data: unknown;
  }>([
    {
      name: 'reads the record',
      raw: new BaseResponse({ code: 0, desc: 'ok', data: { x: 1 } }),
      code: 0,
      desc: 'ok',
      data: new Point(1),
    },
    {
      name: 'reads the data of a failure too',
      raw: new BaseResponse({ code: 7, desc: 'no', data: { x: 2 } }),
      code: 7,
      desc: 'no',
      data: new Point(2),
    },
    {
      name: 'keeps absent data absent',
      raw: new BaseResponse({ code: 0 }),
      code: 0,
      desc: undefined,
      data: undefined,
    },
    {
      name: 'takes "" as absent where asked',
      raw: new BaseResponse({ code: 0, data: '' }),
      empty: true,
      code: 0,
      desc: undefined,
      data: undefined,
    },
    {
      name: 'turns a wrongly typed data into -999',
      raw: new BaseResponse({ code: 0, desc: 'ok', data: { x: '1' } }),
      code: -999,
      desc: 'data.x: expected a number',
      data: undefined,
    },
    {
      name: 'turns "" into -999 elsewhere',
      raw: new BaseResponse({ code: 0, data: '' }),
      code: -999,
      desc: 'data.x: expected a number',
      data: undefined,
    },
    {
      name: "reads the list of a refusal (a save's error list)",
      raw: new BaseResponse({ code: 1001, desc: '保存失败', data: [{ x: 4 }] }),
      read: readPoints,
      code: 1001,
      desc: '保存失败',
      data: [new Point(4)],
    },
    ...(
      [
        ['""', 1001, ''],
        ['a number', 1001, 5],
        ['a wrong list', 1001, [{ x: 'a' }]],
        ['an object where a list is due', 1001, { x: 1 }],
        ['"" without a code', undefined, ''],
      ] as const
    ).map(([what, code, data]) => ({
      name: `keeps the code and message of a refusal whose data is ${what}, without the data`,
      raw: new BaseResponse({ code, desc: '保存失败，请稍后再试', data }),
      read: readPoints,
      code,
      desc: '保存失败，请稍后再试',
      data: undefined,
    })),
  ])('$name', ({ raw, read, empty, code, desc, data }) => {
    // Rows that name no reader expect a single Point; the list rows bring readPoints.
    const r = rewrapResponse(raw, read ?? Point.fromJson, { emptyTextIsAbsent: empty ?? false });
    expect([r.code, r.desc, r.data]).toEqual([code, desc, data]);
  });

  it('catches whatever a reader throws', () => {
    const r = rewrapResponse(new BaseResponse({ code: 0, data: 1 }), () => {
      // A bare string is no Error and has no message, so the desc has to come from String(e). Code
      // 0 then makes the result -999.
      throw 'not an error object';
    });
    expect([r.code, r.desc]).toEqual([-999, 'not an error object']);
  });
});

describe('postAndRead', () => {
  it('sends one parameter map, or none, and re-wraps the reply', async () => {
    const calls: [string, ParamMap[] | undefined][] = [];
    setPostForTest((m, p) => {
      // What is recorded here has already passed through post, which hands the fake the same list
      // it would send.
      calls.push([m, p]);
      return Promise.resolve(new BaseResponse({ code: 0, data: { x: 3 } }));
    });
    expect((await postAndRead('bank.api.read.a', { id: 1 }, Point.fromJson)).data).toEqual(new Point(3));
    expect((await postAndRead('bank.api.read.b', undefined, passData)).data).toEqual({ x: 3 });
    // A single map arrives wrapped in a list, while a missing one stays undefined and does not
    // become [] or [undefined].
    expect(calls).toEqual([
      ['bank.api.read.a', [{ id: 1 }]],
      ['bank.api.read.b', undefined],
    ]);
  });
});
