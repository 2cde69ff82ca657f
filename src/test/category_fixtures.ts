import { AttrGroupBean } from '../module/intake/engine/model/attr_group_bean';
import { AttributeBean, type AttributeFields } from '../module/intake/engine/model/attribute_bean';
import { CateBean, type CateFields } from '../module/intake/engine/model/cate_bean';

/** A mandatory, editable text field. */
export function textAttr(id: number, f: AttributeFields = {}): AttributeBean {
  return new AttributeBean({ id, attrType: 'string', mustFill: 1, editFlag: 1, name: `f${id}`, ...f });
}

/** An editable, incomplete category of one group holding `attrs`. */
export function category(attrs: readonly AttributeBean[], f: CateFields = {}): CateBean {
  return new CateBean({
    id: 102,
    name: '基本信息',
    type: 'cat_info',
    editFlag: 1,
    completed: false,
    attrGroups: [new AttrGroupBean({ attrs })],
    ...f,
  });
}
