/*
 * Pins down when each kind of field state counts as complete. State classes are grouped under the
 * rule they are expected to follow, and each case gives attribute fields with the result that
 * every class of its group must return. States are built directly from attributes, without holders
 * or the factory. The contact and the consent box take other inputs and have tests of their own,
 * followed by the reading of comma-separated file lists and the copying of an identity card state.
 */
import { describe, expect, it } from 'vitest';

import { ViewStatus } from '../../../base/view_status';
import type { FieldState } from './field_state';
import { AttrGroupBean } from './model/attr_group_bean';
import { AttributeBean, type AttributeFields } from './model/attribute_bean';
import { ValidateBean } from './model/validate_bean';
import { IdCardBean } from '../api/model/id_card_bean';
import { ContactFieldState } from './contact_field_cubit';
import { EnumFieldState } from './enum_field_cubit';
import { readFileList } from './field_rules';
import { GuaranteeProtocolFieldState } from './guarantee_protocol_field_cubit';
import { IdBackFieldState } from './id_back_field_cubit';
import { IdFrontFieldState } from './id_front_field_cubit';
import { ImageFieldState } from './image_field_cubit';
import { LicenseFieldState } from './license_field_cubit';
import {
  LicenseOcrFieldState,
  OcrFieldState,
  SpecialBalanceFieldState,
  SpecialCompanyFieldState,
  SupplyFieldState,
  UploadFieldState,
  VerifyCodeFieldState,
} from './link_field_cubits';
import { LiveFieldState } from './live_field_cubit';
import {
  AreaFieldState,
  DateFieldState,
  NumberInputFieldState,
  StringInputFieldState,
  TextFieldState,
} from './value_field_cubits';
import { VideoFieldState } from './video_field_cubit';
import { VoiceFieldState } from './voice_field_cubit';

type StateOf = (a: AttributeBean) => FieldState<AttributeBean>;
/**
 * The message matters as much as the pattern: a case below shows that with an empty `errMsg` the
 * same pattern rejects nothing.
 */
const digits = new ValidateBean({ jsExpression: '^\\d+$', errMsg: '请输入数字' });

/**
 * `satisfies` checks the lists yet keeps the exact keys, from which `RuleCase` takes its rule
 * names. The enumeration's counter is 3 here to show that a non-zero count has no bearing on
 * completion.
 */
const byRule = {
  reportedCompleted: [(a) => new SpecialCompanyFieldState(a), (a) => new SpecialBalanceFieldState(a)],
  filledIfMandatory: [(a) => new AreaFieldState(a), (a) => new EnumFieldState(a, 3)],
  validAnswer: [
    (a) => new StringInputFieldState(a),
    (a) => new NumberInputFieldState(a),
    (a) => new TextFieldState(a),
    (a) => new DateFieldState(a),
  ],
  validFiles: [(a) => new ImageFieldState(a), (a) => new VideoFieldState(a), (a) => new VoiceFieldState(a)],
  reportedCompletedIfMandatory: [
    (a) => new IdFrontFieldState(a),
    (a) => new IdBackFieldState(a),
    (a) => new LiveFieldState(a),
    (a) => new LicenseFieldState(a),
    (a) => new OcrFieldState(a),
    (a) => new UploadFieldState(a),
    (a) => new SupplyFieldState(a),
    (a) => new LicenseOcrFieldState(a),
    (a) => new VerifyCodeFieldState(a),
  ],
} satisfies Record<string, StateOf[]>;

interface RuleCase {
  /**
   * A case naming a rule that has no group doesn't compile.
   */
  rule: keyof typeof byRule;
  f: AttributeFields;
  completed: boolean;
}

/**
 * Cases sit where the rules part ways. A `mustFill` of 2 is treated as optional, and a single
 * space as filled. `validAnswer` ignores the `completed` flag and checks an optional answer once
 * there is one: 'abc' fails the digits pattern, '' passes. A pattern that can't be compiled, '([',
 * lets the answer through. `validFiles` wants at least one real entry, so ',,' and 'null' fail
 * when mandatory. The reported rules go by the flag, so 'x' with `completed` false stays
 * incomplete.
 */
const cases: RuleCase[] = [
  { rule: 'reportedCompleted', f: { mustFill: 1, completed: true }, completed: true },
  { rule: 'reportedCompleted', f: { mustFill: 0, completed: false }, completed: false },
  { rule: 'reportedCompleted', f: { mustFill: 0 }, completed: false },
  { rule: 'filledIfMandatory', f: { mustFill: 1, value: 'x' }, completed: true },
  { rule: 'filledIfMandatory', f: { mustFill: 1, value: '' }, completed: false },
  { rule: 'filledIfMandatory', f: { mustFill: 1, value: ' ' }, completed: true },
  { rule: 'filledIfMandatory', f: { mustFill: 2 }, completed: true },
  { rule: 'validAnswer', f: { mustFill: 1, value: 'abc', validate: digits }, completed: false },
  { rule: 'validAnswer', f: { mustFill: 0, value: 'abc', validate: digits }, completed: false },
  { rule: 'validAnswer', f: { mustFill: 0, value: '', validate: digits }, completed: true },
  { rule: 'validAnswer', f: { mustFill: 2, value: '', validate: digits }, completed: true },
  { rule: 'validAnswer', f: { mustFill: 1, value: '12', validate: digits }, completed: true },
  { rule: 'validAnswer', f: { mustFill: 1, value: '', completed: true }, completed: false },
  { rule: 'validAnswer', f: { mustFill: 1, value: 'x', completed: false }, completed: true },
  {
    rule: 'validAnswer',
    f: { mustFill: 1, value: 'x', validate: new ValidateBean({ jsExpression: '^\\d+$', errMsg: '' }) },
    completed: true,
  },
  {
    rule: 'validAnswer',
    f: { mustFill: 1, value: 'x', validate: new ValidateBean({ jsExpression: '([', errMsg: 'm' }) },
    completed: true,
  },
  { rule: 'validFiles', f: { mustFill: 1, value: 'http://a/1.jpg' }, completed: true },
  { rule: 'validFiles', f: { mustFill: 1, value: 'null' }, completed: false },
  { rule: 'validFiles', f: { mustFill: 1, value: ',,' }, completed: false },
  { rule: 'validFiles', f: { mustFill: 1 }, completed: false },
  { rule: 'validFiles', f: { mustFill: 0, value: 'null' }, completed: true },
  { rule: 'reportedCompletedIfMandatory', f: { mustFill: 0, completed: false }, completed: true },
  { rule: 'reportedCompletedIfMandatory', f: { mustFill: 1, completed: true }, completed: true },
  {
    rule: 'reportedCompletedIfMandatory',
    f: { mustFill: 1, completed: false, value: 'x' },
    completed: false,
  },
  { rule: 'reportedCompletedIfMandatory', f: { mustFill: 1 }, completed: false },
];

describe('completion rules of the attribute states', () => {
  it.each(cases)('$rule with $f is complete: $completed', ({ rule, f, completed }) => {
    for (const make of byRule[rule]) {
      // A new attribute for each class, so no state in the group shares one with another.
      const state = make(new AttributeBean(f));
      // One case covers several classes; the constructor's name tells which of them broke the
      // rule.
      expect(state.isCompleted, state.constructor.name).toBe(completed);
    }
  });
});

describe('the contact: complete when the chosen relation is reported completed', () => {
  // One completed and one uncompleted attribute, so the result depends on which id is chosen and
  // not on the group as a whole.
  const group = new AttrGroupBean({
    attrs: [new AttributeBean({ id: 1, completed: true }), new AttributeBean({ id: 2, completed: false })],
  });
  // The second column is the chosen attribute's id. Null and 9 match nothing in the group, and
  // both must give false even though attribute 1 is completed.
  it.each<[string, number | null, boolean]>([
    ['no relation chosen, though one is completed', null, false],
    ['a completed relation chosen', 1, true],
    ['an uncompleted relation chosen', 2, false],
    ['a relation naming no attribute', 9, false],
  ])('%s', (_name, curId, expected) => {
    expect(new ContactFieldState(group, curId).isCompleted).toBe(expected);
  });
  it('a group without attributes is not complete', () => {
    expect(new ContactFieldState(new AttrGroupBean(), 1).isCompleted).toBe(false);
  });
});

describe('the consent box: complete when ticked', () => {
  it.each([true, false])('ticked %s', (ticked) => {
    expect(new GuaranteeProtocolFieldState(ticked).isCompleted).toBe(ticked);
  });
});

describe('readFileList', () => {
  // Empty pieces are dropped: 'a,,b,' has four pieces between its commas, two of them empty,
  // leaving 'a' and 'b'. The word null means no files only when it is the whole text; in 'null,a'
  // it stays as an entry.
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['null', []],
    ['a,,b,', ['a', 'b']],
    ['null,a', ['null', 'a']],
  ])('%j reads as %j', (text, files) => {
    expect(readFileList(text)).toEqual(files);
  });
});

describe('IdFrontFieldState', () => {
  it('keeps the recognised card through later copies', () => {
    const card = new IdCardBean({ name: '张三', idCardNo: '110101199001011234' });
    const s = new IdFrontFieldState(new AttributeBean()).copyWith(ViewStatus.idle, { idCardBean: card });
    // This copy names no card, so the one set by the copy before has to be carried over.
    const later = s.copyWith(ViewStatus.error, { code: 3, desc: 'x' });
    expect(later).toBeInstanceOf(IdFrontFieldState);
    // `toBe` asks for the very same object, not an equal one.
    expect(later.idCardBean).toBe(card);
    // Sharing the card must not make the two states equal, since status, code and message were
    // changed.
    expect(later.equals(s)).toBe(false);
  });
});
