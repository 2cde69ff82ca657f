import { ViewStateModel } from '../../../../base/view_state_model';
import type { IdCardConfirmBean } from '../../api/model/id_card_confirm_bean';
import { MutableAttributeBean } from '../../engine/model/mutable_attribute_bean';

export type ConfirmValidator = (text: string | null | undefined) => string | null;

export const nameType = 'name';
export const idCardType = 'idCard';

export const nameValidator =
  (label: string | null): ConfirmValidator =>
  (text) => {
    if (!text) return '该项值不能为空';
    if (text.trim().length < 2) return `${label ?? ''}至少2个字符`;
    return null;
  };

export const idCardNoValidator: ConfirmValidator = (text) => {
  if (!text) return '该项值不能为空';
  return text.trim().length === 18 ? null : '请填写18位身份证号';
};

/** The validator of a record's type; none for other types. */
export function confirmValidatorOf(record: MutableAttributeBean): ConfirmValidator | undefined {
  if (record.attrType === nameType) return nameValidator(record.name);
  if (record.attrType === idCardType) return idCardNoValidator;
  return undefined;
}

/**
 * Complete when every record has a text and passes its validator. The lengths are those of the
 * trimmed text, as the validators count them, so "确定" is never enabled while a field would show
 * an error when it loses the focus.
 */
function getCompleteStatus(list: readonly MutableAttributeBean[]): boolean {
  return list.every((r) => {
    const v = r.value;
    if (!v || v.trim() === '') return false;
    return (confirmValidatorOf(r)?.(v) ?? null) === null;
  });
}

/** Page model of the identity confirmation sheet: its two editable lines and whether both pass. */
export class IdCardConfirmModel extends ViewStateModel {
  readonly attributes: MutableAttributeBean[] = [];
  isInfoComplete = false;

  initAttributes(bean: IdCardConfirmBean): void {
    this.attributes.length = 0;
    this.attributes.push(
      new MutableAttributeBean({ attrType: nameType, name: '姓名', value: bean.name, tips: '请输入姓名' }),
      new MutableAttributeBean({
        attrType: idCardType,
        name: '身份证号码',
        value: bean.idCardNo,
        tips: '请输入身份证号',
      }),
    );
  }

  checkInfoCompleteStatus(): void {
    this.isInfoComplete = getCompleteStatus(this.attributes);
    this.notifyListeners();
  }
}
