import { AttrSaveRecord } from '../../intake/engine/attr_save_record';
import { ContactFieldCubit, ContactFieldState } from '../../intake/engine/contact_field_cubit';
import type { CateBean } from '../../intake/engine/model/cate_bean';
import { CateBaseCubit, type FieldSlot } from './cate_base_cubit';

/**
 * The holder of the contacts category: one contact holder per group. Its load and save always
 * show the spinner; its save sends every relation that holds a value, whatever was chosen last.
 */
export class ContactCubit extends CateBaseCubit {
  getMaterialInfo(): Promise<void> {
    return this.loadCategory(() => this.repository.getMaterialInfo(this.keys), { showLoading: true });
  }

  saveAttrs(): Promise<boolean> {
    return this.saveCategory((list) => this.repository.changeUserInfo(list, this.keys), {
      showLoading: true,
    });
  }

  /** The contact holders of the latest load, in group order. */
  get contactCubits(): readonly ContactFieldCubit[] {
    return this.fieldCubits.filter((c): c is ContactFieldCubit => c instanceof ContactFieldCubit);
  }

  protected override buildSlots(data: CateBean): FieldSlot[] {
    return (data.attrGroups ?? []).map((group) => {
      const chosen = group.attrs?.find((a) => a.completed === true);
      return new ContactFieldCubit(new ContactFieldState(group, chosen?.id ?? null));
    });
  }

  protected override saveRecords(): AttrSaveRecord[] {
    const records: AttrSaveRecord[] = [];
    for (const contact of this.contactCubits) {
      for (const a of contact.state.value.attrs ?? []) {
        if (a.value) records.push(new AttrSaveRecord(a.id, a.value));
      }
    }
    return records;
  }

  // No editable test: a contact's relations are saved whatever the category's flag.
  protected override canSend(records: readonly AttrSaveRecord[]): boolean {
    return records.length > 0;
  }
}
