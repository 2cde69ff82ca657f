import type { AttrFixture, FormFixture, ProtocolFixture } from '../fixtures/types';
import { formAttrs, type FormIndex } from './form_index';
import type { SaveRecord } from './params';

/*
 * The answers the demo gateway keeps, and the forms rendered from them. Answers live in scopes (one
 * applicant, or one order under investigation), keyed by entry batch and attribute id, so that
 * parallel sessions with other applicants or orders never see each other's answers.
 */

type Json = Record<string, unknown>;

interface Answer {
  value: string | null;
  showValue: string | null;
  /** Capture and verification fields: the gateway's verdict. */
  completed: boolean;
}

class Scope {
  readonly answers = new Map<string, Answer>();
  /** The batches of each list form, in the order they were added. */
  readonly entries = new Map<number, string[]>();
  /** Batches handed out with the form of a new entry, which become entries when first saved. */
  readonly opened = new Set<string>();
}

const VALUE_KINDS = new Set(['string', 'number', 'text', 'date', 'image', 'video', 'voice']);
const RULE_B_KINDS = new Set(['area', 'enum']);
const CAPTURE_KINDS = new Set(['idCardFrontOcr', 'idCardBackOcr', 'livenessOcr', 'license', 'verifyCode']);
const LIST_ROW_KINDS = new Set(['special_dwgqtzxx', 'special_ggxx', 'special_gdxx', 'special_dbr']);
const ENTRY_ROW_KINDS = new Set([
  'ocr',
  'upload',
  'supply',
  'licenseOcr',
  'balance_repay_info',
  ...LIST_ROW_KINDS,
]);

const CONTACT_VALUE = /^[^|]+\|1\d{10}$/;

const DONE_TEXT: Record<string, string> = {
  ocr: '已认证',
  licenseOcr: '已识别',
  upload: '已上传',
};

function nonEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

function matches(attr: AttrFixture, value: string): boolean {
  return !attr.validate || new RegExp(attr.validate.jsExpression).test(value);
}

/** As the client checks a typed answer: a mandatory answer must be there and fit; an optional one may be empty. */
function valueCounts(attr: AttrFixture, value: string | null): boolean {
  if (!nonEmpty(value)) return attr.mustFill !== 1;
  return matches(attr, value);
}

function key(batch: string | null, attrId: number): string {
  return `${batch ?? ''}|${attrId}`;
}

export class SaveError {
  constructor(
    readonly attrId: number,
    readonly result: string,
  ) {}
}

export class IntakeStore {
  private readonly scopes = new Map<string, Scope>();
  private batchSeq = 0;

  constructor(
    readonly index: FormIndex,
    /** Makes fixture paths absolute: the client opens them as network resources. */
    private readonly absolute: (path: string) => string,
  ) {}

  private scope(name: string): Scope {
    let s = this.scopes.get(name);
    if (!s) {
      s = new Scope();
      this.scopes.set(name, s);
    }
    return s;
  }

  // ---- answers --------------------------------------------------------------------------------

  private answer(scope: string, batch: string | null, attr: AttrFixture): Answer {
    const saved = this.scope(scope).answers.get(key(batch, attr.id));
    if (saved) return saved;
    const value = attr.value === undefined ? null : attr.value.replaceAll('{origin}', this.absolute(''));
    return { value, showValue: attr.showValue ?? null, completed: false };
  }

  private setAnswer(scope: string, batch: string | null, attrId: number, answer: Answer): void {
    this.scope(scope).answers.set(key(batch, attrId), answer);
  }

  /** Marks a capture or verification field done (or not), keeping what it holds. */
  markCompleted(scope: string, batch: string | null, attr: AttrFixture, value?: string): void {
    const old = this.answer(scope, batch, attr);
    this.setAnswer(scope, batch, attr.id, {
      value: value ?? old.value,
      showValue: value ?? old.showValue,
      completed: true,
    });
  }

  isCompleted(scope: string, batch: string | null, attr: AttrFixture): boolean {
    return this.answer(scope, batch, attr).completed;
  }

  // ---- completeness ---------------------------------------------------------------------------

  /** The chosen option of an enumeration, when the answer names one. */
  private chosenOption(attr: AttrFixture, value: string | null) {
    return nonEmpty(value) ? attr.options?.find((o) => o.value === value) : undefined;
  }

  /** Whether a field holds its form back, by the same rules the client's form applies. */
  private counts(scope: string, batch: string | null, attr: AttrFixture): boolean {
    const { value } = this.answer(scope, batch, attr);
    if (VALUE_KINDS.has(attr.attrType)) return valueCounts(attr, value);
    if (attr.attrType === 'area') return attr.mustFill !== 1 || nonEmpty(value);
    if (attr.attrType === 'enum') {
      const children = this.chosenOption(attr, value)?.childList ?? [];
      return (attr.mustFill !== 1 || nonEmpty(value)) && children.every((c) => this.counts(scope, batch, c));
    }
    if (LIST_ROW_KINDS.has(attr.attrType)) return this.rowStatus(scope, batch, attr).completed;
    if (CAPTURE_KINDS.has(attr.attrType) || ENTRY_ROW_KINDS.has(attr.attrType)) {
      return attr.mustFill !== 1 || this.rowStatus(scope, batch, attr).completed;
    }
    // A kind the client does not know takes no part in the form.
    return true;
  }

  private formComplete(scope: string, batch: string | null, form: FormFixture): boolean {
    if (form.kind === 'entries') {
      const batches = this.batches(scope, form);
      return (
        (form.mustFill !== 1 || batches.length > 0) &&
        batches.every((b) => form.groups.every((g) => g.attrs.every((a) => this.counts(scope, b, a))))
      );
    }
    if (form.kind === 'contacts') {
      return form.groups.every((g) =>
        g.attrs.some((a) => CONTACT_VALUE.test(this.answer(scope, batch, a).value ?? '')),
      );
    }
    return form.groups.every((g) => g.attrs.every((a) => this.counts(scope, batch, a)));
  }

  /** The gateway's verdict and summary for a field that is answered elsewhere. */
  private rowStatus(
    scope: string,
    batch: string | null,
    attr: AttrFixture,
  ): { completed: boolean; showValue: string | null } {
    if (CAPTURE_KINDS.has(attr.attrType)) {
      const a = this.answer(scope, batch, attr);
      return { completed: a.completed, showValue: a.showValue };
    }
    const target = this.index.form(attr.id);
    if (!target) return { completed: false, showValue: null };
    const completed = this.formComplete(scope, batch, target);
    if (target.kind === 'entries') {
      const n = this.batches(scope, target).length;
      return { completed, showValue: n > 0 ? `已添加${n}项` : '未添加' };
    }
    // An optional row left alone is no gap in its form; once begun, its form must be complete.
    const untouched = attr.mustFill !== 1 && !this.formAnswered(scope, batch, target);
    return {
      completed: completed || untouched,
      showValue: completed ? (DONE_TEXT[attr.attrType] ?? '已填写') : null,
    };
  }

  private formAnswered(scope: string, batch: string | null, form: FormFixture): boolean {
    return form.groups.some((g) => g.attrs.some((a) => nonEmpty(this.answer(scope, batch, a).value)));
  }

  // ---- rendering ------------------------------------------------------------------------------

  private protocols(list: readonly ProtocolFixture[] | undefined): Json[] | null {
    return list ? list.map((p) => ({ ...p, content: this.absolute(p.content) })) : null;
  }

  renderAttr(scope: string, batch: string | null, attr: AttrFixture, editable: boolean): Json {
    const answer = this.answer(scope, batch, attr);
    let completed: boolean;
    let showValue = answer.showValue;
    if (VALUE_KINDS.has(attr.attrType)) {
      completed = nonEmpty(answer.value) && matches(attr, answer.value);
    } else if (attr.attrType === 'contact') {
      completed = CONTACT_VALUE.test(answer.value ?? '');
    } else if (RULE_B_KINDS.has(attr.attrType)) {
      completed = attr.mustFill !== 1 || nonEmpty(answer.value);
      if (attr.attrType === 'enum') showValue = this.chosenOption(attr, answer.value)?.name ?? null;
    } else if (CAPTURE_KINDS.has(attr.attrType) || ENTRY_ROW_KINDS.has(attr.attrType)) {
      ({ completed, showValue } = this.rowStatus(scope, batch, attr));
    } else {
      completed = false;
    }
    return {
      id: attr.id,
      name: attr.name,
      description: attr.description ?? null,
      tips: attr.tips ?? null,
      attrType: attr.attrType,
      value: answer.value,
      batch,
      showValue,
      selectValue:
        attr.options?.map((o) => ({
          value: o.value,
          name: o.name,
          childList: o.childList?.map((c) => this.renderAttr(scope, batch, c, editable)) ?? null,
        })) ?? null,
      completed,
      mustFill: attr.mustFill,
      hasSubItems: attr.hasSubItems ?? null,
      editFlag: editable && (attr.editFlag ?? 1) === 1 ? 1 : 0,
      validate: attr.validate ? { ...attr.validate } : null,
      imgAttrValue: null,
    };
  }

  /** One form (or one entry of a list form) as the category record the client reads. */
  renderForm(scope: string, batch: string | null, form: FormFixture): Json {
    const editable = this.entryEditable(form, batch);
    return {
      ...this.categoryHead(scope, form),
      editFlag: editable ? 1 : 0,
      batch,
      completed: this.formCompleteOrEntry(scope, batch, form),
      hasSubItems: 0,
      attrGroups: form.groups.map((g) => ({
        name: g.name ?? null,
        attrs: g.attrs.map((a) => this.renderAttr(scope, batch, a, editable)),
        batch,
        title: null,
        value: null,
        editFlag: editable ? 1 : 0,
      })),
    };
  }

  /** A list form rendered for one entry is complete when that entry is. */
  private formCompleteOrEntry(scope: string, batch: string | null, form: FormFixture): boolean {
    if (form.kind !== 'entries') return this.formComplete(scope, batch, form);
    return form.groups.every((g) => g.attrs.every((a) => this.counts(scope, batch, a)));
  }

  private categoryHead(scope: string, form: FormFixture): Json {
    return {
      id: form.id,
      name: form.name,
      logo: form.logo ? this.absolute(form.logo) : null,
      type: form.type,
      batch: null,
      completed: this.formComplete(scope, null, form),
      mustFill: form.mustFill,
      hasSubItems: form.kind === 'entries' ? 1 : 0,
      attrGroups: null,
      editFlag: (form.editFlag ?? 1) === 1 ? 1 : 0,
      protocols: this.protocols(form.protocols),
    };
  }

  /** A category as the application and investigation pages list it: no fields, its verdict. */
  renderSummary(scope: string, form: FormFixture): Json {
    return this.categoryHead(scope, form);
  }

  /** A list form: one attribute group per entry, titled and summarised. */
  renderEntries(scope: string, form: FormFixture): Json {
    const attrs = formAttrs(form);
    return {
      ...this.categoryHead(scope, form),
      attrGroups: this.batches(scope, form).map((b, i) => ({
        name: form.name,
        attrs: form.groups.flatMap((g) =>
          g.attrs.map((a) => this.renderAttr(scope, b, a, this.entryEditable(form, b))),
        ),
        batch: b,
        title: `${form.entryTitle ?? form.name}${i + 1}`,
        value: (form.summaryAttrIds ?? []).flatMap((id) => {
          const attr = attrs.find((a) => a.id === id);
          if (!attr) return [];
          const answer = this.answer(scope, b, attr);
          const shown =
            attr.attrType === 'enum' ? (this.chosenOption(attr, answer.value)?.name ?? null) : answer.value;
          return [{ attrId: id, attrValue: shown ?? '', attrName: attr.name }];
        }),
        editFlag: this.entryEditable(form, b) ? 1 : 0,
      })),
    };
  }

  // ---- entries --------------------------------------------------------------------------------

  batches(scope: string, form: FormFixture): string[] {
    const s = this.scope(scope);
    if (!s.entries.has(form.id) && form.seedEntries) {
      s.entries.set(
        form.id,
        form.seedEntries.map((e) => e.batch),
      );
      for (const e of form.seedEntries) {
        for (const [id, value] of Object.entries(e.answers)) {
          this.setAnswer(scope, e.batch, Number(id), { value, showValue: null, completed: false });
        }
      }
    }
    return s.entries.get(form.id) ?? [];
  }

  /** A form, or one entry of a list form, takes changes; an archived entry does not. */
  private entryEditable(form: FormFixture, batch: string | null): boolean {
    const archived = form.seedEntries?.some((e) => e.batch === batch && e.editFlag === 0) ?? false;
    return (form.editFlag ?? 1) === 1 && !archived;
  }

  hasEntry(scope: string, form: FormFixture, batch: string | null): boolean {
    return batch !== null && this.batches(scope, form).includes(batch);
  }

  /** An entry, or a new entry whose form was handed out and that is not saved yet. */
  knowsBatch(scope: string, form: FormFixture, batch: string | null): boolean {
    return this.hasEntry(scope, form, batch) || (batch !== null && this.scope(scope).opened.has(batch));
  }

  /**
   * The batch of a new entry, handed out with its blank form: the entry page keeps it, so its
   * silent saves and its final save all go to one entry.
   */
  openEntry(scope: string): string {
    const batch = this.nextBatch();
    this.scope(scope).opened.add(batch);
    return batch;
  }

  private nextBatch(): string {
    this.batchSeq += 1;
    return `B${String(this.batchSeq).padStart(6, '0')}`;
  }

  deleteEntry(scope: string, form: FormFixture, batch: string): boolean {
    const s = this.scope(scope);
    const list = this.batches(scope, form);
    if (!list.includes(batch) || !this.entryEditable(form, batch)) return false;
    s.entries.set(
      form.id,
      list.filter((b) => b !== batch),
    );
    for (const k of [...s.answers.keys()]) if (k.startsWith(`${batch}|`)) s.answers.delete(k);
    return true;
  }

  // ---- saving ---------------------------------------------------------------------------------

  /**
   * Checks every record first and saves only when all pass, so a rejected save changes nothing.
   * A list form saved without a batch gets a new entry.
   */
  save(scope: string, form: FormFixture, batch: string | null, records: readonly SaveRecord[]): SaveError[] {
    const errors: SaveError[] = [];
    const accepted: { attr: AttrFixture; value: string; showValue: string | null; completed: boolean }[] = [];
    const editable = this.entryEditable(form, batch);
    for (const { attrId, attrValue } of records) {
      const place = this.index.attr(attrId);
      if (!place || place.form !== form) {
        errors.push(new SaveError(attrId, `资料项${attrId}不属于“${form.name}”`));
        continue;
      }
      const { attr } = place;
      const problem = this.checkValue(form, attr, attrValue, editable);
      if (problem) {
        errors.push(new SaveError(attrId, problem));
        continue;
      }
      accepted.push({
        attr,
        value: attrValue,
        showValue: attr.attrType === 'enum' ? (this.chosenOption(attr, attrValue)?.name ?? null) : null,
        completed: attr.attrType === 'idCardFrontOcr' || this.isCompleted(scope, batch, attr),
      });
    }
    if (errors.length > 0) return errors;
    let used = batch;
    if (form.kind === 'entries' && !this.hasEntry(scope, form, used)) {
      used ??= this.nextBatch();
      this.scope(scope).opened.delete(used);
      this.scope(scope).entries.set(form.id, [...this.batches(scope, form), used]);
    }
    for (const a of accepted) {
      this.setAnswer(scope, used, a.attr.id, {
        value: a.value,
        showValue: a.showValue,
        completed: a.completed,
      });
    }
    return errors;
  }

  private checkValue(form: FormFixture, attr: AttrFixture, value: string, editable: boolean): string | null {
    if (!editable || (attr.editFlag ?? 1) !== 1) return `“${attr.name}”不可修改`;
    if (value === '') return null;
    if (form.kind === 'contacts' && !CONTACT_VALUE.test(value)) return '请填写联系人姓名和11位手机号码';
    if (attr.attrType === 'enum' && !this.chosenOption(attr, value)) return `“${attr.name}”没有这个选项`;
    if (attr.attrType === 'idCardFrontOcr' && !isIdCardText(value)) return '身份证信息格式错误';
    if (attr.attrType === 'date' && !/^\d{4}-\d{2}-\d{2}$/.test(value)) return `“${attr.name}”日期格式错误`;
    if (attr.validate && !matches(attr, value)) return attr.validate.errMsg;
    return null;
  }

  /** Whether every listed form is complete: the test before a submission. */
  firstIncomplete(scope: string, forms: readonly FormFixture[]): FormFixture | undefined {
    return forms.find((f) => f.mustFill === 1 && !this.formComplete(scope, null, f));
  }

  /** A text answer of the scope, when there is one. */
  valueOf(scope: string, attr: AttrFixture): string | null {
    return this.answer(scope, null, attr).value;
  }
}

function isIdCardText(text: string): boolean {
  try {
    const card: unknown = JSON.parse(text);
    if (typeof card !== 'object' || card === null) return false;
    const { name, idCardNo } = card as Record<string, unknown>;
    return typeof name === 'string' && typeof idCardNo === 'string';
  } catch {
    return false;
  }
}
