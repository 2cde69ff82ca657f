import { PatternValidator } from '../../../intake/engine/pattern_validator';
import type { ContactFieldCubit } from '../../../intake/engine/contact_field_cubit';
import { AttributeBean } from '../../../intake/engine/model/attribute_bean';
import { OptionBean } from '../../../intake/engine/model/option_bean';
import { CurCustomerInfo } from '../../cur_customer_info';

export const NAME_VALIDATOR = new PatternValidator(
  '^([\\u4E00-\\u9FA5\\uf900-\\ufa2d·s]|[a-z]|[A-Z]){2,20}$',
  '仅支持中英文，最多20个字符',
);
export const PHONE_VALIDATOR = new PatternValidator('^1[3-9]\\d{9}$', '请输入正确手机号');

/** The name and the phone of a stored contact value "name|phone"; both "" for any other value. */
export function splitContact(value: string | null | undefined): [string, string] {
  if (!value || !value.includes('|')) return ['', ''];
  const parts = value.split('|');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/**
 * Whether another relation, of any contact, already holds `text` as its name (part 0) or phone
 * (part 1). Only attributes of type "contact" take part; `currentId`'s own attribute does not.
 */
export function hasRepeat(
  contacts: readonly ContactFieldCubit[],
  currentId: number | null,
  part: 0 | 1,
  text: string,
): boolean {
  for (const contact of contacts) {
    for (const a of contact.state.value.attrs ?? []) {
      if (a.id === currentId || a.attrType !== 'contact' || !a.value?.includes('|')) continue;
      const parts = a.value.split('|');
      if (parts.length >= 2 && parts[part] === text) return true;
    }
  }
  return false;
}

/** Whether `phone` is the applicant's own. */
export function isRepeatSelf(phone: string): boolean {
  return CurCustomerInfo.customerPhone !== '' && CurCustomerInfo.customerPhone === phone;
}

export interface ContactRowView {
  toast(text: string): void;
  /** Puts texts into the two inputs, the cursor at the end. */
  showInputs(name: string, phone: string): void;
  showName(name: string): void;
  showPhone(phone: string): void;
}

/**
 * One contact row's rules, apart from its views: the chosen relation, the typed name and phone,
 * the duplicate and applicant-phone checks, and what is written into the contact holder.
 */
export class ContactRowModel {
  relationIndex = -1;
  currentAttr: AttributeBean;
  name = '';
  phone = '';

  constructor(
    readonly cubit: ContactFieldCubit,
    private readonly contacts: () => readonly ContactFieldCubit[],
    private readonly view: ContactRowView,
  ) {
    const attrs = this.attrs;
    this.relationIndex = attrs.findIndex((a) => a.completed === true);
    this.currentAttr = attrs[this.relationIndex] ?? this.standBy();
    [this.name, this.phone] = splitContact(this.currentAttr.value);
    view.showInputs(this.name, this.phone);
  }

  private get attrs(): readonly AttributeBean[] {
    return this.cubit.state.value.attrs ?? [];
  }

  private standBy(): AttributeBean {
    const group = this.cubit.state.value;
    return new AttributeBean({ tips: group.attrs?.[0]?.tips ?? null, editFlag: group.editFlag });
  }

  get editable(): boolean {
    return this.cubit.state.value.editFlag === 1;
  }

  /** Inputs take no typing before a relation is chosen, nor in a group that is not editable. */
  get readOnly(): boolean {
    return this.relationIndex === -1 || !this.editable;
  }

  get options(): OptionBean[] {
    return this.attrs.map((a) => new OptionBean(a.name, a.id === this.currentAttr.id));
  }

  /** The chosen relation's name, "" with none chosen. */
  get relationName(): string {
    return this.relationIndex === -1 ? '' : (this.currentAttr.name ?? '');
  }

  /** A tap on an input of an editable group before a relation is chosen. */
  tapInput(): void {
    if (this.relationIndex === -1) this.view.toast('请先选择关系');
  }

  chooseRelation(index: number): void {
    const attr = this.attrs[index];
    if (!attr) return;
    this.relationIndex = index;
    this.currentAttr = attr;
    this.cubit.updateCurId(attr.id);
    [this.name, this.phone] = splitContact(attr.value);
    this.view.showInputs(this.name, this.phone);
    this.setContactStatus();
  }

  typeName(text: string): void {
    this.name = text;
    if (NAME_VALIDATOR.isValid(text) && this.repeats(0, text)) {
      this.view.toast('两个联系人的姓名不能相同');
      this.name = '';
      this.view.showName('');
      this.clearValue();
      return;
    }
    this.setContactStatus();
  }

  typePhone(text: string): void {
    this.phone = text;
    const valid = PHONE_VALIDATOR.isValid(text);
    const refusal = !valid
      ? null
      : this.repeats(1, text)
        ? '两个联系人的手机号码不能相同'
        : isRepeatSelf(text)
          ? '联系人手机号不能与申请人相同'
          : null;
    if (refusal) {
      this.view.toast(refusal);
      this.phone = '';
      this.view.showPhone('');
      this.clearValue();
      return;
    }
    this.setContactStatus();
  }

  private repeats(part: 0 | 1, text: string): boolean {
    return hasRepeat(this.contacts(), this.currentAttr.id, part, text);
  }

  private clearValue(): void {
    this.cubit.updateValueAndStatus(this.currentAttr.id, '', false);
  }

  private setContactStatus(): void {
    if (NAME_VALIDATOR.isValid(this.name) && PHONE_VALIDATOR.isValid(this.phone)) {
      const refusal = this.repeats(1, this.phone)
        ? '联系人手机号已存在'
        : this.repeats(0, this.name)
          ? '联系人姓名已存在'
          : isRepeatSelf(this.phone)
            ? '联系人手机号不能与申请人相同'
            : null;
      if (!refusal) {
        this.cubit.updateValueAndStatus(this.currentAttr.id, `${this.name}|${this.phone}`, true);
        return;
      }
      this.view.toast(refusal);
      // Kept hidden, the old texts would let a new phone complete the contact with a name the
      // input no longer shows.
      this.name = '';
      this.phone = '';
      this.view.showInputs('', '');
    }
    this.clearValue();
  }
}
