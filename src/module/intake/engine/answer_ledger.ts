import { ViewStatus } from '../../../base/view_status';
import type { AttrSaveRecord } from './attr_save_record';
import { AttributeFieldCubit } from './attribute_field_cubit';
import { ContactFieldCubit } from './contact_field_cubit';
import { EnumFieldCubit } from './enum_field_cubit';
import { type FieldState, ViewStatusState } from './field_state';
import { holdersIn } from './field_list';
import { AttributeBean } from './model/attribute_bean';
import type { FieldCubit } from './single_field_cubit';

type Slot = FieldCubit | null;
type Holder = AttributeFieldCubit<FieldState<AttributeBean>>;

/**
 * The answer of every attribute the slots hold, by id: its value as a save sends it ("" for
 * none). The sub-fields of enumerations and every relation of a contact count; the consent tick
 * is no answer.
 */
export function answersOf(slots: readonly Slot[]): Map<number, string> {
  const answers = new Map<number, string>();
  // The first holder of an id, in the order of the form, speaks for it.
  const note = (id: number | null, value: string | null): void => {
    if (id !== null && !answers.has(id)) answers.set(id, value ?? '');
  };
  for (const cubit of holdersIn(slots)) {
    const attribute = cubit.value;
    if (attribute instanceof AttributeBean) {
      note(attribute.id, attribute.value);
    } else if (cubit instanceof ContactFieldCubit) {
      for (const a of cubit.state.value.attrs ?? []) note(a.id, a.value);
    }
  }
  return answers;
}

/** The answers the holders held when a reload was asked for. */
export type ReloadMark = ReadonlyMap<number, string>;

/**
 * What the gateway holds of one category's answers, as far as its page knows: what the latest
 * load gave, overwritten by every save it confirmed; and which answers a refused save still owes
 * it. A category page asks it whether back has anything to save, and a reload which answers the
 * new holders must take over from the old ones.
 */
export class AnswerLedger {
  private held = new Map<number, string>();
  private readonly refused = new Set<number>();

  /** A load's holders, before anything is carried into them: the gateway holds their answers. */
  loaded(slots: readonly Slot[]): void {
    this.held = answersOf(slots);
  }

  /** A save of `records` was answered: confirmed, the gateway holds them; else they are owed. */
  settled(records: readonly AttrSaveRecord[], confirmed: boolean): void {
    for (const r of records) {
      if (r.attrId === null) continue;
      if (confirmed) {
        this.held.set(r.attrId, r.attrValue ?? '');
        this.refused.delete(r.attrId);
      } else {
        this.refused.add(r.attrId);
      }
    }
  }

  /** Whether a field holds an answer that the gateway does not. */
  hasChanges(slots: readonly Slot[]): boolean {
    for (const [id, answer] of answersOf(slots)) if (answer !== (this.held.get(id) ?? '')) return true;
    return false;
  }

  /** Taken when a reload is asked for, before anything waits. */
  mark(slots: readonly Slot[]): ReloadMark {
    return answersOf(slots);
  }

  /**
   * The attributes whose answers the reply to a reload marked `mark` cannot hold: changed since
   * then, or refused by a save and still unlike what the gateway holds. A link field's answer
   * only ever changes through a load, so it is never among them: its sub-page's value comes in.
   */
  owed(slots: readonly Slot[], mark: ReloadMark): Set<number> {
    const owed = new Set<number>();
    for (const [id, answer] of answersOf(slots)) {
      const changed = answer !== (mark.get(id) ?? '');
      const refused = this.refused.has(id) && answer !== (this.held.get(id) ?? '');
      if (changed || refused) owed.add(id);
    }
    return owed;
  }
}

function holderOf(cubit: Slot): Holder | null {
  return cubit instanceof AttributeFieldCubit ? (cubit as Holder) : null;
}

/** An upload or a capture under way, in the holder or in one of its sub-fields. */
function isWorking(cubit: FieldCubit): boolean {
  for (const c of holdersIn([cubit])) {
    if (c.state instanceof ViewStatusState && c.state.viewStatus === ViewStatus.busy) return true;
  }
  return false;
}

function byId(slots: readonly Slot[]): Map<number, Holder> {
  const map = new Map<number, Holder>();
  for (const slot of slots) {
    const holder = holderOf(slot);
    const id = holder?.value.id;
    if (holder && id != null && !map.has(id)) map.set(id, holder);
  }
  return map;
}

/** The holder of `to`'s attribute among `before`, when the reply still lets it be answered. */
function replaced(before: ReadonlyMap<number, Holder>, to: Holder | null): Holder | null {
  const id = to?.value.id;
  const from = id == null ? undefined : before.get(id);
  if (!to || !from || to.value.editFlag !== 1 || to.value.attrType !== from.value.attrType) return null;
  return from;
}

/**
 * Carries into the holders a reload made (`next`, changed in place) the answers of the
 * attributes `owed` from the holders they replace (`previous`), matched by id, where the reply
 * still has the attribute and lets it be edited. An enumeration carries its option with the
 * option's sub-field answers. A holder still uploading or capturing stays in its slot, so what it
 * brings lands in the holder shown. True when anything was carried or kept.
 */
export function carryAnswers(previous: readonly Slot[], next: Slot[], owed: ReadonlySet<number>): boolean {
  const before = byId(previous);
  let carried = false;
  next.forEach((slot, i) => {
    const fresh = holderOf(slot);
    const old = replaced(before, fresh);
    if (!fresh || !old) return;
    if (isWorking(old)) {
      next[i] = old;
      carried = true;
    } else if (takeOver(old, fresh, owed)) {
      carried = true;
    }
  });
  return carried;
}

/** One holder's answer and its sub-fields', without recursion; true when anything was taken. */
function takeOver(from: Holder, to: Holder, owed: ReadonlySet<number>): boolean {
  let taken = false;
  const work: [Holder, Holder, boolean][] = [[from, to, false]];
  for (let item = work.pop(); item !== undefined; item = work.pop()) {
    const [a, b, whole] = item;
    const take = whole || (a.value.id !== null && owed.has(a.value.id));
    if (take) {
      const sameOption = (a.value.value ?? '') === (b.value.value ?? '');
      b.takeAnswer(a.value);
      taken = true;
      if (b instanceof EnumFieldCubit && !sameOption) {
        const value = b.value.value ?? '';
        b.setSubFieldCubits(value === '' ? [] : b.makeSubFields(value));
      }
    }
    if (a instanceof EnumFieldCubit && b instanceof EnumFieldCubit) {
      const subs = byId(a.subFieldCubits);
      for (const slot of b.subFieldCubits) {
        const sub = holderOf(slot);
        const old = replaced(subs, sub);
        if (sub && old) work.push([old, sub, take]);
      }
      if (take) b.updateEnumState();
    }
  }
  return taken;
}
