/*
 * Tests the contact rules without rendering: value splitting, the duplicate search and the row
 * model's reactions to choices and typing. The row model works on real contact cubits, while its
 * view is replaced by callbacks that record toasts and input texts in module variables. Those
 * variables and both contacts are built anew before each test, and a test that needs other
 * contacts must assign them before it calls `row()`. The applicant's phone is global state, so it
 * is set before and emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ContactFieldCubit, ContactFieldState } from '../../../intake/engine/contact_field_cubit';
import { AttrGroupBean } from '../../../intake/engine/model/attr_group_bean';
import { AttributeBean } from '../../../intake/engine/model/attribute_bean';
import { CurCustomerInfo } from '../../cur_customer_info';

import { ContactRowModel, hasRepeat, splitContact } from './contact_row_model';

/**
 * It matches the phone pattern (1, then 7, then nine digits), so a refusal comes from the
 * comparison with the applicant and not from the format.
 */
const SELF = '13700000000';

function relation(id: number, name: string, value: string | null = null, attrType = 'contact') {
  return new AttributeBean({ id, name, attrType, value, completed: value !== null, tips: '请选择关系' });
}

let family: ContactFieldCubit;
let other: ContactFieldCubit;
let toasts: string[];
let inputs: { name: string; phone: string };

/**
 * The chosen id is that of the first completed relation, or null. The row model searches for the
 * first completed relation itself, so both start from the same one.
 */
function contact(name: string, attrs: AttributeBean[], editFlag = 1) {
  const group = new AttrGroupBean({ name, attrs, editFlag });
  const chosen = attrs.find((a) => a.completed === true);
  return new ContactFieldCubit(new ContactFieldState(group, chosen?.id ?? null));
}

/**
 * The default is evaluated at each call and the contact list at each check, so both see a replaced
 * `family` or `other`. A row built on another cubit is still compared with these two contacts
 * only.
 */
function row(cubit = family) {
  return new ContactRowModel(cubit, () => [family, other], {
    toast: (t) => void toasts.push(t),
    showInputs: (name, phone) => (inputs = { name, phone }),
    showName: (name) => (inputs = { ...inputs, name }),
    showPhone: (phone) => (inputs = { ...inputs, phone }),
  });
}

const attrOf = (cubit: ContactFieldCubit, id: number) => cubit.state.value.attrs!.find((a) => a.id === id)!;

// Ids and positions differ on purpose: in `family`, position 1 is id 2 and position 2 is id 4.
// Relation 5 holds a well-formed contact value under type "string", which the duplicate search
// must pass over.
beforeEach(() => {
  toasts = [];
  inputs = { name: '', phone: '' };
  CurCustomerInfo.customerPhone = SELF;
  family = contact('直系亲属', [
    relation(1, '父母'),
    relation(2, '配偶', '韩梅梅|13800000002'),
    relation(4, '子女'),
  ]);
  other = contact('其他联系人', [
    relation(3, '朋友', '李雷|13900000003'),
    relation(5, '同事', '王五|13900000005', 'string'),
  ]);
});

afterEach(() => {
  CurCustomerInfo.customerPhone = '';
});

describe('contact values', () => {
  it.each<{ value: string | null; parts: [string, string] }>([
    { value: '张三|13800000001', parts: ['张三', '13800000001'] },
    { value: '张三|13800000001|x', parts: ['张三', '13800000001'] },
    { value: '张三', parts: ['', ''] },
    { value: '', parts: ['', ''] },
    { value: null, parts: ['', ''] },
  ])('"$value" holds $parts', ({ value, parts }) => {
    // A value without a bar gives two empty texts, even when it looks like a name, and whatever
    // follows a second bar is dropped.
    expect(splitContact(value)).toEqual(parts);
  });

  it.each<{ current: number; part: 0 | 1; text: string; found: boolean }>([
    { current: 1, part: 0, text: '李雷', found: true },
    { current: 1, part: 1, text: '13800000002', found: true },
    { current: 1, part: 1, text: '李雷', found: false },
    // The current relation itself and relations not of type "contact" take no part.
    { current: 2, part: 0, text: '韩梅梅', found: false },
    { current: 1, part: 1, text: '13900000005', found: false },
  ])('from relation $current, part $part "$text" is found: $found', ({ current, part, text, found }) => {
    // Starting from relation 1, 13800000002 is found in relation 2 of the same group. "李雷" is not
    // found as part 1, because there it is compared with phones only.
    expect(hasRepeat([family, other], current, part, text)).toBe(found);
  });
});

/**
 * The number of a "choose" step is a position in the group's attributes, not a relation id.
 */
type Step = ['choose', number] | ['name', string] | ['phone', string];

describe('contact rules', () => {
  // `value` is the stored value of the relation chosen last, and `shown` is what the two inputs
  // hold at the end. They can differ: an incomplete or refused contact stores "" while a typed
  // text stays visible.
  it.each<{
    name: string;
    steps: Step[];
    toasts: string[];
    value: string;
    completed: boolean;
    shown: [string, string];
  }>([
    {
      name: 'a relation with a valid stored contact is complete at once',
      steps: [['choose', 1]],
      toasts: [],
      value: '韩梅梅|13800000002',
      completed: true,
      shown: ['韩梅梅', '13800000002'],
    },
    {
      name: 'a relation without value empties both inputs',
      steps: [
        ['choose', 1],
        ['choose', 2],
      ],
      toasts: [],
      value: '',
      completed: false,
      shown: ['', ''],
    },
    {
      name: 'a valid name and phone complete the contact',
      steps: [
        ['choose', 0],
        ['name', '张三'],
        ['phone', '13800000001'],
      ],
      toasts: [],
      value: '张三|13800000001',
      completed: true,
      shown: ['张三', '13800000001'],
    },
    {
      name: "another contact's name is refused and emptied, the phone stays",
      steps: [
        ['choose', 0],
        ['phone', '13800000001'],
        ['name', '李雷'],
      ],
      toasts: ['两个联系人的姓名不能相同'],
      value: '',
      completed: false,
      shown: ['', '13800000001'],
    },
    {
      name: "another relation's phone in the same group is refused",
      steps: [
        ['choose', 0],
        ['name', '张三'],
        ['phone', '13800000002'],
      ],
      toasts: ['两个联系人的手机号码不能相同'],
      value: '',
      completed: false,
      shown: ['张三', ''],
    },
    {
      name: "the applicant's phone is refused",
      steps: [
        ['choose', 0],
        ['name', '张三'],
        ['phone', SELF],
      ],
      toasts: ['联系人手机号不能与申请人相同'],
      value: '',
      completed: false,
      shown: ['张三', ''],
    },
    {
      name: 'a one-letter name is not valid',
      steps: [
        ['choose', 0],
        ['phone', '13800000001'],
        ['name', '张'],
      ],
      toasts: [],
      value: '',
      completed: false,
      shown: ['张', '13800000001'],
    },
    {
      name: 'a phone whose second digit is 2 is not valid',
      steps: [
        ['choose', 0],
        ['name', '张三'],
        ['phone', '12800000001'],
      ],
      toasts: [],
      value: '',
      completed: false,
      shown: ['张三', '12800000001'],
    },
    {
      name: 'the phone of a relation that is no contact is no duplicate',
      steps: [
        ['choose', 0],
        ['name', '张三'],
        ['phone', '13900000005'],
      ],
      toasts: [],
      value: '张三|13900000005',
      completed: true,
      shown: ['张三', '13900000005'],
    },
  ])('$name', ({ steps, toasts: expected, value, completed, shown }) => {
    // For the refused name, the phone 13800000001 arrives first and stores "" because no name is
    // there yet. Then "李雷" matches relation 3, so the toast appears and only the name input is
    // emptied, which leaves "" and 13800000001 shown.
    const r = row();
    for (const [kind, arg] of steps) {
      // A typed text stands in the input before the row hears it.
      if (kind === 'choose') r.chooseRelation(arg);
      else if (kind === 'name') r.typeName((inputs.name = arg));
      else r.typePhone((inputs.phone = arg));
    }
    expect(toasts).toEqual(expected);
    // An unfinished contact is stored as "", not null: even choosing the empty relation 4 writes
    // "" over its null.
    expect(attrOf(family, r.currentAttr.id!).value).toBe(value);
    expect(family.state.isCompleted).toBe(completed);
    expect([inputs.name, inputs.phone]).toEqual(shown);
  });

  it('status step refusal empties the hidden name and phone too', () => {
    // The two contacts share a phone but not a name, so the phone check, which comes first,
    // decides the toast.
    other = contact('其他联系人', [relation(3, '朋友', '李雷|13800000003')]);
    family = contact('直系亲属', [relation(1, '父母', '王芳|13800000003')]);
    const r = row();
    // The constructor took over the stored texts unchecked; choosing the relation is what runs the
    // check, finds the phone in relation 3 and empties both texts.
    r.chooseRelation(0);
    expect(toasts).toEqual(['联系人手机号已存在']);
    expect([r.name, r.phone, inputs.name, inputs.phone]).toEqual(['', '', '', '']);
    // This phone is valid and unused, so the contact would become complete if the model still held
    // "王芳". With the name emptied it stays incomplete.
    r.typePhone('13800000008');
    expect(family.state.isCompleted).toBe(false);
  });

  it('asks for a relation first and keeps the inputs read-only until then', () => {
    const r = row(contact('空', [relation(9, '其他')]));
    expect([r.readOnly, r.relationName, r.currentAttr.tips]).toEqual([true, '', '请选择关系']);
    r.tapInput();
    expect(toasts).toEqual(['请先选择关系']);
    r.chooseRelation(0);
    expect(r.readOnly).toBe(false);
  });

  it('keeps the inputs of a group that is not editable read-only, yet its relation can change', () => {
    // Flag 0 alone makes the inputs read-only here, since relation 1 is already chosen.
    // `chooseRelation` does not look at the flag, so position 1 still moves the chosen id to 2.
    const fixed = contact('直系亲属', [relation(1, '父母', '张三|13800000001'), relation(2, '配偶')], 0);
    const r = row(fixed);
    expect(r.readOnly).toBe(true);
    r.chooseRelation(1);
    expect(fixed.state.curId).toBe(2);
  });

  it('with no applicant phone known, no phone is refused as the applicant’s', () => {
    // The comparison with the applicant applies only to a phone that is not empty, so the number
    // refused in the table above now completes the contact.
    CurCustomerInfo.customerPhone = '';
    const r = row();
    r.chooseRelation(0);
    r.typeName('张三');
    r.typePhone(SELF);
    expect(toasts).toEqual([]);
    expect(family.state.isCompleted).toBe(true);
  });
});
