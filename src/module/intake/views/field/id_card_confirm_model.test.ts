/*
 * Checks the model behind the identity confirmation sheet and the validators it shares with the
 * sheet's fields. The model cases go through modelWith, which fills the two lines from a bean and
 * runs the completeness check; the validator cases call confirmValidatorOf on a single record.
 */
import { describe, expect, it, vi } from 'vitest';

import { IdCardConfirmBean } from '../../api/model/id_card_confirm_bean';
import { MutableAttributeBean } from '../../engine/model/mutable_attribute_bean';

import { confirmValidatorOf, IdCardConfirmModel } from './id_card_confirm_model';

/**
 * Eighteen characters. The validator looks only at the trimmed length, so no case depends on the
 * digits themselves.
 */
const number18 = '11010519491231002X';

/**
 * Follows the order the sheet uses: fill the lines, then check them. Without the check
 * isInfoComplete would keep its initial false.
 */
function modelWith(name: string | null, idCardNo: string | null): IdCardConfirmModel {
  const m = new IdCardConfirmModel();
  m.initAttributes(new IdCardConfirmBean({ name, idCardNo }));
  m.checkInfoCompleteStatus();
  return m;
}

describe('IdCardConfirmModel', () => {
  it('makes the name line, then the number line, from the bean', () => {
    const m = modelWith('张三', number18);
    expect(m.attributes.map((r) => [r.attrType, r.name, r.value, r.tips])).toEqual([
      ['name', '姓名', '张三', '请输入姓名'],
      ['idCard', '身份证号码', number18, '请输入身份证号'],
    ]);
    // A second init replaces the two lines rather than adding to them, because the model empties
    // its array first.
    m.initAttributes(new IdCardConfirmBean({ name: '李四', idCardNo: null }));
    expect(m.attributes.map((r) => r.value)).toEqual(['李四', null]);
  });

  // Lengths are counted after trimming: 17 digits and a blank make 18 characters but count as 17,
  // so the line is not complete.
  it.each<{ name: string | null; no: string | null; complete: boolean }>([
    { name: '张三', no: number18, complete: true },
    { name: null, no: number18, complete: false },
    { name: '张', no: number18, complete: false },
    // Two characters only with the blank: the field would show its message, so no.
    { name: 'a ', no: number18, complete: false },
    { name: '   ', no: number18, complete: false },
    { name: '张三', no: number18.slice(0, 17), complete: false },
    { name: '张三', no: `${number18.slice(0, 17)} `, complete: false },
    { name: '张三', no: '', complete: false },
  ])('name $name and number $no: complete $complete', ({ name, no, complete }) => {
    expect(modelWith(name, no).isInfoComplete).toBe(complete);
  });

  it('tells its listeners on every check', () => {
    const m = modelWith('张', number18);
    const heard = vi.fn();
    // modelWith has already run one check, so the listener hears only the one made below.
    m.addListener(heard);
    const nameLine = m.attributes[0];
    // Setting the value does not recompute isInfoComplete; that takes the next check.
    if (nameLine) nameLine.value = '张三';
    m.checkInfoCompleteStatus();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(m.isInfoComplete).toBe(true);
  });
});

describe('confirmValidatorOf', () => {
  const line = (attrType: string) => new MutableAttributeBean({ attrType, name: '姓名' });
  it.each<{ type: string; text: string | null; message: string | null }>([
    { type: 'name', text: null, message: '该项值不能为空' },
    { type: 'name', text: '', message: '该项值不能为空' },
    { type: 'name', text: '张', message: '姓名至少2个字符' },
    { type: 'name', text: 'a ', message: '姓名至少2个字符' },
    { type: 'name', text: '张三', message: null },
    { type: 'idCard', text: '', message: '该项值不能为空' },
    { type: 'idCard', text: '12345678901234567', message: '请填写18位身份证号' },
    { type: 'idCard', text: number18, message: null },
  ])('$type "$text" gives $message', ({ type, text, message }) => {
    // For a type with no validator the ?. would give undefined, which is not null, so the null
    // cases also prove that a validator was found.
    expect(confirmValidatorOf(line(type))?.(text)).toBe(message);
  });

  it('has none for another type', () => {
    expect(confirmValidatorOf(line('phone'))).toBeUndefined();
  });
});
