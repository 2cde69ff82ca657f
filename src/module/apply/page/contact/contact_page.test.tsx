/*
 * Tests the contacts category twice: the cubit alone, then the page mounted in a navigator, both
 * against the testbed's recording gateway. The cubit tests load a built category through `loaded`,
 * change its contact cubits directly and check the requests sent or the resulting state. The page
 * test follows one visit from navigation to the pop after saving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { categoryTestbed } from '../../../../test/category_testbed';
import { replyOf } from '../../../../test/recording_gateway';
import { NavigatorHost } from '../../../../lib/navigator/navigator_host';
import { navigateTo } from '../../../../router/navigate';
import { AttrGroupBean } from '../../../intake/engine/model/attr_group_bean';
import { AttributeBean } from '../../../intake/engine/model/attribute_bean';
import { CateBean, type CateFields } from '../../../intake/engine/model/cate_bean';
import { BusyState, EmptyState } from '../../../bloc/page_state';
import { ContactCubit } from '../../bloc/contact_cubit';
import { CurCustomerInfo } from '../../cur_customer_info';
import { ApplyRoutes } from '../../router/apply_routes';

/**
 * Expectations on `gw.methods` and `toasts` compare whole lists, so they hold only when nothing
 * from an earlier test is left in them.
 */
const bed = categoryTestbed();
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the test reads on.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Completion follows from the value alone: `rel(2, '配偶')` has null and is not completed, while any
 * string makes the relation completed.
 */
const rel = (id: number, name: string, value: string | null = null) =>
  new AttributeBean({ id, name, attrType: 'contact', value, completed: value !== null, tips: '请选择关系' });

/**
 * The overrides are spread last and reach only the category: `contacts({ editFlag: 0 })` still has
 * two groups whose own flag is 1.
 */
function contacts(f: CateFields = {}): CateBean {
  return new CateBean({
    id: 103,
    name: '联系人信息',
    type: 'cat_contact',
    editFlag: 1,
    completed: false,
    attrGroups: [
      new AttrGroupBean({
        name: '直系亲属',
        editFlag: 1,
        attrs: [rel(1, '父母', '张三|13800000001'), rel(2, '配偶')],
      }),
      new AttrGroupBean({ name: '其他联系人', editFlag: 1, attrs: [rel(3, '朋友'), rel(4, '同事')] }),
    ],
    ...f,
  });
}

/**
 * The reply is registered before the load asks for it, and the subscription comes before the load
 * too, so the busy state at its start is recorded.
 */
async function loaded(data: CateBean) {
  bed.gw.answer('materialinfo', replyOf(0, data));
  const cubit = new ContactCubit('O1', 103, { parentType: 'cat_contact', productId: 'P1', userToken: 'U1' });
  const seen: unknown[] = [];
  cubit.stream.subscribe((s) => seen.push(s.constructor));
  await cubit.getMaterialInfo();
  return { cubit, seen };
}

describe('ContactCubit', () => {
  it('shows its load and chooses the first completed relation of each contact', async () => {
    const { cubit, seen } = await loaded(contacts());
    await flush();
    expect(seen[0]).toBe(BusyState);
    // Relation 1 is the only one with a value in the first group; the second group has none, so
    // its chosen id is null.
    expect(cubit.contactCubits.map((c) => c.state.curId)).toEqual([1, null]);
  });

  it.each<{ name: string; editFlag: number }>([
    { name: 'an editable category', editFlag: 1 },
    { name: 'a category that is not editable', editFlag: 0 },
  ])('sends every relation with a value for $name, earlier choices included', async ({ editFlag }) => {
    const { cubit } = await loaded(contacts({ editFlag }));
    const [family, other] = cubit.contactCubits;
    // Choosing relation 2 must not drop the value of relation 1: the request lists ids 1, 2 and 4,
    // and leaves out 3, whose value is null.
    family!.updateCurId(2);
    family!.updateValueAndStatus(2, '王芳|13800000002', true);
    other!.updateValueAndStatus(4, '李雷|13900000004', true);
    await cubit.saveAttrs();
    expect(bed.gw.sent[1]?.params).toContain(
      '"list":[{"attrId":1,"attrValue":"张三|13800000001"},{"attrId":2,"attrValue":"王芳|13800000002"},{"attrId":4,"attrValue":"李雷|13900000004"}]',
    );
  });

  it('sends nothing when no relation holds a value', async () => {
    const { cubit } = await loaded(
      new CateBean({ id: 103, editFlag: 1, attrGroups: [new AttrGroupBean({ attrs: [rel(2, '配偶')] })] }),
    );
    await cubit.saveAttrs();
    expect(bed.gw.methods).toEqual(['materialinfo']);
    expect(cubit.state).toBeInstanceOf(EmptyState);
  });

  // The category starts out completed, so the unsaved flag turns on the edits alone: a new chosen
  // id changes no value, a new value for relation 2 does.
  it('has something to save on back once a relation holds another value, not for a choice alone', async () => {
    const { cubit } = await loaded(contacts({ completed: true }));
    const [family] = cubit.contactCubits;
    family!.updateCurId(2);
    expect(cubit.hasUnsavedAnswers).toBe(false);
    family!.updateValueAndStatus(2, '王芳|13800000002', true);
    expect(cubit.hasUnsavedAnswers).toBe(true);
  });

  // The first contact already has relation 1 complete, so the second decides: choosing the empty
  // relation 3 makes the category incomplete, and filling it completes it again.
  it('is complete exactly while every contact has a complete chosen relation', async () => {
    const { cubit } = await loaded(contacts({ completed: true }));
    const [, other] = cubit.contactCubits;
    other!.updateCurId(3);
    await flush();
    expect(cubit.state.data?.completed).toBe(false);
    other!.updateValueAndStatus(3, '李雷|13900000003', true);
    await flush();
    expect(cubit.state.data?.completed).toBe(true);
  });
});

describe('ContactPage', () => {
  it('asks for a relation first, saves on "确定", pops and forgets the applicant phone', async () => {
    // Set to a real text first, so that the empty value at the end shows that leaving the page
    // cleared it.
    CurCustomerInfo.customerPhone = '13700000000';
    bed.gw.answer('materialinfo', replyOf(0, contacts({ completed: true })));
    render(<NavigatorHost navigator={bed.nav} />);
    act(
      () =>
        void navigateTo(
          ApplyRoutes.contact.name({ parentId: 103, parentType: 'cat_contact', orderId: 'O1' }),
        ),
    );
    await screen.findByText('其他联系人');
    expect(screen.getByText('请务必填写客户真实信息！')).toBeInTheDocument();
    expect(screen.getByDisplayValue('张三')).toBeInTheDocument();
    const names = screen.getAllByPlaceholderText('请填写真实姓名');
    // Index 1 is the name input of the second contact, which has no completed relation, so the tap
    // brings the request to choose one.
    fireEvent.click(names[1]!);
    expect(bed.toasts).toEqual(['请先选择关系']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(bed.gw.methods).toEqual(['materialinfo', 'changeuserinfo']);
    expect(bed.nav.topPage?.name).toBe('/');
    // The pop is already visible in `topPage`; this second wait gives the page time to unmount and
    // run the cleanup that empties the phone.
    await flush();
    expect(CurCustomerInfo.customerPhone).toBe('');
  });
});
