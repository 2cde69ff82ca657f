/*
 * Checks the two investigation cubits that read a category with `investmaterialinfo` and save it
 * with `changeinvestinfo`. The first sends the full set of route keys and takes over a batch from
 * the reply; the second names only the row and the order. Requests are compared as JSON text from
 * a recording gateway, so key order counts. The upload group also covers when a save sends
 * anything and when the answers count as complete.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { category, textAttr } from '../../../test/category_fixtures';
import { RecordingGateway, replyOf } from '../../../test/recording_gateway';
import { startTestApp } from '../../../test/test_app';
import { BusyState, EmptyState } from '../../bloc/page_state';
import { AttrOptionBean, AttributeBean } from '../../intake/engine/model/attribute_bean';
import { ValidateBean } from '../../intake/engine/model/validate_bean';
import type { StringInputFieldCubit } from '../../intake/engine/value_field_cubits';

import { SurveyMaterialCubit } from './survey_material_cubit';
import { SurveyUploadCubit } from './survey_upload_cubit';

let gw: RecordingGateway;

beforeEach(async () => {
  await startTestApp();
  gw = new RecordingGateway().install();
});

afterEach(() => gw.uninstall());

/**
 * The saved records as JSON text. Both groups load attribute 1 with the value 300, so they share
 * it.
 */
const LIST = '[{"attrId":1,"attrValue":"300"}]';

describe('SurveyMaterialCubit', () => {
  // `reply` is the batch of the loaded category, and `sent` is the end of the key list from the
  // second request on. In the last row the first read sends a null batch, the reply brings B9, and
  // the second read and the save both send "B9". In the middle row the route's B1 stays.
  it.each<{
    what: string;
    batch: string | null;
    userToken: string | null;
    reply: string | null;
    sent: string;
  }>([
    {
      what: 'the repayment row (no token, no batch): both null',
      batch: null,
      userToken: null,
      reply: null,
      sent: '"userToken":null,"orderId":"O1","batch":null',
    },
    {
      what: 'a route batch and token',
      batch: 'B1',
      userToken: 'U1',
      reply: '',
      sent: '"userToken":"U1","orderId":"O1","batch":"B1"',
    },
    {
      what: "a reply's batch, which later calls keep",
      batch: null,
      userToken: null,
      reply: 'B9',
      sent: '"userToken":null,"orderId":"O1","batch":"B9"',
    },
  ])('reads and saves with $what', async ({ batch, userToken, reply, sent }) => {
    const cubit = new SurveyMaterialCubit('O1', 2020, {
      batch,
      parentType: 'balance_repay_info',
      productId: '1001',
      userToken,
    });
    gw.answer('investmaterialinfo', replyOf(0, category([textAttr(1, { value: '300' })], { batch: reply })));
    await cubit.getSurveyMaterialInfo();
    // The second load is what shows whether the batch of the first reply was kept for later reads,
    // not just for the save.
    await cubit.getSurveyMaterialInfo();
    await cubit.saveAttrs();
    const keys = `"parentId":2020,"parentType":"balance_repay_info","productId":"1001",`;
    // The end of the first read's keys, built from the route values alone because no reply has
    // arrived yet.
    const loadedWith = `"userToken":${userToken === null ? 'null' : '"U1"'},"orderId":"O1","batch":${batch === null ? 'null' : `"${batch}"`}`;
    // The save carries `confirmFlag` between the order and the batch, so the replacement turns
    // `"orderId":"O1","batch":"B9"` into `"orderId":"O1","confirmFlag":0,"batch":"B9"`.
    expect(gw.sent).toEqual([
      { method: 'investmaterialinfo', params: `[{${keys}${loadedWith}}]` },
      { method: 'investmaterialinfo', params: `[{${keys}${sent}}]` },
      {
        method: 'changeinvestinfo',
        params: `[{"list":${LIST},${keys}${sent.replace(',"batch"', ',"confirmFlag":0,"batch"')}}]`,
      },
    ]);
    expect(cubit.state).toEqual(new EmptyState(cubit.state.data));
  });
});

describe('SurveyUploadCubit', () => {
  // A mandatory, editable text answer; the overrides are spread last, so a test can change any of
  // these fields.
  const photo = (f = {}) =>
    new AttributeBean({ id: 1, attrType: 'string', mustFill: 1, editFlag: 1, value: '300', ...f });

  it('reads and saves naming only the row and the order, with the spinner each time', async () => {
    const cubit = new SurveyUploadCubit('O1', 2019);
    gw.answer('investmaterialinfo', replyOf(0, category([photo()], { batch: 'B3' })));
    const busy: boolean[] = [];
    cubit.subscribeSync(() => busy.push(cubit.state instanceof BusyState));
    await cubit.getSurveyUploadInfo();
    await cubit.saveAttrs();
    // The read leaves the unknown keys out, while the save writes them as null. The reply's batch
    // B3 does not reach the save, unlike in the cubit above.
    expect(gw.sent).toEqual([
      { method: 'investmaterialinfo', params: '[{"parentId":2019,"orderId":"O1"}]' },
      {
        method: 'changeinvestinfo',
        params:
          `[{"list":${LIST},"parentId":null,"parentType":null,"productId":null,"userToken":null,` +
          '"orderId":"O1","batch":null,"confirmFlag":0}]',
      },
    ]);
    // The first pair comes from the load, the second from the save.
    expect(busy).toEqual([true, false, true, false]);
  });

  it.each<{ what: string; editFlag: number; value: string | null; sends: boolean }>([
    { what: 'savable answers', editFlag: 1, value: '300', sends: true },
    { what: 'nothing savable', editFlag: 1, value: null, sends: false },
    { what: 'a read-only category', editFlag: 0, value: '300', sends: false },
  ])('"确定" with $what closes the page, sending: $sends', async ({ editFlag, value, sends }) => {
    const cubit = new SurveyUploadCubit('O1', 2019);
    // The answer is optional here, so the row without a value tests "nothing to send" and not a
    // missing mandatory answer. `editFlag` is set on the category, while the attribute itself
    // stays editable.
    gw.answer('investmaterialinfo', replyOf(0, category([photo({ value, mustFill: 0 })], { editFlag })));
    await cubit.getSurveyUploadInfo();
    await cubit.saveAttrs();
    expect(gw.methods.includes('changeinvestinfo')).toBe(sends);
    // Expected in all three rows: the page closes whether or not a request went out.
    expect(cubit.state).toBeInstanceOf(EmptyState);
  });

  const reason = (value: string | null) => textAttr(12, { value });
  // Only the option `yes` brings a sub-field, so choosing it leaves one more answer open, while
  // `no` is complete by itself.
  const verdict = (value: string | null, mustFill = 1) =>
    new AttributeBean({
      id: 11,
      attrType: 'enum',
      mustFill,
      editFlag: 1,
      value,
      selectValue: [
        new AttrOptionBean({ value: 'yes', name: '同意', childList: [reason(null)] }),
        new AttrOptionBean({ value: 'no', name: '不同意' }),
      ],
    });

  // In the last row `12a` is filled in but fails `^\d+$` because of the letter, so a mandatory
  // answer needs a fitting value and not just any value.
  it.each<{ what: string; attrs: AttributeBean[]; complete: boolean }>([
    { what: 'a mandatory enumeration without a value', attrs: [verdict(null)], complete: false },
    { what: 'an option whose mandatory sub-field is empty', attrs: [verdict('yes')], complete: false },
    { what: 'an option without sub-fields', attrs: [verdict('no')], complete: true },
    { what: 'an optional enumeration left empty', attrs: [verdict(null, 0)], complete: true },
    {
      what: 'a mandatory number that does not fit its pattern',
      attrs: [
        textAttr(13, {
          attrType: 'number',
          value: '12a',
          validate: new ValidateBean({ jsExpression: '^\\d+$', errMsg: '请输入整数' }),
        }),
      ],
      complete: false,
    },
  ])('is complete with $what: $complete', async ({ attrs, complete }) => {
    const cubit = new SurveyUploadCubit('O1', 2019);
    // The extra optional field goes last so that `at(-1)` finds its cubit. Typing into it leaves
    // the attribute under test as loaded, so the result depends on that attribute alone.
    gw.answer('investmaterialinfo', replyOf(0, category([...attrs, textAttr(14, { mustFill: 0 })])));
    await cubit.getSurveyUploadInfo();
    (cubit.fieldCubits.at(-1) as StringInputFieldCubit).updateValue('备注');
    // `completed` is read one timer turn after the edit, once the work waiting from it has run.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.data?.completed).toBe(complete);
  });
});
