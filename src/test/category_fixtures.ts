import { AttrGroupBean } from '../module/intake/engine/model/attr_group_bean';
import {
  AttributeBean,
  AttrOptionBean,
  type AttributeFields,
} from '../module/intake/engine/model/attribute_bean';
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

/**
 * A chain of `depth` mandatory enumerations, each with its one option (value "y") chosen, whose
 * sub-field is the next level; the last level is a text field holding `leaf`. Ids run from
 * `firstId` down the chain. Built bottom-up, so the fixture itself needs no deep stack.
 */
export function enumChain(depth: number, { firstId = 1, leaf = '末级' } = {}): AttributeBean {
  let attribute = textAttr(firstId + depth - 1, { value: leaf, completed: true });
  for (let id = firstId + depth - 2; id >= firstId; id--) {
    attribute = new AttributeBean({
      id,
      attrType: 'enum',
      mustFill: 1,
      editFlag: 1,
      name: `f${id}`,
      value: 'y',
      showValue: '是',
      completed: true,
      selectValue: [new AttrOptionBean({ value: 'y', name: '是', childList: [attribute] })],
    });
  }
  return attribute;
}
