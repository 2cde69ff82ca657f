/*
 * Feeds `getProtocols` canned replies whose `data` is a list: a success becomes -999 with the
 * parse message, while a refusal keeps its own code and text.
 */
import { afterEach, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest } from '../../../net/post';

import { MainRepository } from './main_repository';

// Null takes the stub out again after each case.
afterEach(() => setPostForTest(null));

it.each<[string, number, unknown, [number | undefined, string | undefined]]>([
  ['a success whose data is a list', 0, [], [-999, 'data: expected an object, got []']],
  ['a refusal whose data is a list', 2, [], [2, '系统维护中']],
])('%s', async (_name, code, data, expected) => {
  setPostForTest(() => Promise.resolve(new BaseResponse({ code, desc: '系统维护中', data })));
  const r = await new MainRepository().getProtocols();
  expect([r.code, r.desc, r.data]).toEqual([...expected, undefined]);
});
