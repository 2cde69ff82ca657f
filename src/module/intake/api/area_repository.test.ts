/*
 * Checks when the region tree is requested and when it is served from memory, with the transport
 * replaced by a function that records and answers. Each request is noted in sent, and its answer
 * comes from the front of replies, or is a success with TREE once that queue is empty. Both lists
 * are renewed before each test, and each test builds its own repository, so no kept tree carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest, type ParamMap } from '../../../net/post';
import { AreaBean } from './model/area_bean';
import { AreaCityBean } from './model/area_city_bean';
import { AreaRepository } from './area_repository';

/**
 * Holds both node shapes: one with an id and a child list, whose child has an empty list, and one
 * with neither id nor children.
 */
const TREE = {
  area: [
    {
      area_name: '广东省',
      area_id: 440000,
      child_area: [{ area_name: '东莞市', area_id: 441900, child_area: [] }],
    },
    { area_name: '其他地区' },
  ],
};

let sent: [string, ParamMap[] | undefined][];
let replies: BaseResponse[];

beforeEach(() => {
  sent = [];
  replies = [];
  setPostForTest((m, p) => {
    sent.push([m, p]);
    return Promise.resolve(replies.shift() ?? new BaseResponse({ code: 0, data: TREE }));
  });
});

afterEach(() => setPostForTest(null));

describe('AreaRepository.getAreaCity', () => {
  it('reads the tree once, then serves it as success without a request', async () => {
    replies.push(new BaseResponse({ code: 0, desc: '查询成功', data: TREE }));
    const repo = new AreaRepository();
    const first = await repo.getAreaCity();
    const second = await repo.getAreaCity();
    expect(sent).toEqual([['bank.api.read.basereadservice.baseinfo', undefined]]);
    expect([first.code, first.desc]).toEqual([0, '查询成功']);
    expect([second.code, second.desc]).toEqual([0, 'success']);
    // toBe compares identity: both callers get the very same tree object, so a change made by one
    // would be seen by the other.
    expect(second.data).toBe(first.data);
  });

  // Each row gives a name, the first reply and the code expected from it. In the last row the
  // reply says 0 but its area_id is a text, so reading fails and the caller gets -999.
  it.each<[string, BaseResponse, number]>([
    ['a transport failure', new BaseResponse({ code: -999, desc: 'Connecting timed out [60000ms]' }), -999],
    ['a success without data', new BaseResponse({ code: 0, desc: 'ok' }), 0],
    ['a success with {}', new BaseResponse({ code: 0, desc: 'ok', data: {} }), 0],
    ['a success with a null list', new BaseResponse({ code: 0, desc: 'ok', data: { area: null } }), 0],
    ['a success with an empty list', new BaseResponse({ code: 0, desc: 'ok', data: { area: [] } }), 0],
    ['a failure that carries a tree', new BaseResponse({ code: 5, desc: '系统繁忙', data: TREE }), 5],
    ['a failure whose data is ""', new BaseResponse({ code: 5, desc: '系统繁忙', data: '' }), 5],
    ['a tree that does not read', new BaseResponse({ code: 0, data: { area: [{ area_id: '1' }] } }), -999],
  ])('reads again after %s, which reaches the caller as it came', async (_name, bad, code) => {
    replies.push(bad);
    const repo = new AreaRepository();
    const first = await repo.getAreaCity();
    expect(first.code).toBe(code);
    const second = await repo.getAreaCity();
    // Two requests show that nothing was kept from the first reply; the second is answered with
    // TREE because the queue is empty by then.
    expect(sent).toHaveLength(2);
    expect(second.code).toBe(0);
    expect(second.data?.area?.[0]?.areaName).toBe('广东省');
  });

  it('keeps a tree whose one region has no name', async () => {
    // One region is enough to be kept, since the check counts regions and ignores their names.
    replies.push(new BaseResponse({ code: 0, data: { area: [{ area_id: 1 }] } }));
    const repo = new AreaRepository();
    const first = await repo.getAreaCity();
    expect((await repo.getAreaCity()).data).toBe(first.data);
    expect(sent).toHaveLength(1);
  });

  it('reads nodes with and without children and ids', async () => {
    const tree = (await new AreaRepository().getAreaCity()).data!;
    const [province, other] = tree.area!;
    // An empty child list stays [], while a missing one reads as null; the two must not be merged.
    expect(province!.childArea![0]!.childArea).toEqual([]);
    expect(other!.childArea).toBeNull();
    expect(other!.areaId).toBeNull();
    expect(other!.areaName).toBe('其他地区');
    expect(new AreaCityBean({ area: [new AreaBean({ areaName: 'x' })] }).toJson()).toEqual({
      area: [{ area_name: 'x', area_id: null, child_area: null }],
    });
  });
});
