/*
 * Checks which holder the factory makes for an attribute's type, which context keys that holder
 * keeps, and which holders may be saved. A hand-written table states the expected class and keys
 * per type, and the tests run the real factory through `make`, with the same context each time,
 * and compare. Further tests cover types without a holder, the first state of media and capture
 * holders, the image holder's copied attribute, and that making a holder never writes into its
 * attribute. The last group runs `canSave` on string holders made by the same helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { startTestApp } from '../../../test/test_app';
import type { FieldCubit } from './single_field_cubit';
import { AttributeBean } from './model/attribute_bean';
import { ValidateBean } from './model/validate_bean';
import { ApplyRepository } from '../api/apply_repository';
import { UploadRepository } from '../api/upload_repository';
import { locator } from '../../../config/global';
import { AttributeFieldCubit } from './attribute_field_cubit';
import { EnumFieldCubit } from './enum_field_cubit';
import { canSave, getFieldCubitByAttribute, knownAttrTypes } from './field_cubit_factory';
import type { FieldContextKey } from './field_context';
import { IdBackFieldCubit } from './id_back_field_cubit';
import { IdFrontFieldCubit } from './id_front_field_cubit';
import { ImageFieldCubit } from './image_field_cubit';
import { LicenseFieldCubit } from './license_field_cubit';
import {
  BalanceRepayInfoFieldCubit,
  LicenseOcrFieldCubit,
  OcrFieldCubit,
  SpecialBalanceFieldCubit,
  SpecialCompanyFieldCubit,
  SupplyFieldCubit,
  UploadFieldCubit,
  VerifyCodeFieldCubit,
} from './link_field_cubits';
import { LiveFieldCubit } from './live_field_cubit';
import { MediaFieldCubit } from './media_field_cubit';
import {
  AreaFieldCubit,
  DateFieldCubit,
  NumberInputFieldCubit,
  StringInputFieldCubit,
  TextFieldCubit,
} from './value_field_cubits';
import { VideoFieldCubit } from './video_field_cubit';
import { VoiceFieldCubit } from './voice_field_cubit';

/**
 * None of these is null, so a key the holder dropped (null) can't be mistaken for one it kept.
 */
const given = { productId: 'p1', userToken: 'u1', orderId: 'o1', parentId: 42, parentType: 'cat_info' };
/**
 * Also the list of keys the table test walks, so a key missing here would go unchecked for every
 * type.
 */
const ALL: FieldContextKey[] = ['productId', 'userToken', 'orderId', 'parentId', 'parentType'];
const LINK: FieldContextKey[] = ['productId', 'userToken', 'orderId'];

interface TypeCase {
  attrType: string;
  /**
   * With `never[]` as parameters, classes whose constructors take different states and contexts
   * all fit this one type.
   */
  holder: abstract new (...args: never[]) => FieldCubit;
  kept: FieldContextKey[];
}

/**
 * Written out separately from the factory's own map, so a changed class or key list there fails
 * here until this table is changed too. `contact` has no row because the factory maps it to null.
 */
const table: TypeCase[] = [
  { attrType: 'area', holder: AreaFieldCubit, kept: [] },
  { attrType: 'enum', holder: EnumFieldCubit, kept: ALL },
  { attrType: 'string', holder: StringInputFieldCubit, kept: [] },
  { attrType: 'number', holder: NumberInputFieldCubit, kept: [] },
  { attrType: 'image', holder: ImageFieldCubit, kept: [] },
  { attrType: 'video', holder: VideoFieldCubit, kept: [] },
  { attrType: 'voice', holder: VoiceFieldCubit, kept: [] },
  { attrType: 'date', holder: DateFieldCubit, kept: [] },
  { attrType: 'text', holder: TextFieldCubit, kept: [] },
  { attrType: 'ocr', holder: OcrFieldCubit, kept: LINK },
  { attrType: 'verifyCode', holder: VerifyCodeFieldCubit, kept: ['productId', 'userToken'] },
  { attrType: 'idCardFrontOcr', holder: IdFrontFieldCubit, kept: ALL },
  { attrType: 'idCardBackOcr', holder: IdBackFieldCubit, kept: ALL },
  { attrType: 'livenessOcr', holder: LiveFieldCubit, kept: ALL },
  { attrType: 'upload', holder: UploadFieldCubit, kept: LINK },
  { attrType: 'supply', holder: SupplyFieldCubit, kept: LINK },
  { attrType: 'special_dwgqtzxx', holder: SpecialCompanyFieldCubit, kept: LINK },
  { attrType: 'special_ggxx', holder: SpecialCompanyFieldCubit, kept: LINK },
  { attrType: 'special_gdxx', holder: SpecialCompanyFieldCubit, kept: LINK },
  {
    attrType: 'license',
    holder: LicenseFieldCubit,
    kept: ['productId', 'userToken', 'parentId', 'parentType'],
  },
  { attrType: 'balance_repay_info', holder: BalanceRepayInfoFieldCubit, kept: ['productId', 'orderId'] },
  { attrType: 'special_dbr', holder: SpecialBalanceFieldCubit, kept: ['productId', 'orderId'] },
  { attrType: 'licenseOcr', holder: LicenseOcrFieldCubit, kept: LINK },
];

/**
 * `Object.freeze` reaches one level only, so this goes down through options and their children,
 * freezing each child attribute with its own options and pattern before the parent.
 */
function deepFreeze(attribute: AttributeBean): AttributeBean {
  for (const option of attribute.selectValue ?? []) {
    for (const child of option.childList ?? []) deepFreeze(child);
    Object.freeze(option.childList);
    Object.freeze(option);
  }
  // Absent lists and patterns need no guard: `Object.freeze` returns null or undefined as it came.
  Object.freeze(attribute.selectValue);
  Object.freeze(attribute.validate);
  return Object.freeze(attribute);
}

function make(attribute: AttributeBean): FieldCubit | null {
  return getFieldCubitByAttribute(given.productId, given.userToken, attribute, given.orderId, {
    parentId: given.parentId,
    parentType: given.parentType,
  });
}

// Awaited, so start-up is over before a test makes a holder; one test also looks its repositories
// up in the locator.
beforeEach(async () => {
  await startTestApp();
});

describe('getFieldCubitByAttribute', () => {
  it('knows exactly the types of the table', () => {
    // Compares both ways: a type added to the factory without a row fails, and so does a row the
    // factory has no holder for. The spread keeps `sort`, which works in place, off the exported
    // array.
    expect([...knownAttrTypes].sort()).toEqual(table.map((c) => c.attrType).sort());
  });

  it.each(table)('"$attrType" gives $holder.name keeping $kept', ({ attrType, holder, kept }) => {
    // No value is set, so the enumeration row makes a holder without building sub-fields.
    const attribute = new AttributeBean({ id: 1, attrType });
    const cubit = make(attribute);
    expect(cubit).toBeInstanceOf(holder);
    // `toBeInstanceOf` would also accept a subclass; comparing constructors pins the exact class.
    expect(cubit?.constructor).toBe(holder);
    // An image holder starts from a copy carrying its path list (below).
    if (attrType !== 'image') expect(cubit?.value).toBe(attribute);
    const context = (cubit as AttributeFieldCubit<never>).context;
    // Dropped keys are checked as well as kept ones. For `verifyCode`, productId must be 'p1' and
    // userToken 'u1', while orderId, parentId and parentType must be null. The second argument of
    // `expect` names the key in a failure.
    for (const key of ALL) expect(context[key], key).toBe(kept.includes(key) ? given[key] : null);
  });

  // "contact" comes from the gateway, but the contact page makes its holders; the others are names
  // that a plain object lookup would find on every object.
  it.each([null, 'Area', 'area ', 'unknown', '', 'contact', 'constructor', '__proto__', 'toString'])(
    'gives none for the type %j',
    (attrType) => {
      // The lookup is by exact text: a capital letter or a trailing space is enough to give no
      // holder.
      expect(make(new AttributeBean({ attrType }))).toBeNull();
    },
  );

  it('starts media and capture holders idle with code 0 and no message, their repositories from the locator', () => {
    const image = make(new AttributeBean({ attrType: 'image' })) as MediaFieldCubit<never>;
    const front = make(new AttributeBean({ attrType: 'idCardFrontOcr' })) as IdFrontFieldCubit;
    expect(image.uploadRepository).toBe(locator.get(UploadRepository));
    expect(front.applyRepository).toBe(locator.get(ApplyRepository));
    // Comparing the state's text checks several parts at once: after the attribute come the
    // status, the code, the empty message between two commas, and a final null.
    expect(String(front.state)).toBe(`IdFrontFieldState(${String(front.value)}, idle, 0, , null)`);
  });

  // Each row is the attribute's value, then its old path list. In the second, the null value must
  // replace 'old/1.jpg' in the holder while the attribute itself still says 'old/1.jpg'.
  it.each<[string | null, string | null]>([
    ['http://a/1.jpg,http://a/2.jpg', 'old/1.jpg'],
    [null, 'old/1.jpg'],
    ['', null],
  ])("starts an image holder with the value %j as its path list, the attribute's %j left alone", (v, old) => {
    const attribute = new AttributeBean({
      id: 3,
      attrType: 'image',
      value: v,
      imgAttrValue: old,
      mustFill: 1,
    });
    const held = make(attribute)?.value as AttributeBean;
    expect(held.imgAttrValue).toBe(v);
    expect(attribute.imgAttrValue).toBe(old);
    // The path list is the one permitted difference, so a field lost while copying the attribute
    // would show here.
    expect(held.toJson()).toEqual({ ...attribute.toJson(), imgAttrValue: v });
  });

  // Frozen, so that a write into the attribute or anything under it throws; the JSON text shows
  // any other change. The enumeration's chosen option brings an image sub-field along.
  it.each(knownAttrTypes)('leaves a frozen "%s" attribute as it was read', (attrType) => {
    // The value 'a' does two jobs: it matches the pattern, and it is the value of the one option,
    // so the enumeration really builds a sub-field from the frozen child with id 2.
    const attribute = deepFreeze(
      AttributeBean.fromJson({
        id: 1,
        attrType,
        value: 'a',
        mustFill: 1,
        editFlag: 1,
        validate: { jsExpression: '^a$', errMsg: 'm' },
        selectValue: [
          { value: 'a', name: 'A', childList: [{ id: 2, attrType: 'image', value: 'http://a/1.jpg' }] },
        ],
      }),
    );
    // Taken before the holder is made, as the text to compare with afterwards.
    const before = JSON.stringify(attribute.toJson());
    // Without a holder the comparison below would pass having tested nothing.
    expect(make(attribute)).not.toBeNull();
    expect(JSON.stringify(attribute.toJson())).toBe(before);
  });
});

describe('canSave', () => {
  // The cast holds because 'string' is a type the factory knows; no row overrides `attrType`.
  const holder = (f: ConstructorParameters<typeof AttributeBean>[0]) =>
    make(new AttributeBean({ attrType: 'string', ...f })) as FieldCubit;
  // Saving needs three things together: a completed state, `editFlag` 1 and a non-empty value.
  // Most false rows fail on one of them: the read-only field on its flag, the optional empty one
  // on its value though its state is complete, and 'a' against `^\d$` on completion though it is
  // editable and filled.
  it.each<[string, ConstructorParameters<typeof AttributeBean>[0], boolean]>([
    ['a complete editable field with a value', { mustFill: 1, editFlag: 1, value: 'x' }, true],
    ['a read-only completed field with a value', { mustFill: 1, editFlag: 0, value: 'x' }, false],
    ['an optional empty field, complete as it is', { mustFill: 0, editFlag: 1, value: '' }, false],
    ['an optional absent field', { mustFill: 0, editFlag: 1 }, false],
    ['a mandatory empty field', { mustFill: 1, editFlag: 1, value: '' }, false],
    [
      'a value the pattern rejects',
      {
        mustFill: 1,
        editFlag: 1,
        value: 'a',
        validate: new ValidateBean({ jsExpression: '^\\d$', errMsg: 'm' }),
      },
      false,
    ],
    ['the text "null" counting as complete', { mustFill: 1, editFlag: 1, value: 'null' }, true],
  ])('%s: %s', (_name, f, expected) => {
    expect(canSave(holder(f))).toBe(expected);
  });
});
