/*
 * Plain JSON records, put together once when the module loads. Each field goes through one helper
 * that supplies the defaults, the fields gather into two lists, and the lists become the named
 * categories at the end. The pattern objects are shared by reference between the fields that use
 * them, and they have to stand above the lists, which read them while loading.
 */
import type { JsonObject } from '../../../src/lib/json/json_reader';

/*
 * The categories the field-view harness draws: every type of the value, enumeration and area
 * views, editable and read-only, mandatory and optional, with and without patterns, and an
 * enumeration whose options bring fields of their own. Ids are unique across a category.
 */

const digits = { jsExpression: '^[0-9]+$', errMsg: '请输入数字' };
/**
 * The pattern is text, so each backslash is doubled. It takes 12, 12.5 and 12.50, and refuses 12.,
 * .5, 12.345 and an empty value.
 */
const amount = { jsExpression: '^\\d+(\\.\\d{1,2})?$', errMsg: '请输入正确的金额' };
/**
 * A 1 and ten more digits, eleven in all. The preset 12345 of field 103 does not match, so that
 * field starts with a value its own pattern refuses.
 */
const phone = { jsExpression: '^1\\d{10}$', errMsg: '手机号码格式错误' };

function attr(f: JsonObject): JsonObject {
  // The spread comes last, so whatever a field names replaces the default: editFlag: 0 turns the
  // editable default into read-only.
  return { description: '', tips: '', value: '', completed: false, mustFill: 0, editFlag: 1, ...f };
}

/**
 * Dates come both with dashes (110) and with slashes (111), and an area value is three names
 * joined by commas.
 */
export const valueFields: JsonObject[] = [
  attr({ id: 101, name: '客户姓名', attrType: 'string', tips: '请输入客户姓名', mustFill: 1 }),
  attr({
    id: 102,
    name: '手机号码',
    description: '（本人实名）',
    attrType: 'string',
    tips: '请输入11位手机号码',
    mustFill: 1,
    validate: phone,
  }),
  attr({ id: 103, name: '预留手机', attrType: 'string', value: '12345', mustFill: 1, validate: phone }),
  attr({
    id: 104,
    name: '证件号码',
    attrType: 'string',
    value: '110101199003070011',
    editFlag: 0,
    completed: true,
  }),
  attr({
    id: 105,
    name: '年收入',
    description: '（万元）',
    attrType: 'number',
    tips: '请输入年收入',
    validate: amount,
  }),
  attr({ id: 106, name: '家庭人数', attrType: 'number', tips: '请输入人数', mustFill: 1, validate: digits }),
  attr({ id: 107, name: '经营情况', attrType: 'text', tips: '请描述经营情况' }),
  attr({ id: 108, name: '调查意见', attrType: 'text', value: '已核实', editFlag: 0 }),
  attr({ id: 109, name: '出生日期', attrType: 'date', tips: '请选择出生日期', mustFill: 1 }),
  attr({ id: 110, name: '成立日期', attrType: 'date', value: '2021-03-05', completed: true }),
  attr({ id: 111, name: '签约日期', attrType: 'date', value: '2021/03/05' }),
  attr({ id: 112, name: '放款日期', attrType: 'date', value: '2020-01-02', editFlag: 0, completed: true }),
  attr({ id: 113, name: '居住地址', attrType: 'area', tips: '请选择省市区', mustFill: 1 }),
  attr({ id: 114, name: '户籍地址', attrType: 'area', value: '浙江省,杭州市,西湖区', completed: true }),
  attr({
    id: 115,
    name: '经营地址',
    attrType: 'area',
    value: '广东省,深圳市,南山区',
    editFlag: 0,
    completed: true,
  }),
];

/**
 * A preset value equals the value of one option, and showValue repeats that option's name: 202
 * holds 1 and 有房产. Options without fields of their own come in two forms, an empty childList (未婚)
 * and none at all (离异).
 */
export const enumFields: JsonObject[] = [
  attr({
    id: 201,
    name: '婚姻状况',
    attrType: 'enum',
    tips: '请选择婚姻状况',
    mustFill: 1,
    selectValue: [
      {
        value: '1',
        name: '已婚',
        childList: [
          attr({ id: 211, name: '配偶姓名', attrType: 'string', tips: '请输入配偶姓名', mustFill: 1 }),
          attr({ id: 212, name: '配偶电话', attrType: 'string', tips: '请输入配偶电话', validate: phone }),
        ],
      },
      { value: '2', name: '未婚', childList: [] },
      { value: '3', name: '离异' },
    ],
  }),
  attr({
    id: 202,
    name: '房产情况',
    attrType: 'enum',
    tips: '请选择',
    value: '1',
    showValue: '有房产',
    completed: true,
    selectValue: [
      {
        value: '1',
        name: '有房产',
        childList: [
          attr({
            id: 221,
            name: '房产面积',
            attrType: 'number',
            value: '120',
            mustFill: 1,
            validate: digits,
          }),
        ],
      },
      { value: '0', name: '无房产' },
    ],
  }),
  attr({
    id: 203,
    name: '客户类型',
    attrType: 'enum',
    value: '2',
    showValue: '个体工商户',
    completed: true,
    editFlag: 0,
    selectValue: [
      { value: '1', name: '自然人' },
      {
        value: '2',
        name: '个体工商户',
        childList: [attr({ id: 231, name: '字号名称', attrType: 'string' })],
      },
    ],
  }),
];

/**
 * Ids start at 101 in the first list and at 201 in the second, nested fields included, so they
 * stay distinct across both categories too.
 */
export const categories = [
  { name: '基本信息', attrs: valueFields },
  { name: '选项与子项', attrs: enumFields },
];
