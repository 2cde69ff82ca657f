import { afterEach, describe, expect, it } from 'vitest';

import { BaseResponse } from './base_response';
import { setPostForTest, type ParamMap } from './post';
import { passData, postAndRead, rewrapResponse } from './rewrap_response';

class Point {
  constructor(readonly x: number) {}
  static fromJson(data: unknown): Point {
    const x = (data as { x?: unknown }).x;
    if (typeof x !== 'number') throw new TypeError('data.x: expected a number');
    return new Point(x);
  }
}

afterEach(() => setPostForTest(null));

describe('rewrapResponse', () => {
  it.each<{
    name: string;
    raw: BaseResponse;
    empty?: boolean;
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
  ])('$name', ({ raw, empty, code, desc, data }) => {
    const r = rewrapResponse(raw, Point.fromJson, { emptyTextIsAbsent: empty ?? false });
    expect([r.code, r.desc, r.data]).toEqual([code, desc, data]);
  });

  it('catches whatever a reader throws', () => {
    const r = rewrapResponse(new BaseResponse({ code: 0, data: 1 }), () => {
      throw 'not an error object';
    });
    expect([r.code, r.desc]).toEqual([-999, 'not an error object']);
  });
});

describe('postAndRead', () => {
  it('sends one parameter map, or none, and re-wraps the reply', async () => {
    const calls: [string, ParamMap[] | undefined][] = [];
    setPostForTest((m, p) => {
      calls.push([m, p]);
      return Promise.resolve(new BaseResponse({ code: 0, data: { x: 3 } }));
    });
    expect((await postAndRead('bank.api.read.a', { id: 1 }, Point.fromJson)).data).toEqual(new Point(3));
    expect((await postAndRead('bank.api.read.b', undefined, passData)).data).toEqual({ x: 3 });
    expect(calls).toEqual([
      ['bank.api.read.a', [{ id: 1 }]],
      ['bank.api.read.b', undefined],
    ]);
  });
});
