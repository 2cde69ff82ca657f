/*
 * Checks what CustomerRepository posts and how it reads the answers. A replaced post function
 * records each call's method name with its parameters as JSON text, then resolves with the shared
 * `reply`. Request tests compare `sent`; reply tests assign `reply` first and inspect what the
 * repository returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BaseResponse } from '../../../net/base_response';
import { setPostForTest, type ParamMap } from '../../../net/post';
import { CustomerBean } from '../model/customer_bean';

import { CustomerRepository } from './customer_repository';

let sent: [string, string | undefined][];
/**
 * Read when the post runs, so a test can swap it after `beforeEach` has installed the function.
 */
let reply: BaseResponse;

beforeEach(() => {
  sent = [];
  reply = new BaseResponse({ code: 0, desc: 'ok' });
  setPostForTest((methodName: string, params?: ParamMap[]) => {
    // The text keeps null visible, whereas a key left undefined would vanish from it.
    sent.push([methodName, params === undefined ? undefined : JSON.stringify(params)]);
    return Promise.resolve(reply);
  });
});

afterEach(() => setPostForTest(null));

const repo = new CustomerRepository();
const READ = 'bank.api.read.standard.loanorderreadservice.';

describe('CustomerRepository requests', () => {
  // Calls sit in arrow functions so that they run inside the test, once the replaced post is in
  // place.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['customers without keywords', () => repo.getCustomers(), `${READ}acqcustomer`, '[{"keywords":null}]'],
    ['customers with ""', () => repo.getCustomers(''), `${READ}acqcustomer`, '[{"keywords":""}]'],
    ['customers with text', () => repo.getCustomers('王'), `${READ}acqcustomer`, '[{"keywords":"王"}]'],
    [
      'a detail without token',
      () => repo.getCustomerDetail(),
      `${READ}acqcustomerdetail`,
      '[{"userToken":null}]',
    ],
    ['a detail', () => repo.getCustomerDetail('UT1'), `${READ}acqcustomerdetail`, '[{"userToken":"UT1"}]'],
  ])('%s', async (_, call, methodName, params) => {
    await call();
    expect(sent).toEqual([[methodName, params]]);
  });
});

describe('CustomerRepository replies', () => {
  it.each<[string, unknown, number, unknown]>([
    ['absent data', undefined, 0, undefined],
    ['"" as absent', '', 0, undefined],
    [
      'a list of sections, the header flag read as false',
      [
        {
          letter: 'W',
          customerInfos: [{ userToken: 'UT1', name: '王建国', letter: 'W', isShowSuspension: true }],
        },
      ],
      0,
      [[new CustomerBean({ userToken: 'UT1', name: '王建国', letter: 'W' })]],
    ],
    ['a wrong shape', { letter: 'W' }, -999, undefined],
  ])('%s', async (_, data, code, customers) => {
    reply = new BaseResponse({ code: 0, desc: 'ok', data });
    const r = await repo.getCustomers();
    expect(r.code).toBe(code);
    const read = r.data?.map((g) => g.customerInfos);
    expect(read).toEqual(customers);
    // The first row's data says true for this flag, yet the bean must hold false. Rows without
    // data have nothing to check.
    if (read) expect(read[0]![0]!.isShowSuspension).toBe(false);
  });

  // The same misfit under code 0 gives -999; here the reply's own code 3 must survive and only the
  // data is dropped.
  it('keeps the code and message of a refusal whose data does not fit', async () => {
    reply = new BaseResponse({ code: 3, desc: '暂无权限，请联系管理员', data: { letter: 'W' } });
    const r = await repo.getCustomers();
    expect([r.code, r.desc, r.data]).toEqual([3, '暂无权限，请联系管理员', undefined]);
  });

  it('reads the detail orders with the order reader', async () => {
    reply = new BaseResponse({
      code: 0,
      data: { name: '王建国', loanCount: 1, orders: [{ orderId: 'A1', statusButtons: [] }] },
    });
    const r = await repo.getCustomerDetail('UT1');
    expect(r.data?.orders?.[0]?.orderId).toBe('A1');
    // The reply carries no such key, and the bean reads that as null.
    expect(r.data?.mobilePhone).toBeNull();
  });
});
